import { useImperativeHandle, type Ref } from 'react';
import { Backdrop } from '../../widgets/Backdrop';
import { useDrivenState } from '../../widgets/driven';
import './UpdateTipWindow.css';

export interface UpdateTipWrite {
  show?: boolean;
  tip1?: string;
  tip2?: string;
}

export interface UpdateTipHandle {
  write(patch: UpdateTipWrite): void;
}

/** The new-version prompt: "取消" closes it, "确定" reports and leaves closing to the owner. */
export function UpdateTipWindow({ doDone, ref }: { doDone: () => void; ref?: Ref<UpdateTipHandle> }) {
  const [state, write] = useDrivenState({ show: false, tip1: '', tip2: '' });
  useImperativeHandle(ref, () => ({ write }), [write]);
  return (
    <Backdrop shown={state.show} zIndex="var(--z-popup)" className="utw-layer">
      <div className="utw" role="dialog" aria-label="软件更新">
        <svg className="utw-art" viewBox="0 0 120 80" aria-hidden="true">
          <circle cx="60" cy="44" r="34" fill="#e8f1fe" />
          <path d="M60 14 c10 8 14 20 12 34 h-24 c-2 -14 2 -26 12 -34 Z" fill="#3a8ef6" />
          <circle cx="60" cy="32" r="5" fill="#fff" />
          <path d="M48 44 l-8 10 h10 Z M72 44 l8 10 h-10 Z" fill="#5fb7ff" />
          <path d="M54 50 q6 14 12 0" fill="#ffc53d" />
        </svg>
        <p className="utw-tip">{state.tip1}</p>
        <p className="utw-tip">{state.tip2}</p>
        <div className="utw-buttons">
          <button type="button" className="utw-btn tap" onClick={() => write({ show: false })}>取消</button>
          <button type="button" className="utw-btn utw-btn--ok tap" onClick={doDone}>确定</button>
        </div>
      </div>
    </Backdrop>
  );
}

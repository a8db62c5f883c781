/*
 * Draws a two-button dialog over a backdrop and leaves its control to the owner. The owner calls
 * write through the ref to set the two lines and the show flag, and the new state redraws the
 * window. The first button hides it by itself; the second only calls doDone, so the window stays
 * up until the owner writes show false.
 */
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
        <img className="utw-art" src="images/main/tip.png" alt="" />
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

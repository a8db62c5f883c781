import { useImperativeHandle, type CSSProperties, type Ref } from 'react';
import { Backdrop } from './Backdrop';
import { msOf, useDrivenState, useOneTimer } from './driven';
import './Msg.css';

/** What an owner writes into the window: `timeout` in ms, a number or a text of digits. */
export interface MsgWrite {
  show?: boolean;
  word?: string;
  timeout?: number | string;
}

export interface MsgHandle {
  /** Writes the window's state fields (`show`, `word`, `timeout`); a field left out keeps its value. */
  write(patch: MsgWrite): void;
  /** Shorthand for `write({ show: true, word, timeout })`; without `word` the last text shows again. */
  show(word?: string, timeout?: number): void;
  hide(): void;
  /** The window is shown now. */
  isShown(): boolean;
}

export interface MsgProps {
  /** 1: a notice that closes itself after `timeout`; 2: a question with "取消" and "确定" */
  type: 1 | 2 | '1' | '2';
  title?: string;
  style?: CSSProperties;
  doDone?: () => void;
  ref?: Ref<MsgHandle>;
}

interface MsgState {
  show: boolean;
  word: string;
  timeout: number;
}

/** The message window: a notice that closes itself, or a question. */
export function Msg({ type, title = '提示', style, doDone, ref }: MsgProps) {
  const question = String(type) === '2';
  const timer = useOneTimer();
  const [state, write, current] = useDrivenState<MsgState>({ show: false, word: '', timeout: 0 }, (next, write) => {
    // each write settles the window's timer anew, so an earlier notice's timer never closes a later one
    timer.clear();
    if (!question && next.show && next.timeout > 0) {
      timer.start(next.timeout, () => write({ show: false, timeout: 0 }));
    }
  });

  useImperativeHandle(ref, () => ({
    write: (patch) => write({
      show: patch.show,
      word: patch.word === undefined ? undefined : String(patch.word ?? ''),
      timeout: patch.timeout === undefined ? undefined : msOf(patch.timeout),
    }),
    show: (word, timeout) => write({ show: true, word, timeout: timeout === undefined ? 0 : msOf(timeout) }),
    hide: () => write({ show: false }),
    isShown: () => current.current.show,
  }), [write, current]);

  const confirm = () => {
    doDone?.();
    write({ show: false });
  };

  return (
    <Backdrop shown={state.show} dim={question} zIndex="var(--z-msg)" className="msg-layer">
      <div className={'msg-box' + (question ? ' msg-box--ask' : '')} style={style} role={question ? 'alertdialog' : 'status'}>
        <div className="msg-title">{title}</div>
        <div className="msg-word">{state.word}</div>
        {question && (
          <div className="msg-buttons">
            <button type="button" className="msg-btn tap" onClick={() => write({ show: false })}>取消</button>
            <button type="button" className="msg-btn msg-btn--ok tap" onClick={confirm}>确定</button>
          </div>
        )}
      </div>
    </Backdrop>
  );
}

import { useImperativeHandle, type CSSProperties, type Ref } from 'react';
import { Backdrop } from './Backdrop';
import { msOf, useDrivenState, useOneTimer } from './driven';
import './Loading.css';

export interface LoadingWrite {
  show?: boolean;
  /** ms until the layer hides itself; 0 = it stays until hidden */
  timeout?: number | string;
}

export interface LoadingHandle {
  /** Writes the layer's state fields (`show`, `timeout`). */
  write(patch: LoadingWrite): void;
  /** Shorthand for `write({ show: true, timeout })`. */
  show(timeout?: number): void;
  hide(): void;
  isShown(): boolean;
}

export interface LoadingProps {
  style?: CSSProperties;
  ref?: Ref<LoadingHandle>;
}

/** The progress overlay: a full-screen layer with a small busy box 40 % from the top. */
export function Loading({ style, ref }: LoadingProps) {
  const timer = useOneTimer();
  const [state, write, current] = useDrivenState({ show: false, timeout: 0 }, (next, write) => {
    // like Msg: a later write settles the timer anew
    timer.clear();
    if (next.show && next.timeout > 0) timer.start(next.timeout, () => write({ show: false, timeout: 0 }));
  });

  useImperativeHandle(ref, () => ({
    write: (patch) => write({ show: patch.show, timeout: patch.timeout === undefined ? undefined : msOf(patch.timeout) }),
    show: (timeout) => write({ show: true, timeout: timeout === undefined ? 0 : msOf(timeout) }),
    hide: () => write({ show: false }),
    isShown: () => current.current.show,
  }), [write, current]);

  return (
    <Backdrop shown={state.show} dim={false} zIndex="var(--z-loading)" className="ld-layer" style={style}>
      <div className="ld-box" role="progressbar" aria-label="加载中">
        <span className="ld-spinner" />
      </div>
    </Backdrop>
  );
}

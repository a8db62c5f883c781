import { useImperativeHandle, type Ref } from 'react';
import { Backdrop } from '../../widgets/Backdrop';
import { msOf, useDrivenState, useOneTimer } from '../../widgets/driven';

export interface MaskLayerWrite {
  show?: boolean;
  /** with `show`: hide again after this many milliseconds */
  timeout?: number | string;
}

export interface MaskLayerHandle {
  write(patch: MaskLayerWrite): void;
}

/** A layer over the whole screen that takes every tap while shown; transparent unless told otherwise. */
export function MaskLayer({ opacity = '0', ref }: { opacity?: string; ref?: Ref<MaskLayerHandle> }) {
  const timer = useOneTimer();
  const [state, write] = useDrivenState<{ show: boolean; timeout: number | string }>({ show: false, timeout: 0 }, (next, write) => {
    const ms = msOf(next.timeout);
    if (next.show && ms > 0) timer.start(ms, () => write({ show: false, timeout: 0 }));
    else timer.clear();
  });
  useImperativeHandle(ref, () => ({ write }), [write]);
  return (
    <Backdrop shown={state.show} dim={false} zIndex="var(--z-loading)" className="mask-layer"
      style={{ background: `rgba(0, 0, 0, ${Number(opacity) || 0})` }} />
  );
}

import { useRef, useState, type RefObject } from 'react';
import type { RangeSliderHandle } from '../../widgets/RangeSlider';
import type { DevicePage } from '../frame/useDevicePage';

/**
 * An accepted level (brightness or colour temperature) with its slider: a release sends the key
 * while the light is on and takes the value on success; otherwise the slider springs back.
 * `refuse(swi)` says whether a light that is not on refuses the move with "请开启设备"; when it
 * does not, nothing is sent and the slider stays where it was left.
 */
export function useLevel(page: DevicePage, key: 'LEV' | 'CTM', first: number, swi: RefObject<string>, refuse: (swi: string) => boolean) {
  const [accepted, setAcceptedState] = useState<number | null>(first);
  const acceptedRef = useRef<number | null>(first);
  const slider = useRef<RangeSliderHandle>(null);

  const setAccepted = (v: number | null) => {
    acceptedRef.current = v;
    setAcceptedState(v);
  };
  const springBack = () => {
    if (acceptedRef.current !== null) slider.current?.setValue(acceptedRef.current);
  };

  const onchange = (value: number) => {
    const now = acceptedRef.current;
    if (now === null || value === now) return;
    if (swi.current === 'ON') {
      const sent = page.send({ [key]: value }, (success) => {
        if (success) setAccepted(value);
        else springBack();
      });
      if (!sent) springBack();
      return;
    }
    if (refuse(swi.current)) {
      springBack();
      page.showMsg('请开启设备', 1500);
    }
  };

  /** Takes a level from a record: the value becomes accepted and the slider moves, without a report. */
  const take = (v: number | null) => {
    setAccepted(v);
    if (v !== null) slider.current?.setValue(v);
  };

  return { accepted, acceptedRef, slider, onchange, take, springBack };
}

export type Level = ReturnType<typeof useLevel>;

/** A level as the attribute map holds it: a number, or null for null or a non-number. */
export function levelOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

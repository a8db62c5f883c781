import { useRef } from 'react';
import type { RangeSliderHandle } from '../../widgets/RangeSlider';
import type { DevicePage } from '../../frame/useDevicePage';
import { levelOf } from '../model/light';

/**
 * A level key (brightness or colour temperature) with its slider. The accepted level is the
 * frame's key; a release sends it while the light is on and the frame takes it on success;
 * otherwise the slider springs back. `refuse(swi)` says whether a light that is not on refuses
 * the move with "请开启设备"; when it does not, nothing is sent and the slider stays where it was left.
 */
export function useLevel(page: DevicePage, key: 'LEV' | 'CTM', refuse: (swi: string) => boolean) {
  const slider = useRef<RangeSliderHandle>(null);
  const lastRelease = useRef<number | null>(null);
  /** the slider back on the accepted level */
  const sync = () => {
    const a = levelOf(page.attr(key));
    if (a !== null) slider.current?.setValue(a);
  };
  const onchange = (value: number) => {
    const now = levelOf(page.attr(key));
    if (now === null || value === now) return;
    const swi = page.text('SWI') ?? '';
    if (swi === 'ON') {
      lastRelease.current = value;
      // a failure springs the slider back unless the user has moved it again meanwhile
      const sent = page.command({ [key]: value }, 'on-success', {
        done: (success) => {
          if (!success && lastRelease.current === value) sync();
        },
      });
      if (!sent) sync();
      return;
    }
    if (refuse(swi)) {
      sync();
      page.showMsg('请开启设备', 1500);
    }
  };
  return { accepted: levelOf(page.attrs[key]), slider, onchange, sync };
}

export type Level = ReturnType<typeof useLevel>;

import { useRef, useState } from 'react';
import { hasAttr } from '../../core/record';
import type { ReleaseAnswer } from '../../widgets/RangeSlider';
import type { DevicePage } from '../../frame/useDevicePage';
import { levelOf } from '../model/light';

/**
 * A level key (brightness or colour temperature) with its slider. The accepted level is the
 * frame's key, and the slider shows it once a record has been read; a release sends it while the
 * light is on and the frame takes it on success, otherwise the slider springs back. `refuse(swi)`
 * says whether a light that is not on refuses the move with "请开启设备"; when it does not, nothing
 * is sent and the slider stays where it was left.
 */
export function useLevel(
  page: DevicePage,
  key: 'LEV' | 'CTM',
  refuse: (swi: string) => boolean,
  /** which reads put the slider back on the accepted level: every read, or those that bring the key */
  resyncOn: 'every-read' | 'key-read' = 'every-read',
) {
  const lastRelease = useRef<number | null>(null);
  const onchange = (value: number): ReleaseAnswer => {
    const now = levelOf(page.attr(key));
    if (now === null || value === now) return;
    const swi = page.text('SWI') ?? '';
    if (swi === 'ON') {
      lastRelease.current = value;
      return new Promise<boolean>((resolve) => {
        // a failure springs the slider back unless the user has moved it again meanwhile
        const sent = page.command({ [key]: value }, 'on-success', {
          done: (success) => resolve(success || lastRelease.current !== value),
        });
        if (!sent) resolve(false);
      });
    }
    if (!refuse(swi)) return;
    page.showMsg('请开启设备', 1500);
    return false;
  };
  const accepted = levelOf(page.attrs[key]);
  // the last read that put the slider on the accepted level, also where the level stayed the same
  const read = page.device.readAttrs;
  const [resync, setResync] = useState(read);
  if (read !== resync && read !== null && (resyncOn === 'every-read' || hasAttr(read, key))) setResync(read);
  // the slider takes the level from the first read on (a null level leaves it where it is)
  return { accepted, value: page.device.applied ? accepted : null, resync, onchange };
}

export type Level = ReturnType<typeof useLevel>;

import { useRef, useState } from 'react';
import { CardConnector } from '../../widgets/CardConnector';
import { Label } from '../../widgets/Label';
import { RangeSlider } from '../../widgets/RangeSlider';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame } from '../frame/DevicePageFrame';
import type { DevicePage } from '../frame/useDevicePage';
import { SavedLabel } from '../widgets/DetailHeader';
import type { Level } from './useLevel';
import './LightPage.css';

/**
 * The light's `SWI`: "" until a record sets it. `flip` turns it at once and sends the new word;
 * the switch stays as flipped whatever the outcome (the frame shows a failure).
 */
export function useSwitchWord() {
  const [swi, setState] = useState('');
  const ref = useRef('');
  const set = (v: string) => {
    ref.current = v;
    setState(v);
  };
  const flip = (page: DevicePage) => {
    if (!page.deviceRef.current.applied) return;
    const next = ref.current === 'ON' ? 'OFF' : 'ON';
    set(next);
    page.send({ SWI: next });
  };
  return { swi, ref, set, flip };
}

export interface LightSlider {
  /** "lev" or "ctm" */
  name: string;
  level: Level;
  min: number;
  max: number;
  caption: string;
  /** captions under the left and the right end */
  ends: [string, string];
}

export interface LightPageProps {
  page: DevicePage;
  /** header cells before "网络保存" */
  cells: ReadonlyArray<{ title: string; value: string | number }>;
  swi: string;
  doSwitch: () => void;
  sliders: readonly LightSlider[];
}

/** The body of the light pages: picture, header cells, switch and sliders, inside the frame. */
export function LightPage({ page, cells, swi, doSwitch, sliders }: LightPageProps) {
  const count = (cells.length + 1) as 1 | 2 | 3;
  return (
    <DevicePageFrame page={page} className="lp">
      <div className="lp-picture"><img src="images/main/detail/ltctm.png" alt="" /></div>
      <section className="lp-card lp-head">
        {cells.map((c) => <Label key={c.title} count={count} title={c.title} value={c.value} />)}
        <SavedLabel sav={page.device.SAV} count={count} />
      </section>
      <CardConnector />
      <section className="lp-card lp-content">
        <div className="lp-switch">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
        </div>
        {sliders.map((s) => (
          <div className="lp-slider" data-testid={s.name} key={s.name}>
            <RangeSlider ref={s.level.slider} min={s.min} max={s.max} start={s.min} onchange={s.level.onchange} label={s.caption} />
            <div className="lp-ends"><span>{s.ends[0]}</span><span>{s.ends[1]}</span></div>
          </div>
        ))}
      </section>
    </DevicePageFrame>
  );
}

import { CardConnector } from '../../widgets/CardConnector';
import { RangeSlider } from '../../widgets/RangeSlider';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame } from '../../frame/DevicePageFrame';
import type { DevicePage } from '../../frame/useDevicePage';
import { HeaderCells, type HeaderCell } from '../../frame/DetailHeader';
import type { Level } from './useLevel';
import './LightPage.css';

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
  cells: readonly HeaderCell[];
  sliders: readonly LightSlider[];
}

/** The body of the light pages: picture, header cells, switch and sliders, inside the frame. */
export function LightPage({ page, cells, sliders }: LightPageProps) {
  // the switch turns at once and stays as turned whatever the outcome (the frame shows a failure)
  const swi = page.text('SWI') ?? '';
  const doSwitch = () => page.command({ SWI: swi === 'ON' ? 'OFF' : 'ON' }, 'at-once-keep');
  return (
    <DevicePageFrame page={page} className="lp">
      <div className="lp-picture"><img src="images/main/detail/ltctm.png" alt="" /></div>
      <section className="lp-card lp-head">
        <HeaderCells cells={cells} sav={page.device.SAV} />
      </section>
      <CardConnector />
      <section className="lp-card lp-content">
        <div className="lp-switch">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
        </div>
        {sliders.map((s) => (
          <div className="lp-slider" data-testid={s.name} key={s.name}>
            <RangeSlider min={s.min} max={s.max} start={s.min} value={s.level.value} resync={s.level.resync} onchange={s.level.onchange} label={s.caption} />
            <div className="lp-ends"><span>{s.ends[0]}</span><span>{s.ends[1]}</span></div>
          </div>
        ))}
      </section>
    </DevicePageFrame>
  );
}

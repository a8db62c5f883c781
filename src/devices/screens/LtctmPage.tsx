import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { CardConnector } from '../../widgets/CardConnector';
import { Label } from '../../widgets/Label';
import { RangeSlider } from '../../widgets/RangeSlider';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame } from '../frame/DevicePageFrame';
import { useDevicePage } from '../frame/useDevicePage';
import { levelOf, useLevel } from '../lights/useLevel';
import { attrText, hasAttr } from '../model/record';
import '../lights/LightPage.css';

/** The colour-temperature light: switch, brightness 1-100 and colour temperature 0-100. */
export default function LtctmPage({ params }: ScreenProps) {
  const [swi, setSwiState] = useState('');
  const swiRef = useRef('');
  const setSwi = (v: string) => {
    swiRef.current = v;
    setSwiState(v);
  };

  const page = useDevicePage(params.id, {
    onRecord: (_record, attrs) => {
      setSwi(attrText(attrs, 'SWI') === 'ON' ? 'ON' : 'OFF');
      const lev = hasAttr(attrs, 'LEV') ? levelOf(attrs.LEV) : null;
      if (lev !== null) lev_.take(lev);
      else lev_.springBack();
      const ctm = hasAttr(attrs, 'CTM') ? levelOf(attrs.CTM) : null;
      if (ctm !== null) ctm_.take(ctm);
      else ctm_.springBack();
    },
  });
  const lev_ = useLevel(page, 'LEV', 1, swiRef, (s) => s !== 'ON');
  const ctm_ = useLevel(page, 'CTM', 0, swiRef, (s) => s === 'OFF');

  const doSwitch = () => {
    if (!page.device.applied) return;
    const next = swiRef.current === 'ON' ? 'OFF' : 'ON';
    setSwi(next);
    page.send({ SWI: next });
  };

  return (
    <DevicePageFrame page={page} className="lp">
      <div className="lp-picture"><img src="images/main/detail/ltctm.png" alt="" /></div>
      <section className="lp-card lp-head">
        <Label count={3} title="当前亮度" value={lev_.accepted ?? ''} />
        <Label count={3} title="当前色温" value={ctm_.accepted ?? ''} />
        <Label count={3} title="网络保存" value={page.device.SAV === 'DO' ? '已保存' : '未保存'} />
      </section>
      <CardConnector />
      <section className="lp-card lp-content">
        <div className="lp-switch">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
        </div>
        <div className="lp-slider" data-testid="lev">
          <RangeSlider ref={lev_.slider} min={1} max={100} start={1} onchange={lev_.onchange} label="亮度" />
          <div className="lp-ends"><span>暗光</span><span>亮光</span></div>
        </div>
        <div className="lp-slider" data-testid="ctm">
          <RangeSlider ref={ctm_.slider} min={0} max={100} start={0} onchange={ctm_.onchange} label="色温" />
          <div className="lp-ends"><span>暖光</span><span>冷光</span></div>
        </div>
      </section>
    </DevicePageFrame>
  );
}

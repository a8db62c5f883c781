import { useRef, useState } from 'react';
import { CardConnector } from '../../widgets/CardConnector';
import { Label } from '../../widgets/Label';
import { RangeSlider } from '../../widgets/RangeSlider';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame } from '../frame/DevicePageFrame';
import { useDevicePage } from '../frame/useDevicePage';
import { attrText, hasAttr } from '../model/record';
import { levelOf, useLevel } from './useLevel';
import './LightPage.css';

/** The two dimmers: "LT-LEV", and "LT-T8S", which also tells whether someone passes by. */
export function DimmerPage({ id, kind }: { id: string | undefined; kind: 'LT-LEV' | 'LT-T8S' }) {
  const t8s = kind === 'LT-T8S';
  const [swi, setSwiState] = useState('');
  const swiRef = useRef('');
  const setSwi = (v: string) => {
    swiRef.current = v;
    setSwiState(v);
  };
  const [status, setStatus] = useState('无人经过');

  const page = useDevicePage(id, {
    fixedTyp: kind,
    initialTitle: t8s ? '调光灯' : '',
    initialRole: t8s ? 1 : -1,
    loadFailText: null,
    commonFailText: '',
    renameTitle: '请输入',
    back: t8s ? 'swapped' : 'standard',
    onRecord: (_record, attrs) => {
      if (hasAttr(attrs, 'SWI')) setSwi(attrText(attrs, 'SWI') === 'ON' ? 'ON' : 'OFF');
      if (hasAttr(attrs, 'LEV')) lev.take(levelOf(attrs.LEV));
      if (t8s && attrText(attrs, 'PIR') === 'YES') setStatus('有人经过');
    },
  });
  const lev = useLevel(page, 'LEV', 0, swiRef, (s) => s === 'OFF');

  const doSwitch = () => {
    if (!page.device.applied) return;
    const next = swiRef.current === 'ON' ? 'OFF' : 'ON';
    setSwi(next);
    page.send({ SWI: next });
  };

  const cells = t8s ? 3 : 2;
  return (
    <DevicePageFrame page={page} className="lp">
      <div className="lp-picture"><img src="images/main/detail/ltctm.png" alt="" /></div>
      <section className="lp-card lp-head">
        <Label count={cells} title="当前亮度" value={lev.accepted ?? ''} />
        {t8s && <Label count={cells} title="当前状态" value={status} />}
        <Label count={cells} title="网络保存" value={page.device.SAV === 'DO' ? '已保存' : '未保存'} />
      </section>
      <CardConnector />
      <section className="lp-card lp-content">
        <div className="lp-switch">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
        </div>
        <div className="lp-slider" data-testid="lev">
          <RangeSlider ref={lev.slider} min={0} max={100} start={0} onchange={lev.onchange} label="亮度" />
          <div className="lp-ends"><span>暗光</span><span>亮光</span></div>
        </div>
      </section>
    </DevicePageFrame>
  );
}

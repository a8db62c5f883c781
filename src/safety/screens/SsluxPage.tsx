import { useState } from 'react';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { attrText } from '../../core/record';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { SwitchButton } from '../../widgets/SwitchButton';
import { readingText } from '../model/sensors';
import { SensorArt, SensorHeader } from '../widgets/SensorArt';
import './SsluxPage.css';

/** Illuminance in lux, and the sensor's on/off switch. */
export default function SsluxPage({ params }: ScreenProps) {
  const [ill, setIll] = useState('--');
  const [swi, setSwi] = useState('');
  const page = useDevicePage(params.id, {
    initialTitle: '光照度传感器',
    initialLive: '',
    initialRole: 1,
    naming: 'none',
    loadFailText: null,
    cmdFailText: '控制失败',
    commonFailText: '',
    renameTitle: '请输入',
    onRecord: (_record, attrs) => {
      setIll((prev) => readingText(attrs, 'ILL', prev));
      setSwi((prev) => attrText(attrs, 'SWI') ?? prev);
    },
  });

  // the switch shows the new state at once and keeps it whatever the reply
  const doSwitch = () => {
    const next = swi === 'ON' ? 'OFF' : 'ON';
    if (page.send({ SWI: next })) setSwi(next);
  };

  return (
    <DevicePageFrame page={page} className="sslux">
      <SensorHeader picture="Illum">
        <Label title="光照强度(lx)" value={ill} count={2} />
        <Label title="网络状态" value={page.device.SAV === 'DO' ? '已保存' : '未保存'} count={2} />
      </SensorHeader>
      <div className="sslux-switch">
        <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
      </div>
      <SensorArt picture="UIllum" />
    </DevicePageFrame>
  );
}

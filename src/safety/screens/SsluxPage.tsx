import { DevicePageFrame, useDevicePage } from '../../frame';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { SwitchButton } from '../../widgets/SwitchButton';
import { readingText } from '../model/sensors';
import { SavedCell, SensorArt, SensorHeader } from '../widgets/SensorArt';
import './SsluxPage.css';

/** Illuminance in lux, and the sensor's on/off switch. */
export default function SsluxPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '光照度传感器', live: '' },
    texts: { cmdFail: '控制失败', rename: '请输入' },
    reads: { naming: 'none' },
  });
  const on = page.text('SWI') === 'ON';
  // the switch shows the new state at once and keeps it whatever the reply
  const doSwitch = () => page.command({ SWI: on ? 'OFF' : 'ON' }, 'at-once-keep');
  return (
    <DevicePageFrame page={page} className="sslux">
      <SensorHeader picture="Illum">
        <Label title="光照强度(lx)" value={readingText(page.attr('ILL'))} count={2} />
        <SavedCell title="网络状态" sav={page.device.SAV} count={2} />
      </SensorHeader>
      <div className="sslux-switch">
        <SwitchButton choose={on ? 1 : 0} doSwitch={doSwitch} />
      </div>
      <SensorArt picture="UIllum" />
    </DevicePageFrame>
  );
}

import { DevicePageFrame, useDevicePage } from '../../frame';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { readingText } from '../model/sensors';
import { SavedCell, SensorArt, SensorHeader } from '../widgets/SensorArt';
import './SsithPage.css';

/** Temperature and humidity as the sensor last reported them. */
export default function SsithPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '温湿度' },
    texts: { cmdFail: '控制失败' },
    times: { areaDone: 1000, commonDone: 1000, commonOffDone: 1500 },
  });
  const tem = readingText(page.attr('TEM'));
  const hum = readingText(page.attr('HUM'));
  return (
    <DevicePageFrame page={page} className="ssith">
      <SensorHeader picture="temp">
        <Label title="当前温度(℃)" value={tem} count={3} />
        <Label title="当前湿度(%)" value={hum} count={3} />
        <SavedCell sav={page.device.SAV} count={3} />
      </SensorHeader>
      <SensorArt picture="Utemp" />
      <div className="ssith-cells">
        <Label title="温度(℃)" value={tem} count={2} />
        <Label title="湿度(%)" value={hum} count={2} />
      </div>
    </DevicePageFrame>
  );
}

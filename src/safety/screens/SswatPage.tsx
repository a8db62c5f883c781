import { batteryText } from '../../frame/rules';
import { DevicePageFrame, useDevicePage } from '../../frame';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { waterView } from '../model/sensors';
import { SavedCell, SensorArt, SensorHeader } from '../widgets/SensorArt';

/** Water overflow and the sensor's battery. */
export default function SswatPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '溢水传感器', role: -1 },
    times: { areaDone: 1000, renameDone: 1000, commonDone: 1000, commonOffDone: 1500 },
  });
  const water = waterView(page.attr('WAT'));
  return (
    <DevicePageFrame page={page} className="sswat">
      <SensorHeader picture="water">
        <Label title="电量显示(V)" value={batteryText(page.attr('BAT'), '电量过低')} count={3} />
        <Label title="溢水情况" value={water.text} count={3} />
        <SavedCell sav={page.device.SAV} count={3} />
      </SensorHeader>
      <SensorArt picture={water.picture} full />
    </DevicePageFrame>
  );
}

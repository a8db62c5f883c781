import { useState } from 'react';
import { batteryText } from '../../devices/model/remote';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { SavedLabel } from '../../devices/widgets/DetailHeader';
import { hasAttr } from '../../core/record';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { waterView } from '../model/sensors';
import { SensorArt, SensorHeader } from '../widgets/SensorArt';

/** Water overflow and the sensor's battery. */
export default function SswatPage({ params }: ScreenProps) {
  const [wat, setWat] = useState('');
  const [battery, setBattery] = useState('--');
  const page = useDevicePage(params.id, {
    initialTitle: '溢水传感器',
    loadFailText: null,
    commonFailText: '',
    times: { areaDone: 1000, renameDone: 1000, commonDone: 1000, commonOffDone: 1500 },
    onRecord: (_record, attrs) => {
      if (hasAttr(attrs, 'WAT')) setWat(String(attrs.WAT ?? ''));
      if (hasAttr(attrs, 'BAT')) setBattery(batteryText(attrs.BAT, '电量过低'));
    },
  });
  const water = waterView(wat);
  return (
    <DevicePageFrame page={page} className="sswat">
      <SensorHeader picture="water">
        <Label title="电量显示(V)" value={battery} count={3} />
        <Label title="溢水情况" value={water.text} count={3} />
        <SavedLabel sav={page.device.SAV} count={3} />
      </SensorHeader>
      <SensorArt picture={water.picture} full />
    </DevicePageFrame>
  );
}

import { DevicePageFrame, useDevicePage } from '../../frame';
import type { ScreenProps } from '../../shell/nav';
import { SavedCell, SensorArt, SensorHeader } from '../widgets/SensorArt';

/** The command terminal: its commands serve as linkage triggers; the page shows none of them. */
export default function TevrcPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { role: -1 },
    times: { areaDone: 1000, renameDone: 1000, commonDone: 1000, commonOffDone: 1500 },
  });
  return (
    <DevicePageFrame page={page} className="tevrc">
      <SensorHeader picture="tevrc">
        <SavedCell sav={page.device.SAV} count={1} />
      </SensorHeader>
      <SensorArt picture="Uswvrc" full />
    </DevicePageFrame>
  );
}

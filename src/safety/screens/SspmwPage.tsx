import { useState } from 'react';
import { DevicePageFrame, useDevicePage } from '../../frame';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { INITIAL_PRESENCE, PRESENCE_CAPTIONS, PRESENCE_CELLS, presenceKind, presencePictures, readPresence } from '../model/sensors';
import { SavedCell, SensorArt, SensorHeader } from '../widgets/SensorArt';

/** Motion, presence and door sensors: what the page shows follows the record's numeric type. */
export default function SspmwPage({ params }: ScreenProps) {
  // the status folds every reading since the page opened (motion is never cleared), so it is kept
  const [reading, setReading] = useState(INITIAL_PRESENCE);
  const page = useDevicePage(params.id, {
    initial: { live: '' },
    times: { areaDone: 1000, renameDone: 1000 },
    reads: { onRecord: (record, attrs) => setReading((prev) => readPresence(record.type, attrs, prev)) },
  });

  const kind = presenceKind(page.device.type);
  const pictures = presencePictures(kind, reading.flag);
  const cells = PRESENCE_CELLS[kind];
  const value = { status: reading.status, light: reading.light, battery: reading.BAT };
  if (!pictures) return <DevicePageFrame page={page} className="sspmw" />;
  return (
    <DevicePageFrame page={page} className="sspmw">
      <SensorHeader picture={pictures.header}>
        {cells.map((cell) =>
          cell === 'network' ? (
            <SavedCell key={cell} sav={page.device.SAV} count={cells.length} />
          ) : (
            <Label key={cell} title={PRESENCE_CAPTIONS[cell]} value={value[cell]} count={cells.length} />
          ),
        )}
      </SensorHeader>
      <SensorArt picture={pictures.content} />
    </DevicePageFrame>
  );
}

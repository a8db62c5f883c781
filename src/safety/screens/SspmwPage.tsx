import { DevicePageFrame, useDevicePage } from '../../frame';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { INITIAL_PRESENCE, PRESENCE_CAPTIONS, PRESENCE_CELLS, presenceKind, presencePictures, readPresence, type PresenceState } from '../model/sensors';
import { SavedCell, SensorArt, SensorHeader } from '../widgets/SensorArt';

/** the page's own key for what the readings since the page opened add up to (motion is never cleared) */
const READING = 'reading';

/** Motion, presence and door sensors: what the page shows follows the record's numeric type. */
export default function SspmwPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { live: '', attrs: { [READING]: INITIAL_PRESENCE } },
    times: { areaDone: 1000, renameDone: 1000 },
    reads: {
      // the frame holds the read record's type by the time it asks what the page takes of it
      taking: (attrs, shown) => ({ ...attrs, [READING]: readPresence(page.deviceRef.current.type, attrs, shown[READING] as PresenceState) }),
    },
  });
  const reading = page.attr(READING) as PresenceState;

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

/*
 * Turns taps on a television remote into slot numbers sent as `SND`. The power key and the rows
 * carry their slots themselves, while the direction pad reports words that `padSlot` translates
 * first; both ways end in `cmdControl`. The page keeps no state of the television.
 */
import type { ScreenProps } from '../../shell/nav';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { DirectionPad } from '../../widgets/DirectionPad';
import { Glyph } from '../../widgets/Glyph';
import { padSlot, TV_KEYS } from '../model/remote';
import { RemoteTabBar } from '../widgets/RemoteTabBar';
import '../widgets/ClimateCard.css';
import './IrbytPage.css';

/**
 * A glyph wins over `text` when both are given; a key with only a glyph needs `label` as its
 * accessible name.
 */
type Key = { slot: number; text?: string; glyph?: string; label?: string } | null;

// rows under the pad; null leaves the cell empty
const ROWS: Key[][] = [
  [{ slot: TV_KEYS.mute, glyph: 'jingyin', label: '静音' }, null, { slot: TV_KEYS.back, text: '返回' }],
  [{ slot: TV_KEYS.volumeUp, text: '音量+' }, { slot: TV_KEYS.programmeUp, text: 'P +' }, { slot: TV_KEYS.channel1, text: '频道 1' }],
  [{ slot: TV_KEYS.volumeDown, text: '音量-' }, { slot: TV_KEYS.programmeDown, text: 'P -' }, { slot: TV_KEYS.channel2, text: '频道 2' }],
];

/** The infrared transmitter as a television remote: fourteen keys, each a fixed slot. */
export default function IrbytPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, { reads: { fixedTyp: 'IR-BYT' } });

  // nothing is sent before the record has been read; the reply changes nothing on the screen
  const cmdControl = (slot: number) => page.send({ SND: slot });
  // "up" becomes 77 and goes out as `{ SND: 77 }`; a word without a slot sends nothing.
  const changeClick = (word: string) => {
    const slot = padSlot(word);
    if (slot !== undefined) cmdControl(slot);
  };

  // Also serves as the callback of `row.map`, which supplies the index; the power key stands alone
  // and passes 0. The index is enough as React key because the rows are constant.
  const key = (k: Key, i: number) =>
    k ? (
      <button type="button" key={i} className="irb-key tap" aria-label={k.label} onClick={() => cmdControl(k.slot)}>
        {k.glyph ? <Glyph name={k.glyph} /> : k.text}
      </button>
    ) : (
      <span key={i} className="irb-gap" />
    );

  return (
    <DevicePageFrame page={page} className="clim clim--tabs" titleSuffix="(电视)">
      <DetailHeader picture="television">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      <div className="clim-card irb">
        <div className="irb-row irb-row--power">{key({ slot: TV_KEYS.power, text: '打开' }, 0)}</div>
        <DirectionPad onChange={changeClick} />
        {ROWS.map((row, r) => (
          <div className="irb-row" key={r}>{row.map(key)}</div>
        ))}
      </div>
      <RemoteTabBar viewTab="1" deviceid={page.id} />
    </DevicePageFrame>
  );
}

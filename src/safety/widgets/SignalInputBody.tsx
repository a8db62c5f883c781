import { DevicePageFrame, useDevicePage } from '../../frame';
import { Label } from '../../widgets/Label';
import { channelRows, readChannels } from '../model/sensors';
import { ChannelList } from './ChannelList';
import { SavedCell, SensorHeader } from './SensorArt';

export interface SignalInputProps {
  id: string | undefined;
  /** "place": rows by channel number (SS-ASC); "inTurn": the channels present numbered in turn, with the online cell (SS-DSC) */
  mode: 'place' | 'inTurn';
  cmdFailText: string;
}

/** the page's own key for the channel readings it keeps */
const CHANNELS = 'channels';

/** A three-channel signal input: one row per channel reported. */
export function SignalInputBody({ id, mode, cmdFailText }: SignalInputProps) {
  const page = useDevicePage(id, {
    texts: { cmdFail: cmdFailText },
    menu: { onlyForMain: true, back: 'groupList' },
    initial: { attrs: { [CHANNELS]: [] } },
    // the rows follow the readings (a channel missing from a reading is kept or dropped by `mode`)
    reads: { taking: (attrs, shown) => ({ ...attrs, [CHANNELS]: readChannels(attrs, shown[CHANNELS] as unknown[], mode) }) },
  });
  const online = mode === 'inTurn';
  return (
    <DevicePageFrame page={page} className={mode === 'place' ? 'ssasc' : 'ssdsc'}>
      <SensorHeader picture="ssasc">
        {online && <Label title="设备在线" value={page.device.LIVE === 'ON' ? '在线' : '不在线'} count={2} />}
        <SavedCell sav={page.device.SAV} count={online ? 2 : 1} />
      </SensorHeader>
      <ChannelList rows={channelRows(page.attr(CHANNELS) as unknown[], mode)} />
    </DevicePageFrame>
  );
}

import type { ScreenProps } from '../../shell/nav';
import { DirectionPad } from '../../widgets/DirectionPad';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { batteryText } from '../../frame/rules';
import { padKeyNumber, pressValue } from '../model/remote';
import { keyAttr } from '../model/switches';
import { DetailHeader } from '../../frame/DetailHeader';
import './SwrmtPage.css';

const PAD_GLYPHS = { up: 'sanjiao', right: 'fang', left: 'yuan', down: 'cha' } as const;

/** a refused key, whatever the reply says */
const KEY_FAIL = { fixed: '控制失败' };

/** Seven-key wireless remote: five keys on the round pad, "A" and "B" below. */
export default function SwrmtPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: 'ZigBee遥控器' },
    // the frame's commands (save network, find) show nothing on a failure; a key shows its own text
    texts: { cmdFail: null },
    times: { renameDone: 1000, commonDone: 1000, commonOffDone: 1500, areaDone: 1000 },
    reads: { fixedTyp: 'SW-RMT' },
  });
  // a record without BAT keeps the battery shown before
  const battery = page.attr('BAT') === undefined ? '--' : batteryText(page.attr('BAT'));

  // every press sends the opposite of the key's value in the loaded record
  const command = (n: number) => {
    page.send({ [keyAttr(n)]: pressValue(page.deviceRef.current.readAttrs, n) }, { failText: KEY_FAIL });
  };

  const changeClick = (name: string) => {
    const n = padKeyNumber(name);
    if (n !== undefined) command(n);
  };

  return (
    <DevicePageFrame page={page} className="swrmt">
      <DetailHeader link="swrmt" sav={page.device.SAV} cells={[{ title: '电量显示(V)', value: battery }]} />
      <div className="swrmt-card">
        <DirectionPad centre="QOR" glyphs={PAD_GLYPHS} onChange={changeClick} />
        <div className="swrmt-ab">
          <button type="button" className="swrmt-key tap" onClick={() => command(6)}>A</button>
          <span className="swrmt-gap" />
          <button type="button" className="swrmt-key tap" onClick={() => command(7)}>B</button>
        </div>
      </div>
    </DevicePageFrame>
  );
}

import { useRef, useState, type MouseEvent } from 'react';
import { msgOf, ok } from '../../net/ajax';
import type { ScreenProps } from '../../shell/nav';
import { Glyph } from '../../widgets/Glyph';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { getDeviceByDeviceId } from '../../core/api';
import { updateAttri } from '../api/switches';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { CHANNELS, channelCaption, channelNamesTaken, withChannelName } from '../model/pulse';
import { firstDeviceRecord, parseAttributes, type AttrMap } from '../../core/record';
import { keyAttr } from '../model/switches';
import { DetailHeader } from '../../frame/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';
import './Clpu6Page.css';

/** Six-channel pulse controller: each key sends a pulse; each key can be given a name. */
export default function Clpu6Page({ params }: ScreenProps) {
  // names entered on the page whose "updateAttri" has not yet been answered
  const unsaved = useRef<Record<string, string>>({});
  const currCH = useRef<number | null>(null);
  const [flashing, setFlashing] = useState<Record<number, number>>({});
  const nameWin = useRef<InputWinHandle>(null);

  const page = useDevicePage(params.id, {
    initial: { title: '6路脉冲' },
    times: { renameDone: 1000, areaDone: 1000, commonDone: 1000 },
    // each read shows its own key names, none kept from the one before
    reads: { readBack: 'success', taking: channelNamesTaken },
  });

  const doSwitch = (n: number) => {
    setFlashing((f) => ({ ...f, [n]: (f[n] ?? 0) + 1 }));
    window.setTimeout(() => setFlashing((f) => ({ ...f, [n]: (f[n] ?? 1) - 1 })), 200);
    page.send({ [keyAttr(n)]: 'ON' });
  };

  const setNameRoad = (e: MouseEvent, n: number) => {
    e.stopPropagation();
    currCH.current = n;
    nameWin.current?.doShow();
  };

  const store = (n: number, name: string, map: AttrMap, gateway: string) => {
    page.request(updateAttri(page.id, map, gateway), {
      failText: '',
      failTime: 1000,
      onDone: () => {
        if (unsaved.current['CH' + n] === name) delete unsaved.current['CH' + n];
      },
      onOk: () => {
        page.showMsg('设置成功', 1000);
        page.reload();
      },
    });
  };

  // A confirmed name is stored even when the page closes meanwhile: the read and the write go
  // out whatever happens, and only what they show waits for the open page.
  const doneClick = async (text: string) => {
    const n = currCH.current;
    if (n === null || !page.device.applied || !page.user) return;
    unsaved.current['CH' + n] = text;
    page.apply(withChannelName({}, n, text));
    // the map sent replaces the stored one: read it again just before, so nothing changed
    // elsewhere since the page opened is lost; names still on their way are kept
    const o = await getDeviceByDeviceId(page.id, page.user.parentid);
    const record = ok(o) ? firstDeviceRecord(o.reply.data) : null;
    const fresh = record ? parseAttributes(record.attributes) : null;
    if (!record || !fresh) {
      delete unsaved.current['CH' + n];
      page.showMsg(msgOf(o, '数据异常'), 1000);
      return;
    }
    store(n, text, { ...fresh, ...unsaved.current }, record.ddcmac);
  };

  return (
    <DevicePageFrame page={page} className="clpu6">
      <DetailHeader link="clpu6" sav={page.device.SAV} />
      {page.device.applied && (
        <KeyCard>
          {CHANNELS.map((n) => (
            <KeyRow key={n} caption={channelCaption(page.attrs, n)} data-key={n} flash={(flashing[n] ?? 0) > 0} onClick={() => doSwitch(n)}>
              <button type="button" className="clpu6-rename" aria-label="按键重命名" onClick={(e) => setNameRoad(e, n)}>
                <Glyph name="xiaojiantou" />
              </button>
            </KeyRow>
          ))}
        </KeyCard>
      )}
      <InputWin ref={nameWin} title="按键重命名" doDone={(text) => void doneClick(text)} />
    </DevicePageFrame>
  );
}

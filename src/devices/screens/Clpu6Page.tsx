import { useRef, useState, type MouseEvent } from 'react';
import { msgOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import type { ScreenProps } from '../../shell/nav';
import { Glyph } from '../../widgets/Glyph';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { getDeviceByDeviceId } from '../../core/api';
import { updateAttri } from '../api/switches';
import { DevicePageFrame, useDevicePage } from '../frame';
import { CHANNELS, channelCaption, withChannelName } from '../model/pulse';
import { firstDeviceRecord, parseAttributes, type AttrMap } from '../../core/record';
import { keyAttr } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';
import './Clpu6Page.css';

/** Six-channel pulse controller: each key sends a pulse; each key can be given a name. */
export default function Clpu6Page({ params }: ScreenProps) {
  // the page's copy of the attribute map: the last read plus the names entered since
  const [attributes, setAttributes] = useState<AttrMap | null>(null);
  const copy = useRef<AttrMap | null>(null);
  const keep = (next: AttrMap) => {
    copy.current = next;
    setAttributes(next);
  };
  // names entered on the page whose "updateAttri" has not yet been answered
  const unsaved = useRef<Record<string, string>>({});
  const currCH = useRef<number | null>(null);
  const [flashing, setFlashing] = useState<Record<number, number>>({});
  const nameWin = useRef<InputWinHandle>(null);
  const open = useOpen();

  const page = useDevicePage(params.id, {
    initialTitle: '6路脉冲',
    initialRole: 1,
    loadFailText: null,
    readBack: 'success',
    commonFailText: '',
    times: { renameDone: 1000, areaDone: 1000, commonDone: 1000 },
    onRecord: (_record, attrs) => keep({ ...attrs }),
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
    void updateAttri(page.id, map, gateway).then((o) => {
      if (unsaved.current['CH' + n] === name) delete unsaved.current['CH' + n];
      // a confirmed name is still stored after the page closed; nothing more is shown or read
      if (!open.current) return;
      if (ok(o)) {
        page.showMsg('设置成功', 1000);
        page.reload();
      } else page.showMsg(msgOf(o), 1000);
    });
  };

  const doneClick = (text: string) => {
    const n = currCH.current;
    if (n === null || !copy.current || !page.user) return;
    unsaved.current['CH' + n] = text;
    keep(withChannelName(copy.current, n, text));
    // the map sent replaces the stored one: read it again just before, so nothing changed
    // elsewhere since the page opened is lost; names still on their way are kept
    void getDeviceByDeviceId(page.id, page.user.parentid).then((o) => {
      const record = ok(o) ? firstDeviceRecord(o.reply.data) : null;
      const fresh = record ? parseAttributes(record.attributes) : null;
      if (!record || !fresh) {
        delete unsaved.current['CH' + n];
        page.showMsg(msgOf(o, '数据异常'), 1000);
        return;
      }
      store(n, text, { ...fresh, ...unsaved.current }, record.ddcmac);
    });
  };

  return (
    <DevicePageFrame page={page} className="clpu6">
      <DetailHeader picture="swtk">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      {attributes && (
        <KeyCard>
          {CHANNELS.map((n) => (
            <KeyRow key={n} caption={channelCaption(attributes, n)} data-key={n} flash={(flashing[n] ?? 0) > 0} onClick={() => doSwitch(n)}>
              <button type="button" className="clpu6-rename" aria-label="按键重命名" onClick={(e) => setNameRoad(e, n)}>
                <Glyph name="xiaojiantou" />
              </button>
            </KeyRow>
          ))}
        </KeyCard>
      )}
      <InputWin ref={nameWin} title="按键重命名" doDone={doneClick} />
    </DevicePageFrame>
  );
}

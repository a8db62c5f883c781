import { useRef, useState } from 'react';
import { ok } from '../../net/ajax';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { batteryText } from '../../frame/rules';
import { isGroupMac } from '../../core/record';
import { Button } from '../../widgets/Button';
import { Glyph } from '../../widgets/Glyph';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { Label } from '../../widgets/Label';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { getLKpasswordbyMac } from '../api';
import { LOCKS, codeCellText, codeCheck, codeCheckText, isDoorCode, temporaryLimits, type CodeCheck, type LockKind } from '../model/locks';
import { LockLogList, type LockLogListHandle } from './LockLogList';
import { SavedCell, SensorHeader } from './SensorArt';
import './LockBody.css';

/** how long after a new code the lock is asked for the code it took */
const CHECK_AFTER = 6000;

/** the page's own key for a new code the lock confirmed (DL-HTL); every read clears it */
const CONFIRMED = 'confirmedCode';

/** A door lock: battery, network, open, and on two of the kinds a code change and the operation log. */
export function LockBody({ id, kind }: { id: string | undefined; kind: LockKind }) {
  const family = LOCKS[kind];
  const [revealed, setRevealed] = useState(false);
  const codeWin = useRef<InputWinHandle>(null);
  const log = useRef<LockLogListHandle>(null);
  const busy = useRef<LoadingHandle>(null);

  const page = useDevicePage(id, {
    initial: { title: family.initialTitle, role: -1 },
    texts: { cmdFail: family.cmdFailText, rename: '请输入' },
    menu: {
      rows: family.codeChange ? [{ id: 9, glyph: 'mima', caption: '修改密码', type: 'password', action: () => updatePWD() }] : [],
      groupRows: false,
    },
    reads: {
      naming: 'nam', fixedTyp: family.typ, readBackDelay: 1000,
      // the next read shows the lock's own report again
      taking: (attrs) => ({ ...attrs, [CONFIRMED]: undefined }),
    },
    delete: { form: family.deleteForm, times: kind === 'hmlck' ? { groupFailText: '', groupFailTime: 1000 } : undefined },
  });

  const openDoor = () => {
    page.send({ LCK: 'OPEN' }, family.openFailText ? { failText: { fixed: family.openFailText } } : {});
  };

  const updatePWD = () => {
    const limits = family.codeChange === 'temporary' ? temporaryLimits(page.deviceRef.current.readAttrs) : null;
    if (limits) codeWin.current?.write(limits);
    codeWin.current?.write({ show: true });
  };

  // The check runs on a plain timer: it is still asked after the page was left, though its
  // outcome is then no longer shown.
  const getpwd = (sent: string) => {
    const macid = page.deviceRef.current.macid ?? '';
    const show = (check: CodeCheck) => {
      if (check.result === 'changed' && family.codeCell) page.apply({ [CONFIRMED]: sent });
      page.showMsg(codeCheckText(family.codeChange ?? 'door', check, page.deviceRef.current.title), 1500);
    };
    if (macid === '' || isGroupMac(macid)) {
      show({ result: 'notChangeable' });
      return;
    }
    page.request(getLKpasswordbyMac(macid), { onDone: (o) => show(codeCheck(ok(o), ok(o) ? o.reply.data : undefined, sent)) });
  };

  const getDoorNewPSW = (text: string) => {
    if (!isDoorCode(text)) {
      page.showMsg('请输入6位数字', 1500);
      return;
    }
    page.send({ CIN: text });
    busy.current?.show(CHECK_AFTER);
    window.setTimeout(() => getpwd(text), CHECK_AFTER);
  };

  const showList = () => {
    const macid = page.deviceRef.current.macid ?? '';
    if (isGroupMac(macid)) page.showMsg('组没有统计数据', 800);
    else log.current?.show(macid);
  };

  const cells = family.codeCell ? 3 : 2;
  const code = codeCellText(page.text(CONFIRMED) ?? page.text('CIN') ?? '--', revealed);
  return (
    <DevicePageFrame page={page} className={'lock lock--' + kind}>
      <SensorHeader picture="lock">
        <Label title="电量显示(V)" value={batteryText(page.attr('BAT'), '电量过低')} count={cells} />
        {family.codeCell && (
          <Label title="密码显示" count={cells} value={
            page.role === 0 && code !== '--' ? (
              <button type="button" className="lock-code tap" aria-pressed={revealed} onClick={() => setRevealed((r) => !r)}>
                {code}
              </button>
            ) : code
          } />
        )}
        <SavedCell sav={page.device.SAV} count={cells} />
      </SensorHeader>
      <div className="lock-actions">
        <Button className="lock-open" onClick={openDoor}>开门</Button>
        {family.log && (
          <button type="button" className="lock-log tap" aria-label="操作列表" onClick={showList}>
            <Glyph name="liebiao" />
          </button>
        )}
      </div>
      {family.log && <LockLogList ref={log} />}
      <Loading ref={busy} />
      {family.codeChange && (
        <InputWin ref={codeWin} title="修改密码" icon="mima" placeholder="请输入6位数字密码" password
          type={family.codeChange === 'temporary' ? 2 : undefined} doDone={getDoorNewPSW} />
      )}
    </DevicePageFrame>
  );
}

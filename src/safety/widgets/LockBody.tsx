import { useRef, useState } from 'react';
import { ok } from '../../net/ajax';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { batteryText } from '../../devices/model/remote';
import { SavedLabel } from '../../devices/widgets/DetailHeader';
import { attrText, hasAttr, isGroupMac } from '../../core/record';
import { Button } from '../../widgets/Button';
import { Glyph } from '../../widgets/Glyph';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { Label } from '../../widgets/Label';
import { getLKpasswordbyMac } from '../api';
import { LOCKS, codeCellText, codeCheck, codeCheckText, isDoorCode, temporaryLimits, type CodeCheck, type LockKind } from '../model/locks';
import { LockLogList, type LockLogListHandle } from './LockLogList';
import { SensorHeader } from './SensorArt';
import './LockBody.css';

const CODE_ROW = { iconfont: 'icon-mima', text: '修改密码', type: 'password', id: 9 } as const;
/** how long after a new code the lock is asked for the code it took */
const CHECK_AFTER = 6000;

/** A door lock: battery, network, open, and on two of the kinds a code change and the operation log. */
export function LockBody({ id, kind }: { id: string | undefined; kind: LockKind }) {
  const family = LOCKS[kind];
  const [battery, setBattery] = useState('--');
  // the door code shown (DL-HTL): the lock's own report, or a new code once the lock confirmed it
  const [cin, setCin] = useState('--');
  const [revealed, setRevealed] = useState(false);
  const codeWin = useRef<InputWinHandle>(null);
  const log = useRef<LockLogListHandle>(null);

  const page = useDevicePage(id, {
    initialTitle: family.initialTitle,
    naming: 'nam',
    fixedTyp: family.typ,
    readBackDelay: 1000,
    loadFailText: null,
    cmdFailText: family.cmdFailText,
    commonFailText: '',
    renameTitle: '请输入',
    deleteForm: family.deleteForm,
    deleteTimes: kind === 'hmlck' ? { groupFailText: '', groupFailTime: 1000 } : undefined,
    extraRows: family.codeChange ? [CODE_ROW] : [],
    groupExtraRows: false,
    onRow: (row) => {
      if (row === 9 && family.codeChange) updatePWD();
    },
    onRecord: (_record, attrs) => {
      if (hasAttr(attrs, 'BAT')) setBattery(batteryText(attrs.BAT, '电量过低'));
      if (family.codeCell && hasAttr(attrs, 'CIN')) setCin(attrText(attrs, 'CIN') ?? '--');
    },
  });

  const openDoor = () => {
    page.send({ LCK: 'OPEN' }, (success) => {
      if (!success && family.openFailText) page.showMsg(family.openFailText, 1500);
    });
  };

  const updatePWD = () => {
    const limits = family.codeChange === 'temporary' ? temporaryLimits(page.deviceRef.current.attributes) : null;
    if (limits) codeWin.current?.write(limits);
    codeWin.current?.write({ show: true });
  };

  // The check runs on a plain timer: it is still asked after the page was left, though its
  // outcome is then no longer shown.
  const getpwd = (sent: string) => {
    const macid = page.deviceRef.current.macid ?? '';
    const show = (check: CodeCheck) => {
      if (check.result === 'changed' && family.codeCell) setCin(sent);
      page.showMsg(codeCheckText(family.codeChange ?? 'door', check, page.deviceRef.current.title), 1500);
    };
    if (macid === '' || isGroupMac(macid)) {
      show({ result: 'notChangeable' });
      return;
    }
    void getLKpasswordbyMac(macid).then((o) => show(codeCheck(ok(o), ok(o) ? o.reply.data : undefined, sent)));
  };

  const getDoorNewPSW = (text: string) => {
    if (!isDoorCode(text)) {
      page.showMsg('请输入6位数字', 1500);
      return;
    }
    page.send({ CIN: text });
    page.refs.loading.current?.show(CHECK_AFTER);
    window.setTimeout(() => getpwd(text), CHECK_AFTER);
  };

  const showList = () => {
    const macid = page.deviceRef.current.macid ?? '';
    if (isGroupMac(macid)) page.showMsg('组没有统计数据', 800);
    else log.current?.show(macid);
  };

  const cells = family.codeCell ? 3 : 2;
  const code = codeCellText(cin, revealed);
  return (
    <DevicePageFrame page={page} className={'lock lock--' + kind}>
      <SensorHeader picture="lock">
        <Label title="电量显示(V)" value={battery} count={cells} />
        {family.codeCell && (
          <Label title="密码显示" count={cells} value={
            page.role === 0 && code !== '--' ? (
              <button type="button" className="lock-code tap" aria-pressed={revealed} onClick={() => setRevealed((r) => !r)}>
                {code}
              </button>
            ) : code
          } />
        )}
        <SavedLabel sav={page.device.SAV} count={cells} />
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
      {family.codeChange && (
        <InputWin ref={codeWin} title="修改密码" icon="mima" placeholder="请输入6位数字密码" password maxLength={6}
          type={family.codeChange === 'temporary' ? 2 : undefined} doDone={getDoorNewPSW} />
      )}
    </DevicePageFrame>
  );
}

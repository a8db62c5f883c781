import { useRef } from 'react';
import { type Outcome } from '../../net/ajax';
import { DevicePageFrame, FRAME_TEXTS, useDevicePage } from '../../frame';
import { isGroupMac } from '../../core/record';
import { Button } from '../../widgets/Button';
import { Label } from '../../widgets/Label';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import * as api from '../api';
import { ALARMS, alarmText, firstRule, objStr, type AlarmKind } from '../model/alarms';
import { AlarmSmsDialog, type AlarmSmsDialogHandle } from './AlarmSmsDialog';
import { SavedCell, SensorArt, SensorHeader } from './SensorArt';
import './AlarmBody.css';

/** A gas, smoke or carbon-monoxide alarm: its state, and the SMS rule every user may set. */
export function AlarmBody({ id, kind }: { id: string | undefined; kind: AlarmKind }) {
  const family = ALARMS[kind];
  const dialog = useRef<AlarmSmsDialogHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const logicId = useRef<string | null>(null);
  const busy = useRef<LoadingHandle>(null);

  const page = useDevicePage(id, {
    initial: { title: family.initialTitle, role: -1 },
    texts: { ...FRAME_TEXTS, cmdFail: '数据异常' },
    menu: { leaveOut: family.leaveOutRows },
  });
  const device = page.device;

  const target = () => {
    const d = page.deviceRef.current;
    return { triggersn: d.macid ?? '', type: d.typ ?? '', key: family.key };
  };

  /** a change of the rule, with the overlay until its reply, and the text of each outcome */
  const write = (call: Promise<Outcome>, done: string, failed: string) => {
    dialog.current?.hide();
    busy.current?.show();
    page.request(call, {
      failText: failed,
      failTime: 1500,
      onDone: () => busy.current?.hide(),
      onOk: () => page.showMsg(done, 1000),
    });
  };

  const add = (phone: string, text: string) => write(api.insertGasLogic(objStr(target(), phone, text)), '添加成功', '添加失败');

  const updata = (ruleId: string, phone: string, text: string) =>
    write(api.updateGaslogic(ruleId, objStr(target(), phone, text)), '更新成功', '更新失败');

  const doClick = (ruleId: string | null, phone: string, text: string) => {
    if (ruleId !== null) updata(ruleId, phone, text);
    else add(phone, text);
  };

  const doAlert = () => dialog.current?.show(page.deviceRef.current.macid ?? '');

  const getlogic = () => {
    const macid = page.deviceRef.current.macid ?? '';
    if (!macid) return;
    page.request(api.getGasLogic(macid), {
      onOk: (o) => {
        const rule = firstRule(o.reply.data);
        if (!rule) {
          page.showMsg('还没有报警设置', 1500);
          return;
        }
        logicId.current = rule.id;
        page.later(200, () => ask.current?.write({ show: true, word: '确定要删除这个报警配置吗？' }));
      },
    });
  };

  const deleteGasLogic = () => write(api.deleteGasLogic(logicId.current ?? '', page.deviceRef.current.macid ?? ''), '删除成功', '删除失败');

  // a group device's rule would be keyed by the address all group devices share
  const rules = device.applied && !isGroupMac(device.macid);
  return (
    <DevicePageFrame page={page} className={'alarm alarm--' + kind}>
      <SensorHeader picture={family.picture}>
        <Label title="状态显示" value={alarmText(family, page.attr(family.key))} count={2} />
        <SavedCell sav={device.SAV} count={2} />
      </SensorHeader>
      <SensorArt picture="Ussmk" />
      {rules && (
        <div className="alarm-buttons">
          <Button onClick={doAlert}>报警设置</Button>
          <Button onClick={getlogic}>报警删除</Button>
        </div>
      )}
      <Msg ref={ask} type={2} doDone={deleteGasLogic} />
      <AlarmSmsDialog ref={dialog} doClick={doClick} />
      <Loading ref={busy} />
    </DevicePageFrame>
  );
}

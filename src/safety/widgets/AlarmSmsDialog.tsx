import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useRequest } from '../../net/useRequest';
import { DialogWin, type DialogHandle } from '../../widgets/DialogWin';
import { IconInput, type IconInputHandle } from '../../widgets/IconInput';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { getGasLogic } from '../api';
import { firstRule, ruleInputError } from '../model/alarms';
import './AlarmSmsDialog.css';

export interface AlarmSmsDialogHandle {
  /** Reads the alarm's rule and opens the dialog on it (nothing without a `macid`). */
  show(macid: string): void;
  /** Empties both fields and closes. */
  hide(): void;
}

export interface AlarmSmsDialogProps {
  /** a valid "确定": the rule id found by the last opening (null: none), the phone and the text */
  doClick: (ruleId: string | null, phone: string, text: string) => void;
  ref?: Ref<AlarmSmsDialogHandle>;
}

/** The SMS alarm rule of one alarm device: a phone number and the text it receives. */
export function AlarmSmsDialog({ doClick, ref }: AlarmSmsDialogProps) {
  const [title, setTitle] = useState('添加报警设置');
  const ruleId = useRef<string | null>(null);
  const dialog = useRef<DialogHandle>(null);
  const phone = useRef<IconInputHandle>(null);
  const text = useRef<IconInputHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const { request } = useRequest({ failText: null });

  // the fields are drawn only while the dialog is open: their texts wait here until then
  const pending = useRef({ phone: '', text: '' });
  const fill = (p: string, t: string) => {
    pending.current = { phone: p, text: t };
    phone.current?.setValue(p);
    text.current?.setValue(t);
  };
  const bindPhone = useCallback((h: IconInputHandle | null) => {
    phone.current = h;
    h?.setValue(pending.current.phone);
  }, []);
  const bindText = useCallback((h: IconInputHandle | null) => {
    text.current = h;
    h?.setValue(pending.current.text);
  }, []);

  useImperativeHandle(ref, () => ({
    show: (macid) => {
      if (!macid) return;
      request(getGasLogic(macid), {
        onOk: (o) => {
          const rule = firstRule(o.reply.data);
          ruleId.current = rule && rule.id !== '' ? rule.id : null;
          setTitle(rule ? '修改报警设置' : '添加报警设置');
          fill(rule?.phone ?? '', rule?.msg ?? '');
          dialog.current?.write({ show: true });
        },
      });
    },
    hide: () => {
      fill('', '');
      dialog.current?.hide();
    },
  }));

  const confirm = () => {
    const p = phone.current?.getValue() ?? '';
    const t = text.current?.getValue() ?? '';
    pending.current = { phone: p, text: t };
    const error = ruleInputError(p, t);
    if (error) {
      msg.current?.show(error, 1000);
      return;
    }
    doClick(ruleId.current, p, t);
  };

  return (
    <>
      <DialogWin ref={dialog} title={title} height="12rem" doDone={confirm} className="asd">
        <div className="asd-fields">
          <IconInput ref={bindPhone} icon="shouji" placeholder="请输入手机号" inputMode="tel" className="asd-field"
            doChange={(v) => { pending.current.phone = v; }} />
          <IconInput ref={bindText} icon="zhongmingming" placeholder="请输入发送内容" className="asd-field"
            doChange={(v) => { pending.current.text = v; }} />
        </div>
      </DialogWin>
      <Msg ref={msg} type={1} />
    </>
  );
}

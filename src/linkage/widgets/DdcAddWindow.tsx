import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { IconInput, type IconInputHandle } from '../../widgets/IconInput';
import { PopupWin, type PopupHandle } from '../../widgets/PopupWin';
import type { DdcAddForm } from '../model/ddc';
import './DdcAddWindow.css';

export interface DdcAddHandle {
  show(): void;
  hide(): void;
  /** The three texts as typed; they stay for the next opening. */
  values(): DdcAddForm;
}

interface DdcAddWindowProps {
  /** "确定" */
  onClick: () => void;
  ref?: Ref<DdcAddHandle>;
}

const FIELDS: { key: keyof DdcAddForm; icon: string; placeholder: string }[] = [
  { key: 'ddcname', icon: 'A-jizhongkongzhiqi', placeholder: '请输入智能网关名称' },
  { key: 'ddcmac', icon: 'A-dianshi', placeholder: '请输入智能网关地址' },
  { key: 'ddcpin', icon: 'mima', placeholder: '请输入智能网关 pin码' },
];

/** The add pop-up of the gateway list: name, address and PIN. */
export function DdcAddWindow({ onClick, ref }: DdcAddWindowProps) {
  const popup = useRef<PopupHandle>(null);
  // the fields are drawn only while the pop-up shows; their texts live here
  const texts = useRef<DdcAddForm>({ ddcname: '', ddcmac: '', ddcpin: '' });
  const bind = useCallback(
    (key: keyof DdcAddForm) => (field: IconInputHandle | null) => field?.setValue(texts.current[key]),
    [],
  );
  useImperativeHandle(ref, () => ({
    show: () => popup.current?.write({ show: true }),
    hide: () => popup.current?.write({ show: false }),
    values: () => ({ ...texts.current }),
  }), []);
  return (
    <PopupWin ref={popup} title="智能网关" height="17rem" goBack={() => popup.current?.write({ show: false })} onClick={onClick}>
      <div className="ddcadd">
        {FIELDS.map((f) => (
          <IconInput key={f.key} ref={bind(f.key)} icon={f.icon} placeholder={f.placeholder}
            autoComplete="off" doChange={(text) => { texts.current[f.key] = text; }} />
        ))}
      </div>
    </PopupWin>
  );
}

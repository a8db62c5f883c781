import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { DialogWin, type DialogHandle } from '../../widgets/DialogWin';
import { Glyph } from '../../widgets/Glyph';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import type { LoginRecord } from '../../store/login';
import { getDdcListByUserId, type DdcRecord } from '../../core/gateways';
import './join.css';

export interface DdcPickerHandle {
  /** Loads the account's gateways (every time the pop-up opens). */
  initData(user: LoginRecord): void;
  show(): void;
  hide(): void;
}

interface DdcPickerProps {
  title?: string;
  height?: string;
  /** the chosen gateway's record id and address, as texts */
  doDone: (id: string, ddcmac: string) => void;
  ref?: Ref<DdcPickerHandle>;
}

/** The gateway choice of a device join: one row per gateway, "取消" only closes. */
export function DdcPicker({ title = '选择', height = '20rem', doDone, ref }: DdcPickerProps) {
  const dialog = useRef<DialogHandle>(null);
  const [rows, setRows] = useState<DdcRecord[]>([]);
  // a failure keeps the rows as they were
  const { request } = useRequest({ failText: null });
  useImperativeHandle(
    ref,
    () => ({
      initData: (user) => {
        request(getDdcListByUserId(user.userid), { onOk: (o) => setRows(listOf(o)) });
      },
      show: () => dialog.current?.write({ show: true }),
      hide: () => dialog.current?.hide(),
    }),
    [request],
  );
  const choose = (r: DdcRecord) => {
    doDone(String(r.id ?? ''), String(r.ddcmac ?? ''));
    dialog.current?.hide();
  };
  return (
    <DialogWin ref={dialog} type="1" title={title} height={height}>
      <div className="ddcp">
        {rows.map((r, i) => (
          <button type="button" key={String(r.id) + ':' + i} className="ddcp-row tap" onClick={() => choose(r)}>
            <Glyph name="wifi" className="ddcp-glyph" />
            <span className="ddcp-name">{r.ddcname}</span>
            <Glyph name="xiaojiantou" className="ddcp-more" />
          </button>
        ))}
      </div>
    </DialogWin>
  );
}

import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useRequest } from '../../net/useRequest';
import { Backdrop } from '../../widgets/Backdrop';
import { Glyph } from '../../widgets/Glyph';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { getlklogbyMac } from '../api';
import { logRows, type LockLogRow } from '../model/lockLog';
import './LockLogList.css';

export interface LockLogListHandle {
  /** Opens the window and, for a non-empty `macid`, fetches the lock's newest operations. */
  show(macid: string): void;
  /** Closes the window; the rows stay for the next opening, which fetches again. */
  hide(): void;
}

/** The lock's operation log in a pop-up window. */
export function LockLogList({ ref }: { ref?: Ref<LockLogListHandle> }) {
  const [shown, setShown] = useState(false);
  const [rows, setRows] = useState<LockLogRow[]>([]);
  const [str, setStr] = useState('');
  const loading = useRef<LoadingHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const scroll = useRef<ScrollAreaHandle>(null);
  // a reply after the window closed still replaces the rows, but not once the page is gone
  const { request } = useRequest({ msg, busy: loading, failTime: 800 });

  const fetchLog = (macid: string) => {
    request(getlklogbyMac(macid, 5), {
      busy: true,
      onOk: (o) => {
        const next = logRows(o.reply.data);
        setRows(next);
        if (next.length === 0) setStr('无操作记录');
        scroll.current?.refresh();
      },
    });
  };

  useImperativeHandle(ref, () => ({
    show: (macid) => {
      setShown(true);
      if (macid) fetchLog(macid);
    },
    hide: () => setShown(false),
  }));

  const close = () => setShown(false);
  return (
    <>
      <Backdrop shown={shown} className="lll-layer" onTap={close}>
        <div className="lll-panel" role="dialog" aria-label="操作列表">
          <div className="lll-head">
            <button type="button" className="lll-cancel tap" onClick={close}>取消</button>
            <button type="button" className="lll-title" onClick={close}>操作列表</button>
          </div>
          <ScrollArea ref={scroll} className="lll-list">
            {rows.length === 0 ? (
              <div className="lll-empty">{str}</div>
            ) : (
              rows.map((row, i) => (
                <div className="lll-row" key={i}>
                  <span className="lll-circle"><Glyph name="A-zhinengsuo" /></span>
                  <div className="lll-body">
                    <div className="lll-caption">{row.caption}</div>
                    <div className="lll-line">
                      <span className="lll-battery">{row.battery}</span>
                      <span className="lll-time">{row.datetime}</span>
                    </div>
                  </div>
                </div>
              ))
            )}
          </ScrollArea>
        </div>
      </Backdrop>
      <Loading ref={loading} />
      <Msg ref={msg} type={1} />
    </>
  );
}

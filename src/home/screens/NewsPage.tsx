/*
 * Lists the signed-in user's last 30 log entries in the shared notice frame and decides whether
 * its alert half carries a dot. Two independent requests feed these, so the rows and the dot may
 * arrive in either order.
 */
import { useEffect, useRef, useState } from 'react';
import { NoticeFrame, type NoticeRow } from '../widgets/NoticeFrame';
import { getLogbyNum } from '../api';
import { comfirmAlertByUserId } from '../../widgets/api';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import type { FooterHandle } from '../../widgets/Footer';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { useLogin } from '../../store/loginCheck';
import { useBack } from '../../shell/useBack';

/** The user's newest log entries. */
export default function NewsPage() {
  useBack('#main');
  const user = useLogin('site-login');
  const msg = useRef<MsgHandle>(null);
  const { request } = useRequest({ msg, failTime: 1000 });
  const footer = useRef<FooterHandle>(null);
  const [rows, setRows] = useState<NoticeRow[]>([]);
  const [empty, setEmpty] = useState('');
  const [alertDot, setAlertDot] = useState(false);

  useEffect(() => {
    if (!user) return;
    // The alert count is asked by `parentid`, the log by `userid`. A missing total becomes NaN,
    // which is not above 0, so no dot shows.
    request(comfirmAlertByUserId(user.parentid), { onOk: (o) => setAlertDot(Number(o.reply.data?.total) > 0) });
    request(getLogbyNum(user.userid), {
      failText: null,
      onOk: (o) => {
        const list = listOf(o);
        // An entry without an address still shows the bare "IP:" label.
        setRows(list.map((e) => ({ title: e.info || '无定义内容', left: 'IP:' + (e.ip ?? ''), right: e.createtime ?? '' })));
        setEmpty(list.length ? '' : '无日志信息');
      },
    });
    // Runs as soon as both requests are started, without waiting for their replies.
    footer.current?.reloadData();
  }, [user, request]);

  return (
    <NoticeFrame signedIn={!!user} chosen="log" icon="rizhi" rows={rows} emptyText={empty} alertDot={alertDot} footer={footer}>
      <Msg ref={msg} type={1} />
    </NoticeFrame>
  );
}

/*
 * Fetches up to ten alerts by the signed-in user's parentid and maps them to rows that NoticeFrame
 * draws. The request starts once a user is present, and the footer is reloaded through its ref 200
 * ms after a successful reply.
 */
import { useEffect, useRef, useState } from 'react';
import { NoticeFrame, type NoticeRow } from '../widgets/NoticeFrame';
import { getWarnMonthByUserPage } from '../api';
import type { FooterHandle } from '../../widgets/Footer';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { useLogin } from '../../store/loginCheck';

/** The installation's newest alerts; new ones in red. Installs no back action. */
export default function AlertListPage() {
  const user = useLogin('root');
  const { request, later } = useRequest({ failText: null });
  const footer = useRef<FooterHandle>(null);
  const [rows, setRows] = useState<NoticeRow[]>([]);
  const [empty, setEmpty] = useState('');

  useEffect(() => {
    if (!user) return;
    request(getWarnMonthByUserPage(user.parentid), { onOk: (o) => {
      const list = listOf(o);
      setRows(
        list.map((a) => ({
          title: a.info || '无定义内容',
          tone: Number(a.isnew) === 1 ? 'new' : 'seen',
          right: a.createtime ?? '',
        })),
      );
      // Set only on success, so a failed request leaves the list blank instead of claiming there
      // are no alerts.
      setEmpty(list.length ? '' : '无报警信息');
      later(200, () => footer.current?.reloadData());
    } });
  }, [user, request, later]);

  return <NoticeFrame signedIn={!!user} chosen="alert" icon="baojing" rows={rows} emptyText={empty} footer={footer} />;
}

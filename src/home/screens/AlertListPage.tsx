/*
 * Loads the alerts of the signed-in user's installation once and hands them as plain rows to
 * NoticeFrame, which does the drawing. A failed reply leaves both the rows and the empty text as
 * they were.
 */
import { useEffect, useRef, useState } from 'react';
import { NoticeFrame, type NoticeRow } from '../widgets/NoticeFrame';
import { getWarnMonthByUserPage } from '../api';
import type { FooterHandle } from '../../widgets/Footer';
import { listOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { useLogin } from '../../store/loginCheck';

/** The installation's newest alerts; new ones in red. Installs no back action. */
export default function AlertListPage() {
  const user = useLogin('root');
  const open = useOpen();
  const footer = useRef<FooterHandle>(null);
  const [rows, setRows] = useState<NoticeRow[]>([]);
  const [empty, setEmpty] = useState('');

  useEffect(() => {
    if (!user) return;
    void getWarnMonthByUserPage(user.parentid).then((o) => {
      if (!open.current || !ok(o)) return;
      const list = listOf(o);
      // Number accepts 1 and '1' alike; a missing isnew becomes NaN and so counts as seen.
      setRows(
        list.map((a) => ({
          title: a.info || '无定义内容',
          tone: Number(a.isnew) === 1 ? 'new' : 'seen',
          right: a.createtime ?? '',
        })),
      );
      // Set only after a good reply, so a failure is not shown as having no alerts.
      setEmpty(list.length ? '' : '无报警信息');
      // The screen may close during these 200 ms, so open is checked again.
      window.setTimeout(() => {
        if (open.current) footer.current?.reloadData();
      }, 200);
    });
  }, [user, open]);

  return <NoticeFrame signedIn={!!user} chosen="alert" icon="baojing" rows={rows} emptyText={empty} footer={footer} />;
}

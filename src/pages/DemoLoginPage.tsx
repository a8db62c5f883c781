import { useRef } from 'react';
import { yscode } from '../account/api/account';
import { demoQuery, homeAddress } from './model/demo';
import { PageSky } from './PageSky';
import { useRequest } from '../net/useRequest';
import { loginFromReply, writeLogin } from '../store/login';
import { Keys, setItem } from '../store/storage';
import { Msg, type MsgHandle } from '../widgets/Msg';
import { useOnOpenBeforePaint } from '../widgets/driven';

const NOTICE_MS = 1000;

/** Signs a visitor in with the demonstration code of its address and opens the main page. */
export function DemoLoginPage({ leave = (address: string) => window.location.assign(address) }: {
  leave?: (address: string) => void;
}) {
  const msg = useRef<MsgHandle>(null);
  // each notice shows for 1000 ms, then the page is empty again
  const { request, say } = useRequest({ msg, msgTime: NOTICE_MS });
  // the page's one job starts as it is drawn, so its notice times from the first frame
  useOnOpenBeforePaint(() => {
    const { pid, code } = demoQuery(window.location.href);
    if (code === '') {
      say('缺少演示代码');
      return;
    }
    request(yscode(code), {
      accept: (o) => loginFromReply(o.reply.data) !== null,
      onOk: (o) => {
        writeLogin(loginFromReply(o.reply.data)!);
        setItem(Keys.pid, pid);
        leave(homeAddress(pid));
      },
    });
  });
  return (
    <PageSky>
      <Msg ref={msg} type={1} />
    </PageSky>
  );
}

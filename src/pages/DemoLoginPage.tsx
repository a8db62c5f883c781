import { useEffect, useRef } from 'react';
import { yscode } from '../account/api/account';
import { demoQuery, homeAddress } from './model/demo';
import { PageSky } from './PageSky';
import { msgOf, ok } from '../net/ajax';
import { loginFromReply, writeLogin } from '../store/login';
import { Keys, setItem } from '../store/storage';
import { Msg, type MsgHandle } from '../widgets/Msg';

const NOTICE_MS = 1000;

/** Signs a visitor in with the demonstration code of its address and opens the main page. */
export function DemoLoginPage({ leave = (address: string) => window.location.assign(address) }: {
  leave?: (address: string) => void;
}) {
  const msg = useRef<MsgHandle>(null);
  useEffect(() => {
    const { pid, code } = demoQuery(window.location.href);
    // each notice shows for 1000 ms, then the page is empty again
    if (code === '') {
      msg.current?.show('缺少演示代码', NOTICE_MS);
      return;
    }
    void yscode(code).then((o) => {
      const record = ok(o) ? loginFromReply(o.reply.data) : null;
      if (!record) {
        const word = msgOf(o);
        if (word) msg.current?.show(word, NOTICE_MS);
        return;
      }
      writeLogin(record);
      setItem(Keys.pid, pid);
      leave(homeAddress(pid));
    });
    // the page does its work once, when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PageSky>
      <Msg ref={msg} type={1} />
    </PageSky>
  );
}

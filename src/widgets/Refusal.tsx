import { useEffect, useRef } from 'react';
import { go } from '../shell/nav';
import { Msg, type MsgHandle } from './Msg';
import { Navigation } from './Navigation';

export const NO_RIGHT = '该用户无此权限';

/** What a sub-user sees on a screen of the main account: the notice, then the mine menu. */
export function Refusal({ title }: { title: string }) {
  const msg = useRef<MsgHandle>(null);
  useEffect(() => {
    msg.current?.show(NO_RIGHT, 1500);
    const leave = window.setTimeout(() => go('#mine'), 1500);
    return () => window.clearTimeout(leave);
  }, []);
  return (
    <div className="screen">
      <Navigation title={title} leftIcon="xiaojiantou2" leftClick={() => go('#mine')} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

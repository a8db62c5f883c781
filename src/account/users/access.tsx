import { useEffect, useRef } from 'react';
import { go } from '../../shell/nav';
import type { LoginRecord } from '../../store/login';
import { isMain, useLogin, type LoginExit } from '../../store/loginCheck';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';

export const NO_RIGHT = '该用户无此权限';

/** Add, edit and delete send nothing for a record without the account's id. */
export const hasParent = (user: LoginRecord) =>
  user.parentid !== undefined && user.parentid !== null && String(user.parentid) !== '';

/**
 * The login check of the sub-user screens, which only a main account may open. `refused` is
 * true for a signed-in sub-user: the screen then sends nothing and shows `Refusal`.
 */
export function useMainAccount(exit: LoginExit): { user: LoginRecord | null; refused: boolean } {
  const user = useLogin(exit);
  return { user, refused: !!user && !isMain(user) };
}

/** What a sub-user sees on these screens: the notice, then the mine menu. */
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

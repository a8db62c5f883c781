import { useRef } from 'react';
import { rokidLogin } from './api';
import { assistantAddress } from './model/rokid';
import { PageSky } from './PageSky';
import { useRequest } from '../net/useRequest';
import { Button } from '../widgets/Button';
import { IconInput, type IconInputHandle } from '../widgets/IconInput';
import { Msg, type MsgHandle } from '../widgets/Msg';
import { PwdInput, type PwdInputHandle } from '../widgets/PwdInput';

/**
 * Links an account to the voice assistant: the server checks name and password and hands back
 * the assistant's address. The password and the token are never logged or stored.
 */
export function RokidLoginPage({ leave = (address: string) => window.location.assign(address) }: {
  leave?: (address: string) => void;
}) {
  const msg = useRef<MsgHandle>(null);
  const nameField = useRef<IconInputHandle>(null);
  const pwdField = useRef<PwdInputHandle>(null);
  const { request, say } = useRequest({ msg });

  const doLogin = () => {
    const username = nameField.current?.getValue() ?? '';
    if (username === '') return say('用户名不能为空');
    const password = pwdField.current?.getValue() ?? '';
    if (password === '') return say('密码不能为空');
    // only an http(s) address of the assistant is followed
    let address: string | null = null;
    request(rokidLogin(username, password), {
      accept: (o) => (address = assistantAddress(o.reply.data ?? {}, Date.now())) !== null,
      onOk: () => leave(address!),
    });
  };

  return (
    <PageSky>
      <form className="sp-card rokid-page" onSubmit={(e) => { e.preventDefault(); doLogin(); }}>
        <IconInput ref={nameField} placeholder="请输入用户名" autoComplete="username" />
        <PwdInput ref={pwdField} placeholder="请输入密码" />
        <Button className="sp-submit" onClick={doLogin}>登 录</Button>
        <button type="submit" hidden aria-hidden />
      </form>
      <Msg ref={msg} type={1} />
    </PageSky>
  );
}

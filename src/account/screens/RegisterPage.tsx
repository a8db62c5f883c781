/*
 * Registers a main account from name, phone, password and a check code. The fields keep their own
 * text and are read through refs when a button is clicked. Requesting the code reports its result
 * in the message box on this screen, whereas a registration attempt leaves for the prompt screen
 * whether it succeeds or fails.
 */
import { useRef } from 'react';
import { checkcodebyPhone, reg } from '../api/account';
import { isMobile, promptRoute } from '../model/forms';
import { AuthFrame } from '../widgets/AuthFrame';
import { msgOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { go } from '../../shell/nav';
import { Button } from '../../widgets/Button';
import { IconInput, type IconInputHandle } from '../../widgets/IconInput';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { PwdInput, type PwdInputHandle } from '../../widgets/PwdInput';

/** A new main account, with a check code sent to the user's phone. */
export default function RegisterPage() {
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg });
  const nameField = useRef<IconInputHandle>(null);
  const phoneField = useRef<IconInputHandle>(null);
  const pwdField = useRef<PwdInputHandle>(null);
  const codeField = useRef<IconInputHandle>(null);

  // Needs the phone field alone, so a code can be requested before the name and password are
  // filled in.
  const getCode = () => {
    const phone = phoneField.current?.getValue() ?? '';
    if (phone === '') return say('请输入手机号');
    if (!isMobile(phone)) return say('手机号不正确');
    request(checkcodebyPhone(phone), { failText: { fixed: ' 发送手机验证码失败' }, onOk: () => say(' 发送手机验证码成功') });
  };

  const doReg = () => {
    const username = nameField.current?.getValue() ?? '';
    const password = pwdField.current?.getValue() ?? '';
    const phonecode = codeField.current?.getValue() ?? '';
    const phone = phoneField.current?.getValue() ?? '';
    // The first empty field decides the message. With both code and phone missing, the user is
    // asked for the code first, although the phone is needed to obtain one.
    if (username === '') return say('请输入用户名');
    if (password === '') return say('请输入密码');
    if (phonecode === '') return say('请输入手机验证码');
    if (phone === '') return say('请输入手机号码');
    request(reg(username, password, phone, phonecode), {
      failText: null,
      // Both outcomes travel in the route, as a flag and a text, so the prompt screen needs no
      // state from here. The failure text is set to null above because msgOf hands the server's
      // message to that screen instead.
      onOk: () => go(promptRoute(true, '注册成功')),
      onFail: (o) => go(promptRoute(false, msgOf(o))),
    });
  };

  return (
    <AuthFrame onBack={() => go('#login')} className="register-page">
      <IconInput ref={nameField} placeholder="用户名" autoComplete="username" />
      <IconInput ref={phoneField} icon="shouji" placeholder="手机号" inputMode="tel" maxLength={11} />
      <PwdInput ref={pwdField} placeholder="密码" autoComplete="new-password" />
      <div className="auth-row">
        <IconInput ref={codeField} icon="yanzhengma" placeholder="手机验证码" inputMode="numeric" />
        <Button className="auth-code-btn" onClick={getCode}>获取验证码</Button>
      </div>
      <Button className="auth-submit" onClick={doReg}>注 册</Button>
      <Msg ref={msg} type={1} />
    </AuthFrame>
  );
}

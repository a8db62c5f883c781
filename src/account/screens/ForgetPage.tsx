/*
 * Resets a forgotten password in two steps on one screen. The inputs hold their own text, which
 * the handlers read through refs at the moment of a click. Step 1 copies name, phone and code into
 * a ref and switches the step; step 2 joins them with the new password in a single request. After
 * a successful reset the local store is cleared and the user is sent on to a route built from the
 * earlier pid.
 */
import { useRef, useState } from 'react';
import { checkcode, updatePassword } from '../api/account';
import { afterResetRoute, isMobile } from '../model/forms';
import { AuthFrame } from '../widgets/AuthFrame';
import { useRequest } from '../../net/useRequest';
import { go } from '../../shell/nav';
import { Keys, clearAll, getItem } from '../../store/storage';
import { Button } from '../../widgets/Button';
import { IconInput, type IconInputHandle } from '../../widgets/IconInput';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { PwdInput, type PwdInputHandle } from '../../widgets/PwdInput';

interface Identity {
  username: string;
  phone: string;
  code: string;
}

/** A new password in two steps: identify the account (name, phone, code), then set it. */
export default function ForgetPage() {
  const [step, setStep] = useState<1 | 2>(1);
  // Keeps the step 1 values past the switch: those inputs leave the tree at step 2, so their refs
  // can no longer be read by then. A ref is enough, as nothing on the screen displays the values.
  const remembered = useRef<Identity | null>(null);
  const msg = useRef<MsgHandle>(null);
  const nameField = useRef<IconInputHandle>(null);
  const phoneField = useRef<IconInputHandle>(null);
  const codeField = useRef<IconInputHandle>(null);
  const pwd1 = useRef<PwdInputHandle>(null);
  const pwd2 = useRef<PwdInputHandle>(null);
  const { request, say } = useRequest({ msg });

  const getCode = () => {
    const username = nameField.current?.getValue() ?? '';
    const phone = phoneField.current?.getValue() ?? '';
    // The checks return at the first failure, so one message is shown at a time and no code is
    // requested until the phone passes isMobile.
    if (username === '') return say('请输入用户名');
    if (phone === '') return say('请输入手机号');
    if (!isMobile(phone)) return say('请输入正确的手机号');
    request(checkcode(username, phone), { onOk: () => say('获取手机验证码成功') });
  };

  const toStep2 = () => {
    const username = nameField.current?.getValue() ?? '';
    const phone = phoneField.current?.getValue() ?? '';
    const code = codeField.current?.getValue() ?? '';
    if (username === '') return say('请输入用户名');
    if (phone === '') return say('请输入手机号');
    // The code is tested here just for being present; it first goes to the server in doReset, so a
    // wrong code shows up after the new password has been typed.
    if (code === '') return say('请输入验证码');
    remembered.current = { username, phone, code };
    setStep(2);
  };

  const doReset = () => {
    const a = pwd1.current?.getValue() ?? '';
    const b = pwd2.current?.getValue() ?? '';
    // Two empty fields would count as equal, so emptiness is tested as well; both cases share the
    // mismatch message.
    if (a === '' || b === '' || a !== b) return say('输入密码不一样');
    const who = remembered.current;
    if (!who || !who.username || !who.phone || !who.code) return say(' 重置密码失败');
    request(updatePassword(who.username, who.phone, a, who.code), {
      onOk: () => {
        // The pid has to be read before clearAll empties the store, since the route after the
        // reset is chosen from it.
        const pid = getItem(Keys.pid);
        clearAll();
        go(afterResetRoute(pid));
      },
    });
  };

  // The two steps have different keys, so the switch replaces the block as a whole and the
  // password inputs start fresh instead of taking over state from step 1. The message box stands
  // outside both blocks and serves either step.
  return (
    <AuthFrame onBack={() => go('#login')} className="forget-page">
      {step === 1 ? (
        <div key="identify">
          <IconInput ref={nameField} placeholder="用户名" autoComplete="username" />
          <IconInput ref={phoneField} icon="shouji" placeholder="手机号" inputMode="tel" maxLength={11} />
          <div className="auth-row">
            <IconInput ref={codeField} icon="yanzhengma" placeholder="手机验证码" inputMode="numeric" />
            <Button className="auth-code-btn" onClick={getCode}>获取验证码</Button>
          </div>
          <Button className="auth-submit" onClick={toStep2}>重 置 密 码</Button>
        </div>
      ) : (
        <div key="password">
          <PwdInput ref={pwd1} placeholder="输入新密码" autoComplete="new-password" />
          <PwdInput ref={pwd2} placeholder="再次输入新密码" autoComplete="new-password" />
          <Button className="auth-submit" onClick={doReset}>确 定 重 置</Button>
        </div>
      )}
      <Msg ref={msg} type={1} />
    </AuthFrame>
  );
}

/*
 * Takes a phone number and an SMS code through a chain of cloud requests that ends with a token
 * stored for the account. Asking for the code can end in two ways: answer '0' leaves the user to
 * type the code, while 'TK1001' goes straight to fetching the token. Confirming binds the phone
 * with the code first and fetches the token after that. Both routes meet in one save step, which
 * on success moves on to '#videodetail/0'. The phone travels as an argument, so editing the field
 * meanwhile does not change which number is stored.
 */
import { useRef, useState } from 'react';
import { msgOf, ok, type Outcome } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { go, goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { currentUser } from '../../store/loginCheck';
import { Button } from '../../widgets/Button';
import { Input, type InputHandle } from '../../widgets/Input';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import {
  CAMERA_BRAND,
  insertOrUpdateUserVideoAuthority,
  userBindByWiKi,
  userBindSmsByWiKi,
  userTokenByWiKi,
  type CloudToken,
} from '../api';
import { breaksPairs, isCloudPhone } from '../model/cloud';
import { text } from '../model/records';
import { CameraBrandRow } from '../widgets/CameraBrandRow';
import { FormRow, HeadPicture } from '../widgets/FormRow';
import { TextButton } from '../../widgets/TextButton';

const BAD_PHONE = '请输入正确的手机号码';
const AUTH_FAILED = '认证失败';

/** Links the main account to the camera cloud by a phone number and the SMS code sent to it. */
export default function VideoDetailNewPage() {
  // The initializer runs once, so the same login record serves for as long as the screen is
  // mounted.
  const [user] = useState(() => currentUser());
  const phoneField = useRef<InputHandle>(null);
  const codeField = useRef<InputHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg });

  useBack('#video');

  /** Stores the cloud's token for the main account; what cannot be stored shows "认证失败". */
  const saveUserVideoAuthorByWiKi = (phone: string, reply: Outcome<CloudToken>) => {
    // A failed reply, a reply without an object and a token that is not text or a number all
    // reduce to an empty usertoken, so the single check below covers them.
    const data = ok(reply) ? reply.reply.data : undefined;
    const usertoken = data && typeof data === 'object' ? text(data.userToken) : '';
    const expire = data && typeof data === 'object' ? data.expireTime : undefined;
    if (phone === '' || usertoken === '' || !user) return say(AUTH_FAILED);
    // The record is filed under parentid, not the user's own userid. An expiry that is neither a
    // number nor text is sent as ''.
    const call = insertOrUpdateUserVideoAuthority({
      phone,
      usertoken,
      expiretime: typeof expire === 'number' || typeof expire === 'string' ? expire : '',
      userid: user.parentid,
      brand: CAMERA_BRAND,
    });
    request(call, {
      failText: { fixed: AUTH_FAILED },
      onOk: () => {
        say('认证成功，请添加摄像头设备');
        // The delay leaves the success message on screen before the camera form replaces it.
        goLater('#videodetail/0', 1800);
      },
    });
  };

  const sendPhone = (phone: string) => {
    request(userBindSmsByWiKi(phone), {
      failText: { fixed: '发送验证码失败，请1分钟后重新获取验证码' },
      onOk: (o) => {
        // Reading the answer as text makes 0 and '0' equal. The request succeeding is not enough:
        // an answer other than these two codes is reported as a failure to send.
        const answer = text(o.reply.data);
        if (answer === '0') return say('发送验证码成功，请及时填写验证码');
        if (answer !== 'TK1001') return say(msgOf(o, '发送验证码失败，请1分钟后重新获取验证码'));
        // the cloud knows this phone already: its token is fetched at once, without a code
        request(userTokenByWiKi(phone), { failText: { reply: AUTH_FAILED }, onOk: (t) => saveUserVideoAuthorByWiKi(phone, t) });
      },
    });
  };

  const sendcode = () => {
    const phone = phoneField.current?.getValue() ?? '';
    // A number that fails the check stops here, before an SMS is requested.
    if (!isCloudPhone(phone)) return say(BAD_PHONE);
    sendPhone(phone);
  };

  const sendPhoneAndCode = () => {
    const phone = phoneField.current?.getValue() ?? '';
    const smsCode = codeField.current?.getValue() ?? '';
    // Empty fields are tested first, phone before code, so the message names the first field still
    // to be filled.
    if (phone === '') return say('请输入手机号码');
    if (smsCode === '') return say('请输入验证码');
    // a "," or ":" would add a pair of its own to what the camera cloud reads
    if (breaksPairs(phone)) return say(BAD_PHONE);
    if (breaksPairs(smsCode)) return say('请输入验证码');
    request(userBindByWiKi(phone, smsCode), {
      failText: { fixed: '认证失败，请在一分钟后重新认证' },
      onOk: () => {
        say('认证成功');
        // The token is requested inside the bind's success handler, so a refused code never
        // reaches the save step.
        request(userTokenByWiKi(phone), { failText: { fixed: AUTH_FAILED }, onOk: (t) => saveUserVideoAuthorByWiKi(phone, t) });
      },
    });
  };

  return (
    <div className="screen xscreen">
      <Navigation title="摄像头管理" leftIcon="xiaojiantou2" leftClick={() => go('#video')} />
      <HeadPicture src="images/main/jiankongqi.png" />
      <div className="xcard">
        <CameraBrandRow brand={CAMERA_BRAND} />
        <FormRow caption="手机认证">
          <Input ref={phoneField} placeholder=" 请输入手机号码" inputMode="tel" />
          <TextButton className="xrow-send" doSwitch={sendcode}>发送验证码</TextButton>
        </FormRow>
        <FormRow caption="验证码">
          <Input ref={codeField} placeholder=" 请输入手机验证码" inputMode="numeric" />
        </FormRow>
      </div>
      <Button className="xwide" onClick={sendPhoneAndCode}>{'确\u00a0\u00a0\u00a0认'}</Button>
      <Msg ref={msg} type={1} />
    </div>
  );
}

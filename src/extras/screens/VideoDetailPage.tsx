/*
 * Runs one camera form for two uses: route id 0 starts a new camera, another id loads the stored
 * one. On opening, a token request goes first; once it has finished, the account link is read and,
 * when editing, the camera too. The link supplies the token that a ref keeps for saving, or sends
 * the user to '#videodetailnew/0' when there is none. Scanning a label fills the same inputs as
 * typing. Saving checks the fields, binds the camera at the cloud and stores it only if the bind
 * succeeded.
 */
import { useRef, useState } from 'react';
import { msgOf, ok } from '../../net/ajax';
import { failWord, useRequest } from '../../net/useRequest';
import { inShell, isAndroid, shell } from '../../shell/bridge';
import { go, goLater, type ScreenProps } from '../../shell/nav';
import { useBack, usePageCallback } from '../../shell/useBack';
import { currentUser } from '../../store/loginCheck';
import type { LoginRecord } from '../../store/login';
import { Glyph } from '../../widgets/Glyph';
import { Input, type InputHandle } from '../../widgets/Input';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import {
  AddOrUpdateVideoByDeviceId,
  bindDeviceByWiKi,
  CAMERA_BRAND,
  getUserTokenByVideo,
  getVideoAccountByUserId,
  getVideoById,
  type CameraAccount,
} from '../api';
import { breaksPairs } from '../model/cloud';
import { readLabel } from '../model/label';
import { text, wholeNumber } from '../model/records';
import { CameraBrandRow } from '../widgets/CameraBrandRow';
import { FormRow, HeadPicture } from '../widgets/FormRow';
import { useOnOpen } from '../../widgets/driven';

const SERIAL_NEEDED = '请输入序列号（序列号在摄像头背后）';
const BAD_CODE = '请输入正确的设备验证码';
/** Navigation back to the list, after the save's last reply. */
const BACK_DELAY = 2100;

/** A camera-cloud link the form can use: a token and the rest of the authorization. */
function linkedToken(data: unknown): string | null {
  // The result has three meanings for the caller: null is no account record, '' is a record
  // lacking one of the four members, and other text is the token. So [] gives null and opens the
  // linking page, while [{ usertoken: 't' }] gives '' and leaves the page and its token as they
  // are.
  if (!Array.isArray(data) || data.length === 0) return null;
  const a = data[0] as CameraAccount | null;
  if (!a || typeof a !== 'object') return '';
  // Only undefined, null and '' count as missing; an appid of 0 is present.
  const has = (v: unknown) => v !== undefined && v !== null && v !== '';
  return has(a.usertoken) && has(a.appid) && has(a.appsecret) && has(a.userid) ? text(a.usertoken) : '';
}

/** Adds a camera from its label, or edits one; the camera is bound at the cloud, then stored. */
export default function VideoDetailPage({ params }: ScreenProps) {
  // An absent or non-numeric parameter reads as 0, which means a new camera: '12' edits camera 12,
  // 'abc' starts a blank form.
  const [id] = useState(() => wholeNumber(params.id));
  const [user] = useState(() => currentUser());
  const [brand, setBrand] = useState(CAMERA_BRAND);
  // Held in a ref because it is never drawn; it stays '' until the account link has supplied a
  // token.
  const token = useRef('');
  /** an edited camera keeps its serial: the store finds the camera by it */
  const [fixedSerial, setFixedSerial] = useState<string | null>(null);
  const serial = useRef<InputHandle>(null);
  const code = useRef<InputHandle>(null);
  const name = useRef<InputHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const confirmWin = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, failText: null });

  useBack('#video');

  const getVideoAuthorByUser = () => {
    if (!user) return;
    request(getVideoAccountByUserId(user.parentid), {
      onDone: (o) => {
        // A failed request is treated like an empty account list: both give null and lead to the
        // linking page.
        const linked = ok(o) ? linkedToken(o.reply.data) : null;
        if (linked === null) go('#videodetailnew/0');
        else if (linked !== '') token.current = linked;
      },
    });
  };

  const getVideoByUser = () => {
    request(getVideoById(id), {
      onOk: (o) => {
        const c = o.reply.data;
        if (!c || typeof c !== 'object') return;
        // Empty members are skipped, so a record without a name or code leaves that input
        // untouched.
        if (text(c.brand) !== '') setBrand(text(c.brand));
        if (text(c.name) !== '') name.current?.setValue(text(c.name));
        if (text(c.code) !== '') code.current?.setValue(text(c.code));
        // The input shows the serial and the state locks it; saving then reads the state first.
        if (text(c.sn) !== '') {
          serial.current?.setValue(text(c.sn));
          setFixedSerial(text(c.sn));
        }
      },
    });
  };

  useOnOpen(() => {
    if (!user) return;
    request(getUserTokenByVideo(user.parentid, CAMERA_BRAND), {
      // onDone also runs when the request failed, so the form still loads then. The reply itself
      // is not read; what counts is that the account is read after this request has ended.
      onDone: () => {
        getVideoAuthorByUser();
        if (id !== 0) getVideoByUser();
      },
    });
  });

  const ScanData = (scanned: unknown) => {
    const t = typeof scanned === 'string' ? scanned : text(scanned);
    if (t === '') return confirmWin.current?.write({ show: true, word: '' });
    const label = readLabel(t);
    // Text that cannot be read as a label is shown as it was scanned, and the inputs stay
    // unchanged.
    if (!label) return confirmWin.current?.write({ show: true, word: '数据：' + t });
    // When a stored camera is being edited, a scanned serial is ignored, but the scanned code
    // still replaces the typed one.
    if (label.sn !== undefined && fixedSerial === null) serial.current?.setValue(label.sn);
    if (label.code !== undefined) code.current?.setValue(label.code);
  };
  // a scan that lands after the screen closed is for a form that is gone
  usePageCallback('doScan', ScanData, isAndroid(), 'drop');

  // Choosing the brand reads the account link again, which may replace the token or open the
  // linking page.
  const selectItem = () => {
    setBrand(CAMERA_BRAND);
    getVideoAuthorByUser();
  };

  const saveVideo = () => {
    // The locked serial wins over the input; a missing input handle ends as '' and is caught by
    // the checks below.
    const sn = fixedSerial ?? serial.current?.getValue() ?? '';
    const typedCode = code.current?.getValue() ?? '';
    const title = name.current?.getValue() ?? '';
    // Serial and name are required. The device code has no such check, so it may be left empty.
    if (sn === '') return say(SERIAL_NEEDED);
    if (title === '') return say('请输入视频名称');
    // a "," or ":" would add a pair of its own to what the camera cloud reads
    if (breaksPairs(sn)) return say(SERIAL_NEEDED);
    if (breaksPairs(typedCode)) return say(BAD_CODE);
    if (!user) return;
    void bindAndStore(sn, typedCode, title, user);
  };

  // The bind, the store after it and the way back to the list go on when the screen has been
  // left meanwhile; what they show, only while it is open.
  const bindAndStore = async (sn: string, typedCode: string, title: string, u: LoginRecord) => {
    const bound = await bindDeviceByWiKi(sn, typedCode, token.current, u.userid);
    if (ok(bound)) {
      // Sends the same serial and code that were just bound, together with the name and brand for
      // the list.
      const stored = await AddOrUpdateVideoByDeviceId({ serial: sn, code: typedCode, token: token.current, name: title, brand, user: u });
      say(ok(stored) ? msgOf(stored) : ' 请重新添加');
    } else say(failWord(bound, { reply: '操作失败' }));
    // Reached after a refused bind or store as well, so each outcome shows its message and then
    // returns to the list.
    goLater('#video', BACK_DELAY);
  };

  return (
    <div className="screen xscreen">
      <Navigation title="摄像头管理" leftIcon="xiaojiantou2" leftClick={() => go('#video')} rightIcon="baocun" rightClick={saveVideo} />
      <HeadPicture src="images/main/ad1.png" />
      <div className="xcard">
        <CameraBrandRow brand={brand} onChosen={selectItem} />
        <FormRow caption="设备序列号">
          {inShell() && (
            <button type="button" className="xrow-icon tap" aria-label="扫码" onClick={() => shell.scan()}>
              <Glyph name="saoma" />
            </button>
          )}
          <Input ref={serial} readOnly={fixedSerial !== null} />
        </FormRow>
        <FormRow caption="设备验证码">
          <Input ref={code} initial={{ type: 'password' }} autoComplete="off" />
        </FormRow>
        <FormRow caption="视频名称">
          <Input ref={name} />
        </FormRow>
      </div>
      <Msg ref={confirmWin} type={2} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

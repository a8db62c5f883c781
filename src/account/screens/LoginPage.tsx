import { useRef, useState } from 'react';
import { getLogo, login, yscode } from '../api/account';
import { captionOf, demoCodeOf, scanOutcome } from '../model/servers';
import { AuthArt, LOGIN_BG, skyStyle } from '../widgets/AuthArt';
import { servers } from '../../config';
import { msgOf, ok } from '../../net/ajax';
import { brandPid, type ParsedURL } from '../../net/url';
import { useRequest } from '../../net/useRequest';
import { inShell, isAndroid, shell } from '../../shell/bridge';
import { usePageCallback } from '../../shell/useBack';
import { go, goLater } from '../../shell/nav';
import { builtInEdition, loginFromReply, writeEdition, writeLogin } from '../../store/login';
import { Keys, getItem, removeItem, setItem, setJson } from '../../store/storage';
import { Button } from '../../widgets/Button';
import { Glyph } from '../../widgets/Glyph';
import { IconInput, type IconInputHandle } from '../../widgets/IconInput';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { PwdInput, type PwdInputHandle } from '../../widgets/PwdInput';
import { useOnOpen } from '../../widgets/driven';
import '../widgets/AuthFrame.css';

/** The caption of the server the screen opens on: the stored one in a shell, else the first. */
function serverCaption(shellHere: boolean): string {
  const stored = shellHere ? getItem(Keys.serverUrl) : null;
  return stored ? captionOf(stored) : servers()[0].name;
}

/** Settles the server in the store when the screen opens, as `serverCaption` names it. */
function confirmServerUrl(shellHere: boolean): void {
  if (!shellHere) {
    removeItem(Keys.serverUrl);
    return;
  }
  setItem(Keys.serverUrl, getItem(Keys.serverUrl) || servers()[0].address);
}

/** Sign-in by name and password, the server choice and the scanned server codes. */
export default function LoginPage() {
  const [shellHere] = useState(inShell);
  const [brand] = useState(() => brandPid());
  const [caption, setCaption] = useState(() => serverCaption(shellHere));
  const [company, setCompany] = useState('');
  const msg = useRef<MsgHandle>(null);
  const confirmBox = useRef<MsgHandle>(null);
  const picker = useRef<ListPickerHandle>(null);
  const nameField = useRef<IconInputHandle>(null);
  const pwdField = useRef<PwdInputHandle>(null);

  const { say } = useRequest({ msg });
  const ask = (word: string) => confirmBox.current?.show(word);

  // A demonstration code of a known server; runs after the screen may have closed, and so does
  // the sign-in it leads to.
  const setYsView = async (code: ParsedURL) => {
    const value = demoCodeOf(code);
    if (value === null) {
      ask('未知地址');
      return;
    }
    const o = await yscode(value);
    const record = ok(o) ? loginFromReply(o.reply.data, false) : null;
    if (!record) {
      ask('快速登录失败，请输入用户名和密码登录');
      return;
    }
    writeLogin(record);
    if (Object.hasOwn(code.params, 'pid')) setItem(Keys.pid, code.params.pid);
    go('#main');
  };

  const ScanData = (text: unknown) => {
    const outcome = scanOutcome(typeof text === 'string' ? text : text == null ? '' : String(text));
    switch (outcome.kind) {
      case 'empty':
        say('无法识别');
        break;
      case 'text':
        ask(outcome.text);
        break;
      case 'server':
        setItem(Keys.serverUrl, outcome.address);
        // the sign-in goes on even when the screen closes meanwhile
        window.setTimeout(() => void setYsView(outcome.code), 200);
        break;
      case 'frame':
        go(outcome.route);
        break;
    }
  };
  // the shell's scanner answer is taken from the first moment the screen shows
  usePageCallback('doScan', ScanData, isAndroid());

  // The brand's name and logo are stored even when the screen has closed meanwhile.
  const settleBrand = async () => {
    const o = await getLogo(brand);
    const first = ok(o) && Array.isArray(o.reply.data) ? o.reply.data[0] : undefined;
    if (!first || typeof first !== 'object') {
      setJson(Keys.logo, { logo: LOGIN_BG });
      return;
    }
    const title = document.getElementById('title');
    if (title && typeof first.companyname === 'string') title.textContent = first.companyname;
    setJson(Keys.logo, { logo: first.logo });
    if (typeof first.companyname === 'string') setCompany(first.companyname);
  };

  // the screen settles its server and brand once, when it opens
  useOnOpen(() => {
    writeEdition(builtInEdition());
    confirmServerUrl(shellHere);
    void settleBrand();
  });

  // A sign-in that succeeds is stored and followed even when the screen has closed meanwhile.
  const signIn = async (username: string, password: string) => {
    const o = await login(username, password);
    const record = ok(o) ? loginFromReply(o.reply.data) : null;
    if (!record) {
      say(msgOf(o));
      return;
    }
    writeLogin(record);
    setItem(Keys.pid, String(brand));
    setItem(Keys.startupFlag, 'true');
    goLater('#main', 200);
  };

  const doLogin = () => {
    const username = nameField.current?.getValue() ?? '';
    const password = pwdField.current?.getValue() ?? '';
    if (username === '') return say('用户名不能为空');
    if (password === '') return say('密码不能为空');
    void signIn(username, password);
  };

  const getServerUrl = () => {
    picker.current?.write({ data: servers().map((s) => ({ name: s.name, id: s.name, fid: s.address })) });
    picker.current?.show();
  };

  const selectItem = (id: string, fid: string | null) => {
    picker.current?.hide();
    if (!id || !fid) return;
    setCaption(id);
    setItem(Keys.serverUrl, fid);
  };

  return (
    <div className="auth login-page">
      <div className="auth-sky" style={skyStyle}>
        {shellHere && (
          <div className="auth-bar">
            <button type="button" className="auth-bar-btn tap login-scan" aria-label="扫一扫" onClick={() => shell.scan()}>
              <Glyph name="saoma" />
            </button>
            <button type="button" className="auth-bar-btn tap login-server" onClick={getServerUrl}>
              <Glyph name="dingwei" />
              <span>{caption}</span>
            </button>
          </div>
        )}
        <AuthArt />
        <h1 className="auth-brand">{company}</h1>
      </div>
      <form className="auth-card" onSubmit={(e) => { e.preventDefault(); doLogin(); }}>
        <IconInput ref={nameField} placeholder="请输入用户名" name="username" autoComplete="username" />
        <PwdInput ref={pwdField} placeholder="请输入密码" name="password" />
        <div className="auth-links">
          <button type="button" className="auth-link tap" onClick={() => go('#forget')}>忘记密码?</button>
        </div>
        <Button className="auth-submit" onClick={doLogin}>登 录</Button>
        <button type="submit" hidden aria-hidden />
      </form>
      <p className="auth-foot">
        还没有账户? 现在去 <button type="button" className="auth-link tap" onClick={() => go('#register')}> 注册</button>
      </p>
      <Msg ref={msg} type={1} />
      <Msg ref={confirmBox} type={2} />
      {/* tall enough for all four rows */}
      <ListPicker ref={picker} title="选择服务器" height="18.6rem" doDone={selectItem} />
    </div>
  );
}

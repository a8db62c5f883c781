/*
 * Shows the version of the web package, asks the server for a newer one and lets the user install
 * it or log out. The check on opening compares the reply with the stored edition and keeps a
 * possible offer both in state, for display, and in a ref, for the shell's callback. A tap on the
 * version row opens the update window, whose confirmation starts the shell's installer. The new
 * edition is written to the store once the shell reports success.
 */
import { useRef, useState } from 'react';
import { getAPPEditionNew } from '../api/account';
import { afterCheck, initialAbout, shownVersion } from '../model/edition';
import { AuthArt } from '../widgets/AuthArt';
import { UpdateTipWindow, type UpdateTipHandle } from '../widgets/UpdateTipWindow';
import { msgOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { isAndroid, shell } from '../../shell/bridge';
import { go } from '../../shell/nav';
import { usePageCallback } from '../../shell/useBack';
import { logOut, readEdition, writeEdition, type EditionRecord } from '../../store/login';
import { Keys, removeItem } from '../../store/storage';
import { Button } from '../../widgets/Button';
import { Glyph } from '../../widgets/Glyph';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import './OtherHelpPage.css';
import { useOnOpen } from '../../widgets/driven';

/** About: the running web package, its update through the Android shell, and log-out. */
export default function OtherHelpPage() {
  // Read once, when the screen opens, so the check below compares with the edition found at that
  // moment even if the store is written in between.
  const [stored] = useState(readEdition);
  const [about, setAbout] = useState(() => initialAbout(stored));
  // the offered package outlives the screen: a later install report still stores it
  const offered = useRef<EditionRecord | null>(null);
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, failText: null });
  const tip = useRef<UpdateTipHandle>(null);

  usePageCallback('comfirmApp', (installed: unknown) => {
    // The shell may report success as a boolean or as the text "true"; any other value, such as 1
    // or undefined, leaves the store untouched.
    if (installed !== true && installed !== 'true') return;
    const record = offered.current;
    if (!record) return;
    removeItem(Keys.edition);
    writeEdition(record);
    // The edition is read back instead of being taken from the record, so the message names the
    // version the store really holds, and no message appears if nothing can be read.
    const now = readEdition();
    if (now) say('更新成功，当前版本' + now.version, 1000);
  });

  useOnOpen(() => {
    request(getAPPEditionNew(), {
      onOk: (o) => {
        const next = afterCheck(initialAbout(stored), stored, o.reply.data, isAndroid());
        // The check can ask for an edition to be stored at once, apart from one it merely offers;
        // the offered one waits for the install report.
        if (next.store) writeEdition(next.store);
        offered.current = next.offered;
        setAbout(next);
      },
      onFail: (o) => {
        // A failed check is logged but not shown, and the screen keeps displaying the version it
        // began with.
        const word = msgOf(o);
        if (word) console.log(word);
      },
    });
  });

  const getUpdateAPP = () => {
    // The window opens only if there is both a new flag and an offered package to name. Until the
    // check has replied, this goes by what initialAbout returned.
    if (about.isnew && about.offered) tip.current?.write({ show: true, tip1: '最新软件版本', tip2: about.offered.version });
    else say('已是最新版本，谢谢使用');
  };

  const updateAPPNow = () => {
    // The window is closed before the platform test, so it also goes away when the update is
    // refused.
    tip.current?.write({ show: false, tip1: '', tip2: '' });
    if (!isAndroid()) {
      say('无此权限');
      return;
    }
    const record = offered.current;
    // This merely starts the installation. The edition is not written here but in the comfirmApp
    // callback, so a failed or abandoned install does not change the stored version.
    if (record) shell.updateUi(record.address, record.version);
  };

  const exist = () => {
    logOut();
    go('#login');
  };

  return (
    <div className="screen about-page">
      <Navigation title="关于" leftIcon="xiaojiantou2" leftClick={() => go('#mine')} />
      <div className="about-body">
        <div className="about-head">
          <AuthArt compact />
        </div>
        <button type="button" className="about-row tap" onClick={getUpdateAPP}>
          <Glyph name="otherhelp" className="about-row-icon" />
          <span className="about-row-name">软件版本</span>
          {about.isnew && <span className="about-badge">new</span>}
          <span className="about-row-value">{shownVersion(about)}</span>
          <Glyph name="xiaojiantou" className="about-row-more" />
        </button>
        <Button className="about-exit" hightLight onClick={exist}>退 出 登 录</Button>
      </div>
      <Msg ref={msg} type={1} />
      <UpdateTipWindow ref={tip} doDone={updateAPPNow} />
    </div>
  );
}

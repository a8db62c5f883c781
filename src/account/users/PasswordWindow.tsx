import { useCallback, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import { msgOf, ok } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { go } from '../../shell/nav';
import { clearAll } from '../../store/storage';
import { DialogWin, type DialogHandle } from '../../widgets/DialogWin';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { PwdInput, type PwdInputHandle } from '../../widgets/PwdInput';
import { updatePwd } from '../api/users';
import { checkPasswordForm } from './userForm';
import './UserWindows.css';

export interface PasswordHandle {
  /** Opens the window for the user's own password. */
  show(userid: string | number): void;
}

type Field = 'old' | 'password' | 'confirm';

/** A field that keeps its text in `keptRef`: a field that mounts again shows it again. */
function useKeptField(keptRef: RefObject<Record<Field, string>>, key: Field) {
  const doChange = useCallback((text: string) => {
    keptRef.current[key] = text;
  }, [keptRef, key]);
  const ref = useCallback((h: PwdInputHandle | null) => {
    h?.setValue(keptRef.current[key]);
  }, [keptRef, key]);
  return { doChange, ref };
}

/** Changes the own password; success ends the sign-in. */
export function PasswordWindow({ ref }: { ref?: Ref<PasswordHandle> }) {
  const dialog = useRef<DialogHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const { say } = useRequest({ msg });
  // what was typed stays while the screen is open, also across closing and opening the window
  const typed = useRef<Record<Field, string>>({ old: '', password: '', confirm: '' });
  const old = useKeptField(typed, 'old');
  const password = useKeptField(typed, 'password');
  const confirm = useKeptField(typed, 'confirm');
  const userid = useRef<string>('');
  const saving = useRef(false);

  useImperativeHandle(ref, () => ({
    show: (id) => {
      userid.current = String(id ?? '');
      dialog.current?.write({ show: true });
    },
  }), []);

  const save = async () => {
    if (saving.current) return;
    const form = { ...typed.current };
    const bad = checkPasswordForm(form);
    if (bad) {
      say(bad, 1000);
      return;
    }
    if (userid.current === '') return;
    saving.current = true;
    // The reply is awaited here rather than on the screen's path: the sign-in ends even if the
    // screen was left meanwhile, as the old password is gone. The messages show only while open.
    const o = await updatePwd(userid.current, form.password, form.old);
    if (!ok(o)) {
      saving.current = false;
      say(msgOf(o, '操作失败'));
      return;
    }
    say(msgOf(o, '修改成功'), 1000);
    window.setTimeout(() => {
      dialog.current?.hide();
      clearAll();
      go('#');
    }, 1000);
  };

  return (
    <>
      <DialogWin ref={dialog} title="修改密码" height="16.5rem" doDone={() => void save()} className="uw">
        <form className="uw-form" onSubmit={(e) => e.preventDefault()} autoComplete="off">
          <PwdInput {...old} placeholder="输入原密码" name="oldpassword" autoComplete="current-password" />
          <PwdInput {...password} placeholder="输入新密码" name="userpassword" autoComplete="new-password" />
          <PwdInput {...confirm} placeholder="请确认密码" name="confirm" autoComplete="new-password" />
        </form>
      </DialogWin>
      <Msg ref={msg} type={1} />
    </>
  );
}

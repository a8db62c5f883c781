/*
 * Shows one dialog that adds a sub-user or edits one, opened from outside through `show`. Each
 * `show` empties the fields and raises `opening`; in edit mode it also requests the record, and
 * `read` tells `save` whether it may go ahead. `save` collects the fields through the widget
 * handles, checks them and sends `addUser` or `updatUser`. Both replies compare the number they
 * started with to `opening`, so one from an earlier opening cannot write into the present one.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { msgOf, ok } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import type { LoginRecord } from '../../store/login';
import { DialogWin, type DialogHandle } from '../../widgets/DialogWin';
import { IconInput, type IconInputHandle } from '../../widgets/IconInput';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { PwdInput, type PwdInputHandle } from '../../widgets/PwdInput';
import { addUser, getUserbyId, updatUser } from '../api/users';
import { hasParent } from './access';
import { checkUserForm } from './userForm';
import './UserWindows.css';

export interface UserEditHandle {
  /** Opens the editor: edit mode for the user id, add mode without one. */
  show(id?: string | number | null): void;
}

export interface UserEditWindowProps {
  /** the signed-in main account */
  user: LoginRecord;
  /** reloads the owner's list */
  reflesh?: () => void;
  ref?: Ref<UserEditHandle>;
}

/** Where the edited user's record stands: add mode needs none. */
type Read = 'none' | 'reading' | 'failed' | 'read';

/** Adds a sub-user or edits one. */
export function UserEditWindow({ user, reflesh, ref }: UserEditWindowProps) {
  const dialog = useRef<DialogHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const { request, say, later } = useRequest({ msg, failText: null });
  const name = useRef<IconInputHandle>(null);
  const pwd = useRef<PwdInputHandle>(null);
  const confirm = useRef<PwdInputHandle>(null);
  const phone = useRef<IconInputHandle>(null);
  const [title, setTitle] = useState('添加用户');
  // Null means add mode; otherwise the id, as text, that `updatUser` is sent.
  const editId = useRef<string | null>(null);
  const read = useRef<Read>('none');
  // Message of a failed read, kept so that each later press of save can show it again.
  const readWord = useRef('');
  const opening = useRef(0);
  // Blocks a second press while a save is out. After a success it stays set until the next `show`,
  // so the second in which the add window is still visible cannot send the user twice.
  const saving = useRef(false);

  // Both password fields are emptied whatever is passed in, and a missing name or phone becomes
  // empty text.
  const fill = (values: { username?: string; phone?: string }) => {
    name.current?.setValue(values.username ?? '');
    pwd.current?.setValue('');
    confirm.current?.setValue('');
    phone.current?.setValue(values.phone ?? '');
  };

  useImperativeHandle(ref, () => ({
    show: (id) => {
      const mine = ++opening.current;
      // A save from the previous opening may still be out, but its reply returns before it reaches
      // this flag, so the new opening can save at once.
      saving.current = false;
      fill({});
      // Only null, undefined and empty text mean add mode; an id of 0 becomes "0" and is edited.
      const key = id === null || id === undefined || String(id) === '' ? null : String(id);
      editId.current = key;
      setTitle(key === null ? '添加用户' : '修改用户');
      read.current = key === null ? 'none' : 'reading';
      if (key !== null && hasParent(user)) {
        request(getUserbyId(key, user.parentid), {
          onDone: (o) => {
            // a reply for an earlier opening changes nothing
            if (mine !== opening.current) return;
            // A refused reply, data that is not an array and an empty array all leave `first`
            // undefined and count as a failed read.
            const first = ok(o) && Array.isArray(o.reply.data) ? o.reply.data[0] : undefined;
            if (!first) {
              read.current = 'failed';
              readWord.current = msgOf(o, '操作失败');
              say(readWord.current);
              return;
            }
            read.current = 'read';
            fill({ username: first.username, phone: first.phone });
          },
        });
      }
      // Opens without waiting for the read, so in edit mode the fields are blank until the reply
      // fills them.
      dialog.current?.write({ show: true });
    },
  }), [request, say, user]);

  const close = () => dialog.current?.hide();

  const save = () => {
    if (saving.current) return;
    if (read.current === 'reading') return;
    if (read.current === 'failed') {
      say(readWord.current);
      return;
    }
    const form = {
      username: name.current?.getValue() ?? '',
      password: pwd.current?.getValue() ?? '',
      confirm: confirm.current?.getValue() ?? '',
      phone: phone.current?.getValue() ?? '',
    };
    const bad = checkUserForm(form);
    if (bad) {
      say(bad, 1000);
      return;
    }
    if (!hasParent(user)) return;
    const fields = { username: form.username, userpassword: form.password, userphone: form.phone };
    const id = editId.current;
    // If this is 3 and `show` has made `opening` 4 by the time of the reply, the window now
    // belongs to someone else's input and is not closed.
    const mine = opening.current;
    saving.current = true;
    request(id === null ? addUser(fields, user.parentid) : updatUser(fields, user.parentid, id), {
      onDone: (o) => {
        if (mine !== opening.current) {
          // the window was opened anew meanwhile: leave it alone, but the list shows the change
          if (ok(o)) reflesh?.();
          return;
        }
        if (!ok(o)) {
          // Released on failure so that the fields can be corrected and sent again.
          saving.current = false;
          say(msgOf(o, '操作失败'));
          return;
        }
        if (id === null) {
          say('添加成功', 1000);
          later(1000, () => {
            // `show` can run during this second, and closing would then hide the new opening.
            if (mine !== opening.current) return;
            close();
            reflesh?.();
          });
        } else {
          close();
          say('修改成功');
          reflesh?.();
        }
      },
    });
  };

  return (
    <>
      <DialogWin ref={dialog} title={title} height="21rem" doDone={save} className="uw">
        <form className="uw-form" onSubmit={(e) => e.preventDefault()} autoComplete="off">
          <IconInput ref={name} placeholder="请输入用户名" name="username" autoComplete="off" />
          <PwdInput ref={pwd} placeholder="请输入密码" name="userpassword" autoComplete="new-password" />
          <PwdInput ref={confirm} placeholder="请确认密码" name="confirm" autoComplete="new-password" />
          <IconInput ref={phone} icon="shouji" placeholder="请输入手机号" name="userphone" inputMode="tel" autoComplete="off" />
        </form>
      </DialogWin>
      <Msg ref={msg} type={1} />
    </>
  );
}

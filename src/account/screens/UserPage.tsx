/*
 * Lists the sub-users of the signed-in main account and opens everything that can be done with one
 * of them. A tap on a row opens a menu that carries the user's id along; the choice leads to the
 * editor, to a delete confirmation or to a rights screen. Adding, editing and deleting share one
 * loading function to refresh the list. The scroll offset is saved in ViewMemory before leaving
 * for a rights screen and is restored on return.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { getParameterByName } from '../../net/url';
import { go } from '../../shell/nav';
import type { LoginRecord } from '../../store/login';
import { ViewMemory } from '../../store/viewMemory';
import { ConfigList, type ConfigListHandle, type MenuItem } from '../../widgets/ConfigList';
import { Glyph } from '../../widgets/Glyph';
import { ListPicker, type ListPickerHandle, type PickItem } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { delUser, getUserListByParentId, type UserRow } from '../api/users';
import { hasParent, Refusal, useMainAccount } from '../users/access';
import { PasswordWindow, type PasswordHandle } from '../users/PasswordWindow';
import { UserEditWindow, type UserEditHandle } from '../users/UserEditWindow';
import './UserPage.css';
import { WindowedRows } from '../../widgets/WindowedRows';

/**
 * The ids are what onSetting tests: 1 opens the editor without an id, which means a new user, and
 * 2 the password window for the signed-in user.
 */
const SETTINGS: MenuItem[] = [
  { iconfont: 'icon-zhanghao', text: '新增用户', type: 'add', id: 1 },
  { iconfont: 'icon-mima', text: '密码修改', type: 'password', id: 2 },
];

/**
 * The position is the menu id: openMenu numbers the rows from 1, so the last entry, at index 6,
 * gets id 7 and leads to the robotAlloc route. Moving or inserting an entry means changing the
 * keys of RIGHTS_ROUTES and the tests in onOperation too.
 */
const OPERATIONS = ['修改', '删除', '设备权限', '情景权限', '平板权限', '摄像头权限', '机器人权限'];

/** The rights screens of menu rows 3 to 7. */
const RIGHTS_ROUTES: Record<string, ((id: string) => string) | undefined> = {
  '3': (id) => '#/authList/1?uid=' + id,
  '4': (id) => '#/authList/2?uid=' + id,
  '5': (id) => '#/padAuthList/3?uid=' + id,
  '6': (id) => '#videoAlloc/' + id,
  '7': (id) => '#/robotAlloc/' + id,
};

/** The sub-users of the account, with their editor, delete and rights screens. */
export default function UserPage() {
  const { user, refused } = useMainAccount('root');
  if (!user) return null;
  if (refused) return <Refusal title="我的" />;
  return <UserList user={user} />;
}

function UserList({ user }: { user: LoginRecord }) {
  const [users, setUsers] = useState<UserRow[]>([]);
  // The user waiting for the delete confirmation. The dialog's callback does not carry the id, so
  // it is kept here between the question and the answer.
  const currId = useRef<string | null>(null);
  // "f=3": back from a rights screen, the list's offset is restored once
  const returning = useRef(getParameterByName('f') === '3');
  const scroll = useRef<ScrollAreaHandle>(null);
  const settings = useRef<ConfigListHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const notice = useRef<MsgHandle>(null);
  const { request, say, later } = useRequest({ msg: notice, failTime: 1000 });
  const editor = useRef<UserEditHandle>(null);
  const password = useRef<PasswordHandle>(null);

  // Memoised because the effect below depends on it: a new function on each render would make
  // every render load the list again.
  const setUserList = useCallback(() => {
    if (!hasParent(user)) return;
    request(getUserListByParentId(user.parentid), {
      onOk: (o) => {
        setUsers(listOf(o));
        // The flag is cleared before scrolling, so a later reload, for instance after a delete,
        // does not move the list again. The saved offset is reset as well, since it has been used
        // up.
        if (returning.current) {
          returning.current = false;
          scroll.current?.scrollTo(ViewMemory.useUpdataTop);
          ViewMemory.useUpdataTop = 0;
        }
      },
    });
  }, [request, user]);

  useEffect(() => {
    setUserList();
  }, [setUserList]);

  const onSetting = (id: number) => {
    if (id === 1) editor.current?.show();
    else if (id === 2) password.current?.show(user.userid);
  };

  const openMenu = (id: string) => {
    // Each entry carries the tapped user's id as fid, which the picker hands back with the choice;
    // onOperation therefore needs no memory of which row was tapped.
    const data: PickItem[] = OPERATIONS.map((name, i) => ({ name, id: i + 1, fid: id }));
    menu.current?.write({ data });
    menu.current?.show();
  };

  const onOperation = (choice: string, fid: string | null) => {
    const id = fid ?? '';
    const rights = RIGHTS_ROUTES[choice];
    // The offset has to be read before the navigation below, while the scroll area still exists.
    // Choices 1 and 2 have no rights route and stay on this screen, so they leave the saved value
    // alone.
    if (rights) ViewMemory.useUpdataTop = scroll.current?.getScrollTop() ?? 0;
    menu.current?.hide();
    if (choice === '1') editor.current?.show(id);
    else if (choice === '2') {
      // Nothing is deleted yet; the id is remembered first, and doDelete runs when the question is
      // confirmed.
      currId.current = id;
      ask.current?.show('确定删除吗?');
    } else if (rights && id !== '') go(rights(id));
  };

  const doDelete = () => {
    const id = currId.current;
    // Without a remembered id, or for an account without a parent id, no request is sent.
    if (id === null || id === '' || !hasParent(user)) return;
    request(delUser(id, user.parentid), {
      failText: '操作失败',
      failTime: 1500,
      onOk: () => {
        say('用户删除成功', 1000);
        // The reload waits for the same 1000 ms that are given to the success notice, so the row
        // of the deleted user stays in the list until then.
        later(1000, setUserList);
      },
    });
  };

  return (
    <div className="screen users">
      <Navigation title="我的" leftIcon="xiaojiantou2" leftClick={() => go('#mine')} rightIcon="gengduo"
        rightClick={() => settings.current?.write({ hover: true, data: SETTINGS })} />
      <ScrollArea ref={scroll} className="users-scroll">
        <div className="users-header" aria-hidden>
          <span className="users-header-ring">
            <Glyph name="zhanghaoshezhi" />
          </span>
          <span className="users-header-text">
            <span className="users-header-title">账号管理</span>
          </span>
        </div>
        <RowList className="users-list" label="子用户">
          <WindowedRows items={users} rowRem={6.9} rowKey={(u) => String(u.id)} memory="users" spacer="li"
            row={(u, i) => (
              <SceneRow icon="personage" bgc={tbClass(i + 1)} name={u.username} tip={u.phone ?? ''} id={u.id} ItemClick={openMenu} />
            )} />
        </RowList>
      </ScrollArea>
      <ConfigList ref={settings} onchange={onSetting} />
      <ListPicker ref={menu} title="操作选择" height="22rem" doDone={onOperation} />
      <Msg ref={ask} type={2} title="删除确认" doDone={doDelete} />
      <Msg ref={notice} type={1} title="删除确认" />
      <UserEditWindow ref={editor} user={user} reflesh={setUserList} />
      <PasswordWindow ref={password} />
    </div>
  );
}

/*
 * Lists the account's linkage settings, searches them by name and offers a menu for the tapped
 * row. The s value in the address says where the user comes from and decides where the first
 * loaded list scrolls. Scroll position and search text are handed on when the editor opens, so
 * that a return can restore them. The menu, the confirm window and the actions behind them all
 * work on the row last tapped, which is kept in a ref between those steps. A successful delete,
 * enable or disable reloads the list after a short message.
 */
import { useRef, useState, type FormEvent } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { handOn, takeHanded, ViewMemory } from '../../store/viewMemory';
import { getParameterByName } from '../../net/url';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { Input, type InputHandle } from '../../widgets/Input';
import { Glyph } from '../../widgets/Glyph';
import { ScrollArea, useScrollAfter, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { colourClass } from '../../scenes/model/records';
import { delSettingById, doSettingEnable, getSettingByUserid, querySettingByName, type LinkageSetting } from '../api';
import { clearGlobal, markOpening } from '../model/editState';
import { useOnOpenBeforePaint } from '../../widgets/driven';
import './SettingPage.css';

/**
 * The picker reports a choice as text, so selectItem compares with '1' to '4'. A new id needs its
 * own branch there, because whatever isn't handled earlier is sent as "disable".
 */
const MENU = [
  { id: 1, name: '修改' },
  { id: 2, name: '删除' },
  { id: 3, name: '启用' },
  { id: 4, name: '禁用' },
];

/**
 * Anything outside these four forms counts as false, among them 0, '0' and an absent value, so
 * such a row reads "未同步".
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
/** absent (or null) or 1: enabled */
const enabled = (v: unknown) => v === undefined || v === null || Number(v) === 1;
/**
 * Zero counts as present, which a plain truth test would reject.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The account's linkage settings; the main account adds, edits, deletes, enables and disables them. */
export default function SettingPage(_props: ScreenProps) {
  useBack('#mine');
  const user = useLogin('root');
  const main = isMain(user);
  // Read once from the address and emptied after the first successful load, so later reloads don't
  // jump to the end or to an old position.
  const s = useRef(getParameterByName('s'));
  const search = useRef<InputHandle>(null);
  const scroll = useRef<ScrollAreaHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const confirmWin = useRef<MsgHandle>(null);
  const [list, setList] = useState<LinkageSetting[]>([]);
  const tapped = useRef<LinkageSetting | undefined>(undefined);
  /** where the list scrolls once the rows just loaded are drawn (Infinity: the end) */
  const scrollAfter = useScrollAfter(scroll, list);
  const { request, say, later } = useRequest({ msg, failTime: 1000 });

  const loadList = () => {
    if (!user) return;
    request(getSettingByUserid(user.parentid), {
      onOk: (o) => {
        const key = s.current;
        // The target is set before the rows, because the scroll is carried out when the changed
        // list is drawn.
        if (key === '2') scrollAfter(Infinity);
        else if (key === '3') scrollAfter(takeHanded('settingScrollTop'));
        s.current = '';
        setList(listOf(o));
      },
    });
  };
  /** a reload empties the list as its load goes out */
  const getList = () => {
    if (!user) return;
    setList([]);
    loadList();
  };

  useOnOpenBeforePaint(() => {
    // Only the text of the field comes back here; loadList asks for the account's settings without
    // a name filter.
    if (s.current === '3' && ViewMemory.settingSeach) search.current?.setValue(takeHanded('settingSeach'));
    loadList();
  });

  const doSearch = (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e?.preventDefault();
    if (!user) return;
    // An empty field sends an empty name. The answer replaces the list, and the view starts at its
    // top, since the old position belongs to other rows.
    request(querySettingByName(user.parentid, search.current?.getValue() ?? ''), {
      failText: null,
      onOk: (o) => {
        scrollAfter(0);
        setList(listOf(o));
      },
    });
  };

  /** The editor starts on a cleared edit state, knowing whether it adds or edits. */
  const openEditor = (how: 'add' | 'edit', id: string, route: string) => {
    // The position has to be read while the list is still on screen; the return with s=3 takes it
    // up again.
    handOn('settingScrollTop', scroll.current?.getScrollTop() ?? 0);
    clearGlobal();
    markOpening(how, id);
    go(route);
  };

  const showMenu = (row: LinkageSetting) => {
    // The menu hands back only the id of the choice, so the row must be stored before the menu
    // opens.
    tapped.current = row;
    menu.current?.write({ data: MENU });
    later(100, () => menu.current?.show());
  };

  // Editing leaves the screen at once, deleting goes through the confirm window and ends in
  // confirmDelete, and the other two choices send their request from here.
  const selectItem = (choice: string) => {
    menu.current?.hide();
    const row = tapped.current;
    if (!row) return;
    if (choice === '1') {
      handOn('settingSeach', search.current?.getValue() ?? '');
      openEditor('edit', String(row.id), '#/setting/' + String(row.id));
      return;
    }
    // Placed after the edit branch, so this refusal covers delete, enable and disable.
    if (!main) return say('本用户无此权限！', 1000);
    if (choice === '2') {
      confirmWin.current?.write({ show: true, word: '是否删除此配置?' });
      return;
    }
    // Both values are part of the request, so a row lacking either is refused before anything is
    // sent.
    if (!present(row.id) || !present(row.ddcmac)) return say('参数不全', 1000);
    // Choice '3' sends 'enable'; '4' arrives here as the remaining case and sends 'disable'.
    request(doSettingEnable(row.id, choice === '3' ? 'enable' : 'disable', String(row.ddcmac)), {
      failTime: 1500,
      onOk: () => {
        say('操作成功', 1500);
        // The reload starts after 1200 ms while the message stays for 1500, so the user reads the
        // result before the rows change.
        later(1200, getList);
      },
    });
  };

  const confirmDelete = () => {
    const row = tapped.current;
    // Hidden before the checks, so the window closes even when there is no row to delete.
    confirmWin.current?.hide();
    if (!row || !present(row.id) || !user) return;
    // Deleting needs the row's id alone; a missing ddcmac or syn is sent as empty text.
    request(delSettingById(row.id, String(row.ddcmac ?? ''), String(row.syn ?? '')), {
      failText: { fixed: '删除失败' },
      failTime: 1500,
      onOk: () => {
        say('删除成功', 1000);
        later(800, getList);
      },
    });
  };

  // The index in each key keeps rows with the same id apart. A row whose enable is absent or '1'
  // reads "已启用", one with '0' reads "已禁用". The add button is drawn for the main account alone.
  return (
    <div className="screen settinglist">
      <div className="settinglist-head">
        <Navigation
          title="配置"
          className="settinglist-nav"
          leftIcon="xiaojiantou2"
          leftClick={() => go('#/mine')}
          rightIcon={main ? 'tianjia' : undefined}
          rightClick={main ? () => openEditor('add', '1', '#setting/1') : undefined}
        />
        <form className="settinglist-search" onSubmit={doSearch}>
          <Input ref={search} className="settinglist-field" />
          <button type="submit" className="settinglist-go tap" aria-label="搜索">
            <Glyph name="sousuo" />
          </button>
        </form>
      </div>
      <ScrollArea ref={scroll} className="settinglist-scroll">
        <RowList label="联动设置">
          {list.map((row, i) => (
            <SceneRow
              key={String(row.id) + ':' + i}
              id={row.id}
              icon="peizhi"
              bgc={colourClass(i)}
              name={row.name}
              tip={
                <>
                  {row.ddcname ? row.ddcname + ' ' : ''}
                  {truthy(row.syn) ? '已同步' : <span className="settinglist-unsynced">未同步</span>}
                </>
              }
              commonuse={1}
              tip1={enabled(row.enable) ? '已启用' : '已禁用'}
              options={main ? 0 : 1}
              ItemClick={() => showMenu(row)}
            />
          ))}
        </RowList>
      </ScrollArea>
      <ListPicker ref={menu} title="操作选择" doDone={selectItem} />
      <Msg ref={confirmWin} type={2} doDone={confirmDelete} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

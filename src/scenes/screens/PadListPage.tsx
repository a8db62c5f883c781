/*
 * Loads the pad buttons of the logged-in user and draws the ones whose attributes parse. A main
 * account's tap on a row's button stores the row in `tapped` and opens the menu; the choice then
 * leads to the editor, the delete question or the position window, and each of those works on the
 * stored row. A successful delete or move reloads the list after a second instead of changing the
 * rows locally. The p key from the address, together with a scroll offset handed over before
 * editing, brings the user back to the right place in the list.
 */
import { useRef } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go, goLater, loadSite } from '../../shell/nav';
import { isMain, useLogin } from '../../store/loginCheck';
import { handOn, takeHanded } from '../../store/viewMemory';
import { getParameterByName } from '../../net/url';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea, useScrollAfter, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { Glyph } from '../../widgets/Glyph';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { delPadButtonById, getPadListByUserid, sortPad } from '../api';
import { colourClass, parseEntries, type PadButtonEntry, type PadButtonRecord } from '../model/records';
import { readPosition, swappable } from '../model/sort';
import { SceneBanner } from '../widgets/SceneBanner';
import './PadListPage.css';
import { useOnOpen, useStateRef } from '../../widgets/driven';

interface PadRow extends PadButtonRecord {
  entries: PadButtonEntry[];
}

const MENU = [
  { id: 1, name: '修改' },
  { id: 2, name: '删除' },
  { id: 3, name: '排序' },
];

/** The buttons of the wall screens, in their order; the main account edits, deletes and moves them. */
export default function PadListPage(_props: ScreenProps) {
  // Held in a ref so that getData can clear it without a render; later reloads then leave the
  // scroll position alone.
  const p = useRef(getParameterByName('p'));
  const user = useLogin('root');
  const main = isMain(user);
  const scroll = useRef<ScrollAreaHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const confirmWin = useRef<MsgHandle>(null);
  const sortWin = useRef<InputWinHandle>(null);
  // rowsRef gives callbacks that run later the current list, where `rows` would be the one of
  // their own render.
  const [rows, setRows, rowsRef] = useStateRef<PadRow[]>([]);
  const tapped = useRef<PadRow | undefined>(undefined);
  /** where the list scrolls once the rows of the return key's load are drawn (Infinity: the end) */
  const scrollAfter = useScrollAfter(scroll, rows);
  const { request, say, later } = useRequest({ msg, busy: loading });

  // A record whose attributes give no entries is dropped, so the numbers on screen and the
  // positions typed for a move count only the rows kept. With the second of three records dropped,
  // the third shows as 2.
  const getData = (list: PadButtonRecord[]) => {
    const built: PadRow[] = [];
    for (const r of list) {
      const entries = parseEntries<PadButtonEntry>(r.attributes);
      if (entries) built.push({ ...r, entries });
    }
    setRows(built);
    // the return key acts once, on the first list shown, once its rows are drawn
    const key = p.current;
    // '2' comes back from an added button and goes to the end of the list; '3' comes back from an
    // existing one and takes the offset that doDone handed on.
    if (key === '2') scrollAfter(Infinity);
    else if (key === '3') scrollAfter(takeHanded('padScrollTop'));
    if (key === '2' || key === '3') p.current = '';
  };

  const setUserList = () => {
    // Without a user nothing is requested and the rows stay as they are.
    if (!user) return;
    request(getPadListByUserid(user.userid), {
      busy: true,
      failText: '获取失败',
      onOk: (o) => getData(listOf(o)),
      onFail: () => setRows([]),
    });
  };
  // a reload scheduled before the page closed still asks; its reply finds the page gone
  const reloadLater = () => window.setTimeout(setUserList, 1000);

  useOnOpen(setUserList);

  const doClick = (row: PadRow) => {
    // Stored before the menu opens, because the menu reports only the choice, not the row it was
    // opened for.
    tapped.current = row;
    menu.current?.write({ data: MENU });
    later(100, () => menu.current?.show());
  };

  const doDone = (choice: string) => {
    const row = tapped.current;
    if (choice === '1' && row) {
      // The offset has to be read before the page is left; it falls back to 0 when the scroll area
      // is not mounted.
      handOn('padScrollTop', scroll.current?.getScrollTop() ?? 0);
      loadSite('/#/padDetail/' + String(row.id));
    } else if (choice === '2') {
      confirmWin.current?.write({ show: true, word: '确定删除吗?' });
    } else if (choice === '3') {
      sortWin.current?.write({ show: true });
    }
    // Runs after each choice, so the menu gives way to the question or the position window just
    // opened.
    menu.current?.hide();
  };

  const doDelete = () => {
    const row = tapped.current;
    // The row is read when the question is confirmed, not when it is asked.
    if (!row) return;
    request(delPadButtonById(row.id), {
      busy: true,
      onOk: () => {
        say('删除成功', 1000);
        reloadLater();
      },
    });
  };

  const doSortPad = (text: string) => {
    const list = rowsRef.current;
    // The answer is either a problem text to show or a position counted from 1, so "3" picks
    // list[2].
    const answer = readPosition(text, list.length);
    if ('problem' in answer) return say(answer.problem, 1000);
    const target = list[answer.position - 1];
    const row = tapped.current;
    if (!row || !swappable(row, target, false)) return;
    // The request names just two records, the tapped row and the one now at the wanted position,
    // each with its sortnum. It must stay behind the swappable test, since the `!` marks check
    // nothing at run time.
    request(sortPad(row.id, target.id, row.sortnum!, target.sortnum!), {
      failTime: 1000,
      onOk: () => {
        say('排序成功', 1000);
        // like the reload after a delete, this one still asks after the page closed
        window.setTimeout(() => {
          // The position window is closed here, a second after success, so the message comes first
          // and the reload follows the closing.
          sortWin.current?.doHide();
          setUserList();
        }, 1000);
      },
    });
  };

  // Row keys join id and index, so two records with id 7 still get the distinct keys '7:0' and
  // '7:1'.
  return (
    <div className="screen padlist">
      <Navigation
        title="面板设置"
        leftIcon="xiaojiantou2"
        leftClick={() => go('#mine')}
        rightIcon={main ? 'tianjia' : undefined}
        rightClick={main ? () => goLater('#padDetail/0', 100) : undefined}
      />
      <ScrollArea ref={scroll} className="padlist-scroll">
        <SceneBanner icon="A-pingban" />
        <div className="padlist-rows">
          {rows.map((r, i) => (
            <div key={String(r.id) + ':' + i} className="padlist-row" data-id={String(r.id)}>
              <span className="padlist-pos">{i + 1}</span>
              <span className={'padlist-circle ' + colourClass(i)}>
                <Glyph name={r.dicon || 'zhanghao'} />
              </span>
              <span className="padlist-name">{r.buttonname}</span>
              {main && (
                <button type="button" className="padlist-more tap" aria-label="更多" onClick={() => doClick(r)}>
                  <Glyph name="xiaojiantou" />
                </button>
              )}
            </div>
          ))}
        </div>
      </ScrollArea>
      <ListPicker ref={menu} title="操作选择" doDone={(id) => doDone(id)} />
      <Msg ref={confirmWin} type={2} title="删除确认" doDone={doDelete} />
      <InputWin ref={sortWin} title="平板排序" placeholder="请输入想要排到第几位" doDone={doSortPad} />
      <Msg ref={msg} type={1} />
      <Loading ref={loading} />
    </div>
  );
}

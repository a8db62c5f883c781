/*
 * Shows the user's scenes and lets each one be run from its row. A main account also gets an
 * operation menu per scene, whose items carry the scene id, so selectItem knows which scene was
 * meant. Deleting and sorting take a second window, and the scene waits in a ref until that window
 * answers. After a successful change the list is fetched again once the message has had its time,
 * so what is drawn comes from the server.
 */
import { useRef } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { useRequest } from '../../net/useRequest';
import { listOf } from '../../net/ajax';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { ListPicker, type ListPickerHandle, type PickItem } from '../../widgets/ListPicker';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { delSceneById, getSceneListByUserId, setCommonSceneById, sortSence } from '../api';
import { colourClass, isCommon, type SceneRecord } from '../model/records';
import { findScene, runScene } from '../model/run';
import { readPosition, swappable } from '../model/sort';
import { SceneBanner } from '../widgets/SceneBanner';
import './SceneDetailPage.css';
import { useStateRef, useOnOpen } from '../../widgets/driven';

/**
 * The order is fixed: getSceneOperate numbers the names from 1 and selectItem switches on those
 * numbers. '排序' at index 5 gets id 6 and lands in case '6', so a name inserted in the middle would
 * shift the cases after it.
 */
const OPERATIONS = ['修改', '删除', '设为常用', '取消常用', '定时', '排序'];

/** Scene management: send, edit, delete, common flag, timers and order of the scenes. */
export default function SceneDetailPage(_props: ScreenProps) {
  useBack('#mine');
  const user = useLogin('root');
  const main = isMain(user);
  const msg = useRef<MsgHandle>(null);
  const { request, say: show, later } = useRequest({ msg });
  const confirmWin = useRef<MsgHandle>(null);
  const operatingListWin = useRef<ListPickerHandle>(null);
  const sortNum = useRef<InputWinHandle>(null);
  const [sceneList, setSceneList, listRef] = useStateRef<SceneRecord[]>([]);
  // Carries the id from the menu choice to the confirmation, which passes on no id of its own.
  const deleteSceneid = useRef<string>('');
  const currentobj = useRef<SceneRecord | undefined>(undefined);

  const getSceneByUserid = () => {
    // Without a user the list stays empty and no request goes out.
    if (!user) return;
    request(getSceneListByUserId(user), { failText: null, onOk: (o) => setSceneList(listOf(o)) });
  };
  // Callers wait at least as long as their message is given, for example 1600 ms after a 1500 ms
  // message.
  const reloadLater = (ms: number) => later(ms, getSceneByUserid);

  useOnOpen(() => {
    getSceneByUserid();
  });

  const sendCmd = (id: string) => {
    // Looks the scene up in listRef, so a tap after a reload finds the record now in the list.
    runScene(findScene(listRef.current, id, 'first'));
  };

  const getSceneOperate = (id: string) => {
    // fid ties each item to its scene; the picker hands it back to selectItem as the second
    // argument.
    const data: PickItem[] = OPERATIONS.map((name, i) => ({ id: i + 1, name, fid: id }));
    operatingListWin.current?.write({ data });
    operatingListWin.current?.show();
  };

  const setCommom = (id: string, v: 0 | 1) => {
    // The request needs the parent id, so a user without one, null or undefined, ends here with no
    // message. A parent id of 0 passes.
    if (!user || user.parentid === undefined || user.parentid === null) return;
    request(setCommonSceneById(id, v, user.parentid), {
      onOk: () => {
        show(v === 1 ? '设为常用成功。' : '取消常用成功。', 1500);
        // The menu is still open while the request runs, as cases '3' and '4' do not hide it; this
        // closes it on success.
        operatingListWin.current?.hide();
        reloadLater(1600);
      },
    });
  };

  const selectItem = (row: string, fid: string | null) => {
    // A null fid becomes '', so the calls below get a string in either case.
    const id = fid ?? '';
    switch (row) {
      case '1':
        operatingListWin.current?.hide();
        go('#/sceneupdate/' + id);
        break;
      case '2':
        deleteSceneid.current = id;
        operatingListWin.current?.hide();
        confirmWin.current?.write({ show: true, word: '是否确认删除该情景？' });
        break;
      case '3':
        setCommom(id, 1);
        break;
      case '4':
        setCommom(id, 0);
        break;
      case '5':
        go('#sencetime/' + id);
        break;
      case '6':
        // Keeps the whole record, not just its id, because the sort request also needs its
        // sortnum.
        currentobj.current = findScene(listRef.current, id, 'first');
        operatingListWin.current?.hide();
        sortNum.current?.write({ show: true });
        break;
    }
  };

  const confirm = () => {
    request(delSceneById(deleteSceneid.current), {
      onOk: () => {
        show('删除成功', 1500);
        reloadLater(1600);
      },
    });
  };

  const doSortSence = (text: string) => {
    // Positions refer to the list at the time of the answer, while the moved scene was fixed when
    // the menu item was chosen.
    const list = listRef.current;
    const answer = readPosition(text, list.length, true);
    if ('problem' in answer) return show(answer.problem, 1500);
    // Positions count from 1: typing 2 picks list[1], the second scene on screen.
    const target = list[answer.position - 1];
    const moved = currentobj.current;
    // Nothing is sent and nothing is said when no scene was stored or the pair may not be
    // exchanged. The sortnum values below are used only after this test.
    if (!moved || !swappable(moved, target, true)) return;
    request(sortSence(moved.id, target.id, moved.sortnum!, target.sortnum!), {
      onOk: () => {
        show('排序成功', 1500);
        reloadLater(1500);
      },
    });
  };

  // The add icon and its click handler depend on the same `main` flag, so other accounts get
  // neither.
  return (
    <div className="screen scenedetail">
      <Navigation
        title="我的情景"
        leftIcon="xiaojiantou2"
        leftClick={() => go('#mine')}
        rightIcon={main ? 'tianjia' : undefined}
        rightClick={main ? () => go('#sceneupdate') : undefined}
      />
      <ScrollArea className="scenedetail-scroll">
        <SceneBanner />
        <RowList className="scenedetail-list" label="情景">
          {sceneList.map((s, i) => (
            <SceneRow
              key={String(s.id) + ':' + i}
              id={s.id}
              icon={s.hicon || undefined}
              bgc={colourClass(i)}
              name={s.buttonname}
              type={1}
              info="发送"
              sendCommand={sendCmd}
              tip={isCommon(s.commonuse) ? '常用' : undefined}
              options={main ? 0 : 1}
              ItemClick={getSceneOperate}
            />
          ))}
        </RowList>
      </ScrollArea>
      <ListPicker ref={operatingListWin} title="操作选择" doDone={selectItem} />
      <Msg ref={confirmWin} type={2} doDone={confirm} />
      <InputWin ref={sortNum} title="排序" placeholder="请输入想要排到第几位" doDone={doSortSence} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

/*
 * Lists robots and routes what is done on each row. The list reply fills the rows; a row's own
 * command opens a type 1 robot, while its item click opens a menu that leads to unbinding, editing
 * or a QR code. Row actions carry only the id as text, and the record is looked up again when its
 * type matters. Unbinding takes two steps that share a ref: the menu stores the id, then the
 * confirm window's handler reads it. After a success the list is fetched again instead of being
 * edited in place.
 */
import { useEffect, useRef } from 'react';
import { useRequest } from '../../net/useRequest';
import { go } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { getRobotBrand, getRobotListByUserId, getXiaoBaiInfoById, Unboundrobot, type RobotBrand, type RobotRecord } from '../api';
import { takeList, text } from '../model/records';
import { qrText } from '../model/robot';
import { HeadPicture } from '../widgets/FormRow';
import { RobotBrandPicker, type BrandChoice, type RobotBrandPickerHandle } from '../widgets/RobotBrandPicker';
import { RobotQrWindow, type RobotQrHandle } from '../widgets/RobotQrWindow';
import { useStateRef, useOnOpen } from '../../widgets/driven';
import { WindowedRows } from '../../widgets/WindowedRows';

/**
 * Number() accepts the type as 1 or '1'. A missing record gives false, so an id that is no longer
 * in the list opens nothing.
 */
const isCompanion = (r: RobotRecord | undefined) => !!r && Number(r.type) === 1;

/** The robots of the installation: unbind, settings, QR code; the main account adds by brand. */
export default function RobotPage() {
  const user = useLogin('root');
  const main = isMain(user);
  const scroll = useRef<ScrollAreaHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const confirmWin = useRef<MsgHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const brandPicker = useRef<RobotBrandPickerHandle>(null);
  const qr = useRef<RobotQrHandle>(null);
  const [robots, setRobots, robotsRef] = useStateRef<RobotRecord[]>([]);
  // Kept in a ref because nothing drawn depends on it: the list is read when the add button is
  // pressed, and is empty until the brand reply lands.
  const brands = useRef<RobotBrand[]>([]);
  // Carries the robot's id from the menu choice to the confirm window; null until an unbind has
  // been chosen.
  const chosen = useRef<string | null>(null);
  const { request, say, later } = useRequest({ msg, failText: null });
  // Both sides are compared as text because ids pass through rows and menu as strings: a record
  // with id 12 is found by '12'.
  const robotOf = (id: string | null) => robotsRef.current.find((r) => text(r.id) === id);

  useBack('#mine');

  const getRobotByUserId = () => {
    // The loose comparison stops on null and undefined alike, while an id of 0 still passes.
    if (!user || user.parentid == null || user.userid == null) return;
    request(getRobotListByUserId(user.parentid, user.userid), {
      onOk: takeList<RobotRecord>(setRobots),
    });
  };

  useOnOpen(() => {
    if (!user) return;
    getRobotByUserId();
    // Sent without waiting for the robot list, so the two replies may land in either order;
    // neither handler relies on the other.
    request(getRobotBrand(), {
      onOk: takeList<RobotBrand>((list) => {
        brands.current = list;
      }),
    });
  });

  // Runs after the new rows are in the page, so the scroll area is refreshed against the list as
  // it now stands.
  useEffect(() => scroll.current?.refresh(), [robots]);

  // The trailing '/1' sets this route apart from editing: robot 12 opens '#xiaobai/12/1' here and
  // '#xiaobai/12' from the menu.
  const getRobotDetail = (id: string) => {
    if (isCompanion(robotOf(id))) go('#xiaobai/' + id + '/1');
  };

  const getRobotOp = (id: string) => {
    // The numeric ids must match the strings tested in selectItem, '2', '3' and '4'; fid brings
    // the robot's id back with the choice.
    menu.current?.write({
      data: [{ name: '删除', id: 2, fid: id }, { name: '修改', id: 3, fid: id }, { name: '参看二维码', id: 4, fid: id }],
    });
    menu.current?.show();
  };

  const queryRobot = (id: string) => {
    request(getXiaoBaiInfoById(id), {
      onOk: (o) => {
        const t = qrText(o.reply.data);
        // A reply without data has no QR text, so the window stays closed.
        if (t === null) return;
        qr.current?.setText(t);
        qr.current?.doShow();
      },
    });
  };

  const selectItem = (choice: string, fid: string | null) => {
    menu.current?.hide();
    if (fid === null) return;
    if (choice === '2') {
      chosen.current = fid;
      confirmWin.current?.write({ show: true, word: '是否解除绑定此机器人' });
    } else if (choice === '3') {
      if (isCompanion(robotOf(fid))) go('#xiaobai/' + fid);
    } else if (choice === '4') queryRobot(fid);
  };

  const confirm = () => {
    const id = chosen.current;
    if (id === null || !user) return say('解除绑定失败');
    request(Unboundrobot([id], user.parentid, user.userid), {
      failText: { fixed: '解除绑定失败' },
      onOk: () => {
        say('解除绑定成功');
        // The unbound robot can stay on screen until this delayed fetch replaces the list.
        later(1600, getRobotByUserId);
      },
    });
  };

  const getRobotBrandView = (choice: BrandChoice | null) => {
    // A null choice or an unreadable id becomes NaN, which equals neither 1 nor 2 and so ends in
    // the last message.
    const id = choice ? Number.parseInt(choice.id, 10) : NaN;
    if (id === 1) go('#xiaobai/0');
    else if (id === 2) say('请在若琪APP进行对接');
    else say('尚未对接，尽请期待');
  };

  return (
    <div className="screen xscreen">
      <Navigation title="我的机器人" leftIcon="xiaojiantou2" leftClick={() => go('#mine')}
        rightIcon={main ? 'tianjia' : undefined} rightClick={main ? () => brandPicker.current?.doShow(brands.current) : undefined} />
      <ScrollArea ref={scroll} className="xscroll">
        <HeadPicture src="images/main/jiqiren.png" />
        <RowList className="xrows" label="机器人">
          <WindowedRows items={robots} rowRem={6.9} rowKey={(r, i) => text(r.id) + ':' + i} spacer="li"
            row={(r, i) => (
              <SceneRow id={text(r.id)} icon={text(r.ticon) || text(r.icon) || undefined}
                bgc={tbClass(i + 1)} name={text(r.sn)} type={1} info="查看" sendCommand={getRobotDetail} tip={text(r.name)}
                ItemClick={getRobotOp} />
            )} />
        </RowList>
      </ScrollArea>
      <RobotBrandPicker ref={brandPicker} title="选择品牌" onSelect={getRobotBrandView} />
      <Msg ref={msg} type={1} />
      <Msg ref={confirmWin} type={2} doDone={confirm} />
      <ListPicker ref={menu} doDone={selectItem} />
      <RobotQrWindow ref={qr} />
    </div>
  );
}

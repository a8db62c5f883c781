/*
 * Lists the account's gateways and starts everything that can be done with one. `getDDCByUserid`
 * is the single loader: it runs on opening and again after a successful add or delete, so the rows
 * mirror the server's answer and are never edited locally. A row leads to the detail screen or to
 * a menu, which passes the gateway's id on to `selectItem`. Handlers find the gateway by that id
 * in the current rows, and stop if it is no longer there.
 */
import { useCallback, useEffect, useRef } from 'react';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { go, goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import type { LoginRecord } from '../../store/login';
import { useMainAccount } from '../../store/loginCheck';
import { ListPicker, type ListPickerHandle, type PickItem } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { Refusal } from '../../widgets/Refusal';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { getDdcListByUserId } from '../../core/gateways';
import { addDdc, deleteByDdcId, devQueryByDDC } from '../api';
import { addProblem, flagOn, shownText, type DdcRecord } from '../model/ddc';
import { DdcAddWindow, type DdcAddHandle } from '../widgets/DdcAddWindow';
import { GatewayBanner } from '../widgets/GatewayBanner';
import './DdcPage.css';
import { useStateRef } from '../../widgets/driven';
import { WindowedRows } from '../../widgets/WindowedRows';

/**
 * `selectItem` tests these ids as text, '2' to '4', so the two places must change together.
 */
const OPERATIONS = [
  { name: '删除', id: 2 },
  { name: '获取设备', id: 3 },
  { name: '获取逻辑', id: 4 },
];

/** The gateways of the account: add, delete, device sync, and the way to a gateway's detail and rules. */
export default function DdcPage() {
  useBack('#mine');
  const { user, refused } = useMainAccount('root');
  if (!user) return null;
  if (refused) return <Refusal title="我的网关" />;
  return <DdcList user={user} />;
}

function DdcList({ user }: { user: LoginRecord }) {
  const [rows, setRows, rowsRef] = useStateRef<DdcRecord[]>([]);
  // Id of the gateway awaiting the delete confirmation, kept because `confirm` gets no argument.
  const chosen = useRef<string | null>(null);
  const scroll = useRef<ScrollAreaHandle>(null);
  const adder = useRef<DdcAddHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const { request, say, later } = useRequest({ msg });
  // Finds a gateway by the text of its id in the latest rows, whatever type the server sent. A
  // null id matches nothing.
  const listed = (id: string | null) => rowsRef.current.find((r) => id !== null && String(r.id) === id);

  // a failed load keeps the rows and says nothing
  const getDDCByUserid = useCallback(() => {
    request(getDdcListByUserId(user.userid), {
      failText: null,
      // A reply whose data is not an array is turned down, so it cannot empty the list.
      accept: (o) => Array.isArray(o.reply.data),
      // Entries that are null or not objects are dropped, because rendering and `listed` read
      // fields from each row.
      onOk: (o) => setRows(listOf(o).filter((r) => r && typeof r === 'object')),
    });
  }, [request, user, setRows]);

  // `getDDCByUserid` is memoised, so this runs on opening and again only if the user or another of
  // its dependencies changes. Without the memo, each render would start another load.
  useEffect(() => {
    getDDCByUserid();
  }, [getDDCByUserid]);

  useEffect(() => scroll.current?.refresh(), [rows]);

  const DDCUpdate = () => {
    const form = adder.current?.values();
    if (!form) return;
    // A problem in the form is reported before anything is sent, and the add window stays open for
    // correction.
    const problem = addProblem(form);
    if (problem) return say(problem);
    request(addDdc(form.ddcname, form.ddcmac, user.userid, form.ddcpin), {
      failText: { reply: '添加失败' },
      onDone: () => adder.current?.hide(),
      onOk: getDDCByUserid,
    });
  };

  const getDDCList = (id: string) => {
    // The gateway's id is copied into every menu item as `fid`, because the picker hands back only
    // the chosen item's id and `fid`.
    const data: PickItem[] = OPERATIONS.map((op) => ({ ...op, fid: id }));
    menu.current?.write({ data });
    menu.current?.show();
  };

  const selectItem = (choice: string, fid: string | null) => {
    menu.current?.hide();
    const gateway = listed(fid);
    // The list may have been reloaded while the menu was open; a gateway that has gone ends the
    // action here.
    if (!gateway) return;
    if (choice === '2') deleteDDC(gateway);
    else if (choice === '3') updateDeviceByDDC(gateway);
    else if (choice === '4' && shownText(gateway.ddcmac) !== '') go('#ddclogic/' + encodeURIComponent(shownText(gateway.ddcmac)));
  };

  const deleteDDC = (gateway: DdcRecord) => {
    // Stores the id and not the record, so `confirm` works on whatever the rows hold when the user
    // answers.
    chosen.current = String(gateway.id);
    ask.current?.show('是否删除此网关');
  };

  const confirm = () => {
    const gateway = listed(chosen.current);
    if (!gateway) return;
    request(deleteByDdcId(gateway, user.userid), {
      failText: { fixed: '删除失败' },
      onOk: () => {
        say('删除成功');
        // The reload is delayed by 1800 so that the success message comes first; until then the
        // deleted gateway is still listed.
        later(1800, getDDCByUserid);
      },
    });
  };

  const updateDeviceByDDC = (gateway: DdcRecord) => {
    // Shown before the request goes out, then replaced by the success text once the server has
    // answered.
    say('设备同步更新中，请稍等....');
    request(devQueryByDDC(shownText(gateway.ddcmac)), {
      onOk: () => {
        say('发送成功，请查看设备。');
        // the device list opens even when this screen was left meanwhile
        goLater('#device', 1600);
      },
    });
  };

  // An empty id opens the detail route without a parameter, which that screen reads as id '0'.
  const getddcOperate = (id: string) => go(id === '' ? '#ddcdetail' : '#ddcdetail/' + encodeURIComponent(id));

  // The row's info button goes to the detail screen through `getddcOperate`, while a tap on the
  // row opens the menu through `getDDCList`. Keys add the position to the id, so repeated ids stay
  // distinct.
  return (
    <div className="screen ddclist">
      <Navigation title="我的网关" leftIcon="xiaojiantou2" leftClick={() => go('#mine')} rightIcon="tianjia"
        rightClick={() => adder.current?.show()} />
      <ScrollArea ref={scroll} className="ddclist-scroll">
        <GatewayBanner />
        <RowList className="ddclist-rows" label="网关">
          <WindowedRows items={rows} rowRem={6.9} rowKey={(r, i) => String(r.id) + ':' + i} spacer="li"
            row={(r, i) => (
              <SceneRow icon="A-jizhongkongzhiqi" bgc={tbClass(i + 1)} name={shownText(r.ddcname)}
                type={1} info="查看" id={shownText(r.id)} sendCommand={getddcOperate}
                tip={flagOn(r.online) ? '在线' : '不在线'} ItemClick={getDDCList} />
            )} />
        </RowList>
      </ScrollArea>
      <DdcAddWindow ref={adder} onClick={DDCUpdate} />
      <ListPicker ref={menu} title="操作选择" height="14rem" doDone={selectItem} />
      <Msg ref={ask} type={2} doDone={confirm} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { listOf, msgOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { go, goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import type { LoginRecord } from '../../store/login';
import { useMainAccount } from '../../store/loginCheck';
import { ListPicker, type ListPickerHandle, type PickItem } from '../../widgets/ListPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { Refusal } from '../../widgets/Refusal';
import { SceneRow } from '../../widgets/SceneRow';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { addDdc, deleteByDdcId, devQueryByDDC, getDdcListByUserId } from '../api';
import { addProblem, flagOn, shownText, type DdcRecord } from '../model/ddc';
import { DdcAddWindow, type DdcAddHandle } from '../widgets/DdcAddWindow';
import { GatewayBanner } from '../widgets/GatewayBanner';
import './DdcPage.css';
import { WindowedRows } from '../../widgets/WindowedRows';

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
  const open = useOpen();
  const [rows, setRows] = useState<DdcRecord[]>([]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const chosen = useRef<string | null>(null);
  const scroll = useRef<ScrollAreaHandle>(null);
  const adder = useRef<DdcAddHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const say = (word: string, ms = 1500) => msg.current?.show(word, ms);
  const listed = (id: string | null) => rowsRef.current.find((r) => id !== null && String(r.id) === id);

  // a failed load keeps the rows and says nothing
  const getDDCByUserid = useCallback(async () => {
    const o = await getDdcListByUserId(user.userid);
    if (!open.current || !ok(o) || !Array.isArray(o.reply.data)) return;
    setRows(listOf(o).filter((r) => r && typeof r === 'object'));
  }, [open, user]);

  useEffect(() => {
    void getDDCByUserid();
  }, [getDDCByUserid]);

  useEffect(() => scroll.current?.refresh(), [rows]);

  const DDCUpdate = async () => {
    const form = adder.current?.values();
    if (!form) return;
    const problem = addProblem(form);
    if (problem) return say(problem);
    const o = await addDdc(form.ddcname, form.ddcmac, user.userid, form.ddcpin);
    if (!open.current) return;
    adder.current?.hide();
    if (ok(o)) void getDDCByUserid();
    else if (o.kind === 'reply') {
      const word = msgOf(o, '添加失败');
      say(word);
    }
  };

  const getDDCList = (id: string) => {
    const data: PickItem[] = OPERATIONS.map((op) => ({ ...op, fid: id }));
    menu.current?.write({ data });
    menu.current?.show();
  };

  const selectItem = (choice: string, fid: string | null) => {
    menu.current?.hide();
    const gateway = listed(fid);
    if (!gateway) return;
    if (choice === '2') deleteDDC(gateway);
    else if (choice === '3') void updateDeviceByDDC(gateway);
    else if (choice === '4' && shownText(gateway.ddcmac) !== '') go('#ddclogic/' + encodeURIComponent(shownText(gateway.ddcmac)));
  };

  const deleteDDC = (gateway: DdcRecord) => {
    chosen.current = String(gateway.id);
    ask.current?.show('是否删除此网关');
  };

  const confirm = async () => {
    const gateway = listed(chosen.current);
    if (!gateway) return;
    const o = await deleteByDdcId(gateway, user.userid);
    if (!open.current) return;
    if (!ok(o)) return say('删除失败');
    say('删除成功');
    window.setTimeout(() => {
      if (open.current) void getDDCByUserid();
    }, 1800);
  };

  const updateDeviceByDDC = async (gateway: DdcRecord) => {
    say('设备同步更新中，请稍等....');
    const o = await devQueryByDDC(shownText(gateway.ddcmac));
    if (!open.current) return;
    if (ok(o)) {
      say('发送成功，请查看设备。');
      // the device list opens even when this screen was left meanwhile
      goLater('#device', 1600);
    } else {
      const word = msgOf(o);
      if (word) say(word);
    }
  };

  const getddcOperate = (id: string) => go(id === '' ? '#ddcdetail' : '#ddcdetail/' + encodeURIComponent(id));

  return (
    <div className="screen ddclist">
      <Navigation title="我的网关" leftIcon="xiaojiantou2" leftClick={() => go('#mine')} rightIcon="tianjia"
        rightClick={() => adder.current?.show()} />
      <ScrollArea ref={scroll} className="ddclist-scroll">
        <GatewayBanner />
        <div className="ddclist-rows">
          <WindowedRows items={rows} rowRem={6.9} rowKey={(r, i) => String(r.id) + ':' + i}
            row={(r, i) => (
              <SceneRow icon="A-jizhongkongzhiqi" bgc={tbClass(i + 1)} name={shownText(r.ddcname)}
                type={1} info="查看" id={shownText(r.id)} sendCommand={getddcOperate}
                tip={flagOn(r.online) ? '在线' : '不在线'} ItemClick={getDDCList} />
            )} />
        </div>
      </ScrollArea>
      <DdcAddWindow ref={adder} onClick={() => void DDCUpdate()} />
      <ListPicker ref={menu} title="操作选择" height="14rem" doDone={selectItem} />
      <Msg ref={ask} type={2} doDone={() => void confirm()} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

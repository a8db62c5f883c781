/*
 * Shows one gateway's record and sends its LED, Wi-Fi and password commands. A record enters by
 * one path: `getDDCById` reads it and `getData` spreads it over the state and the `gatewayMac`
 * ref. Commands go through `cmd`, which needs that address, so they work only after a record was
 * taken in. Rename goes by the route's id instead, and the gateway search uses the address shown
 * on the screen. Switches and title change only after the server has accepted the request.
 */
import { useRef, useState } from 'react';
import { cmdStr, gatewayCommand, type GatewayRequestType } from '../../core/envelope';
import { DetailHeader } from '../../frame/DetailHeader';
import { ok, type Outcome } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { go, type ScreenProps } from '../../shell/nav';
import type { LoginRecord } from '../../store/login';
import { useMainAccount } from '../../store/loginCheck';
import { Button } from '../../widgets/Button';
import { ConfigList, type ConfigListHandle, type MenuItem } from '../../widgets/ConfigList';
import { Glyph } from '../../widgets/Glyph';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { Label } from '../../widgets/Label';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { PwdInput, type PwdInputHandle } from '../../widgets/PwdInput';
import { Refusal } from '../../widgets/Refusal';
import { ScrollArea } from '../../widgets/ScrollArea';
import { SwitchButton } from '../../widgets/SwitchButton';
import { cmdDDC, getDDCByIdforUser, queryDDCbyMAC, updateDdcName } from '../api';
import { appsText, flagOn, shownText, wifiPasswordOk, type DdcRecord } from '../model/ddc';
import './DdcDetailPage.css';
import { useOnOpen } from '../../widgets/driven';

/**
 * The ids are what `changeTitleid` tests: 1 opens the rename window, 2 starts the search. A new
 * entry needs a branch there too.
 */
const SETTINGS: MenuItem[] = [
  { iconfont: 'icon-zhongmingming', text: '重命名', type: 'rename', id: 1 },
  { iconfont: 'icon-A-jizhongkongzhiqi', text: '查找网关', type: 'query', id: 2 },
];

/** What the screen shows of its gateway; empty until a record is taken in. */
interface Shown {
  ddcmac: string;
  ip: string;
  version: string;
  zbversion: string;
  zbmac: string;
  channel: string;
  ssid: string;
  apps: string;
}

const NOTHING: Shown = { ddcmac: '', ip: '', version: '', zbversion: '', zbmac: '', channel: '', ssid: '', apps: '' };

/**
 * Any state other than 1 reads as off.
 */
const onOff = (state: number) => (state === 1 ? '开' : '关');

/** One gateway: its addresses and versions, LED and Wi-Fi, Wi-Fi password, name and find. */
export default function DdcDetailPage({ params }: ScreenProps) {
  // The login is settled here so that `DdcDetail` always gets a user and its hooks are never
  // skipped by an early return.
  const { user, refused } = useMainAccount('root');
  if (!user) return null;
  if (refused) return <Refusal title="我的网关" />;
  // A route without an id reads record '0'. The gateway list opens such a route for a row whose id
  // text is empty.
  return <DdcDetail user={user} routeId={params.id ?? '0'} />;
}

function DdcDetail({ user, routeId }: { user: LoginRecord; routeId: string }) {
  const [title, setTitle] = useState('我的网关');
  const [shown, setShown] = useState<Shown>(NOTHING);
  // `led` and `wifi` hold 1 or 0, the form the switch widgets take. Both start at 1, so the
  // switches stand at on until a record arrives, while `online` starts at false.
  const [led, setLed] = useState(1);
  const [wifi, setWifi] = useState(1);
  const [online, setOnline] = useState(false);
  const [full, setFull] = useState(false);
  // the gateway address that commands go to, set once a record is taken in
  const gatewayMac = useRef('');
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const settings = useRef<ConfigListHandle>(null);
  const rename = useRef<InputWinHandle>(null);
  const password = useRef<PwdInputHandle>(null);
  // Failures are silent by default here, which suits the record read; commands, rename and search
  // each bring their own failure text.
  const { request, say } = useRequest({ msg, failText: null });

  // Takes a record in as a whole. A field the record lacks overwrites the earlier value as well,
  // since `shown` is replaced and not merged.
  const getData = (record: DdcRecord) => {
    setTitle(shownText(record.ddcname));
    const next: Shown = {
      ddcmac: shownText(record.ddcmac),
      ip: shownText(record.ip),
      version: shownText(record.version),
      zbversion: shownText(record.zbversion),
      zbmac: shownText(record.zbmac),
      channel: shownText(record.channel),
      ssid: shownText(record.ssid),
      apps: appsText(record.app),
    };
    setShown(next);
    // Kept in a ref beside the state so that a command reads the latest address at the moment it
    // is sent. While it is '', the command handlers send nothing.
    gatewayMac.current = next.ddcmac;
    setLed(flagOn(record.led) ? 1 : 0);
    setWifi(flagOn(record.wifistate) ? 1 : 0);
    setOnline(flagOn(record.online));
  };

  // Gives the record only when the outcome is ok and its data is a plain object; a failed outcome,
  // missing data, null or an array gives null. `getDDCById` uses that null to reject the reply,
  // which is why its `onOk` can assert a record.
  const recordOf = (o: Outcome<DdcRecord>): DdcRecord | null => {
    const data = ok(o) ? o.reply.data : undefined;
    return data && typeof data === 'object' && !Array.isArray(data) ? data : null;
  };

  /** reads the gateway's record and does this with it */
  const getDDCById = (then: (record: DdcRecord) => void) =>
    request(getDDCByIdforUser(routeId, user.userid), { accept: (o) => recordOf(o) !== null, onOk: (o) => then(recordOf(o)!) });

  // An online gateway is asked for its state first; its first record is not shown. The state
  // query and the read 2000 ms after it go out even when the screen was left meanwhile, and
  // the late reply changes nothing.
  const getDDCNewState = async (ddcmac: string) => {
    const o = await queryDDCbyMAC(ddcmac);
    // If the state query fails, no second read follows: the fields stay empty and `gatewayMac`
    // stays '', so the switches send nothing.
    if (!ok(o)) return;
    window.setTimeout(() => getDDCById(getData), 2000);
  };

  // An offline gateway's stored record is shown at once. For an online one, the first record only
  // supplies the address for the state query, and the fields are filled by the later read.
  useOnOpen(() => {
    getDDCById((record) => {
      if (flagOn(record.online)) {
        loading.current?.show(2000);
        void getDDCNewState(shownText(record.ddcmac));
      } else getData(record);
    });
  });

  /** Sends a gateway command; `taken` once the server took it. */
  const cmd = (type: GatewayRequestType, taken: () => void, pwd?: string) =>
    request(cmdDDC(cmdStr(gatewayCommand(gatewayMac.current, type, pwd))), { failText: { reply: '操作失败' }, onOk: taken });

  // no command leaves before a record gave the gateway's address
  const LEDHandle = () => {
    if (!gatewayMac.current) return;
    // The switch moves only once the command was taken. With `led` at 1, `next` is 0, 'LED_close'
    // is sent and `setLed(0)` follows; after a failure `led` is still 1.
    const next = led === 1 ? 0 : 1;
    cmd(next === 1 ? 'LED_open' : 'LED_close', () => setLed(next));
  };

  const doWifiState = () => {
    if (!gatewayMac.current) return;
    // Same pattern as the LED: with `wifi` at 0, `next` is 1 and 'WIFI_open' is sent, and the
    // state follows only on success.
    const next = wifi === 1 ? 0 : 1;
    cmd(next === 1 ? 'WIFI_open' : 'WIFI_close', () => setWifi(next));
  };

  const savePwd = () => {
    const text = password.current?.getValue() ?? '';
    // The text is checked before the address, so a malformed password is reported even when no
    // record has arrived yet.
    if (!wifiPasswordOk(text)) return say('请输入英文字母或数字,其长度8~10位', 2000);
    if (!gatewayMac.current) return;
    // The only command that carries a third argument: the new password goes inside the gateway
    // command itself.
    cmd('WIFI_password', () => say('修改成功', 1000), text);
  };

  const changeTitleid = (id: number) => {
    if (id === 1) {
      // The field is filled with the current title before the window is shown, so the user edits
      // the existing name.
      rename.current?.setValue(title);
      rename.current?.write({ show: true });
    } else if (id === 2) queryDDC();
  };

  // An empty name is refused before any request. The new title is set from the typed name after
  // success, without reading the record again.
  const DDCUpdateName = (name: string) => {
    if (name === '') return say('请输入网关名称');
    request(updateDdcName(name, routeId, user.userid), { failText: { fixed: '修改失败，请重新修改' }, onOk: () => setTitle(name) });
  };

  // Sends the same query as the opening step, but here only its success is reported and no new
  // read follows. `online` comes from the last record taken in, so before one arrives this answers
  // that the gateway is offline.
  const queryDDC = () => {
    if (!online) return say('网关不在线', 1000);
    request(queryDDCbyMAC(shown.ddcmac), { failText: { reply: '操作失败' }, failTime: 1000, onOk: () => say('查找成功', 1000) });
  };

  const row = (caption: string, value: string) => (
    <div className="ddcd-row">
      <span className="ddcd-caption">{caption}</span>
      <span className="ddcd-value">{value}</span>
    </div>
  );

  // `full` only goes from false to true: the button that sets it is replaced by the extra section.
  // It also changes the caption of the address row, whose value stays the same.
  return (
    <div className="screen ddcd">
      <Navigation title={title} leftIcon="xiaojiantou2" leftClick={() => go('#ddc')} rightIcon="gengduo"
        rightClick={() => settings.current?.write({ hover: true, data: SETTINGS })} />
      <ScrollArea className="ddcd-scroll">
        <DetailHeader picture="ddc">
          <Label title="LED控制" value={onOff(led)} count={3} />
          <Label title="WIFI控制" value={onOff(wifi)} count={3} />
          <Label title="网络" value={online ? '在线' : '不在线'} count={3} />
        </DetailHeader>
        <section className="ddcd-card">
          <h2 className="ddcd-heading">DDC信息</h2>
          {row(full ? 'mac地址:' : 'macid:', shown.ddcmac)}
          {row('IP:', shown.ip)}
          {row('软件版本:', shown.version)}
          <div className="ddcd-row">
            <span className="ddcd-caption">LED控制:</span>
            <SwitchButton choose={led} data-id="led" doSwitch={LEDHandle} />
          </div>
        </section>
        <section className="ddcd-card">
          <h2 className="ddcd-heading">WiFi信息</h2>
          {row('WiFi名称:', shown.ssid)}
          <div className="ddcd-row">
            <span className="ddcd-caption">WiFi控制:</span>
            <SwitchButton choose={wifi} data-id="wifi" doSwitch={doWifiState} />
          </div>
          <div className="ddcd-row ddcd-row--pwd">
            <span className="ddcd-caption">密码修改:</span>
            <PwdInput ref={password} className="ddcd-pwd" autoComplete="new-password" />
            <Button className="ddcd-save" onClick={savePwd}>保存</Button>
          </div>
        </section>
        {full ? (
          <section className="ddcd-card">
            <h2 className="ddcd-heading">其他信息</h2>
            {row('ZigBee MAC:', shown.zbmac)}
            {row('ZigBee 版本:', shown.zbversion)}
            {row('ZigBee 信道:', shown.channel)}
            {row('已安装APP:', shown.apps)}
          </section>
        ) : (
          <button type="button" className="ddcd-more tap" onClick={() => setFull(true)}>
            <span>更多</span>
            <Glyph name="jiantou" />
          </button>
        )}
      </ScrollArea>
      <ConfigList ref={settings} onchange={changeTitleid} />
      <InputWin ref={rename} title="名称" placeholder="请输入名称" doDone={DDCUpdateName} />
      <Loading ref={loading} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

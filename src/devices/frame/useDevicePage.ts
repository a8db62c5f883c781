// The device-page frame: login check, device read, settings menu and its actions, back actions.

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { msgOf, ok, type Outcome } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { getParameterByName } from '../../net/url';
import { useBack } from '../../shell/useBack';
import { back, go, goLater } from '../../shell/nav';
import type { LoginRecord } from '../../store/login';
import { useLogin } from '../../store/loginCheck';
import { DEVICE_ROWS, type ConfigListHandle, type MenuItem } from '../../widgets/ConfigList';
import type { ListPickerHandle } from '../../widgets/ListPicker';
import type { GroupPickerHandle, GroupSelection } from '../../widgets/GroupPicker';
import type { InputWinHandle } from '../../widgets/InputWin';
import type { LoadingHandle } from '../../widgets/Loading';
import type { MsgHandle } from '../../widgets/Msg';
import * as api from '../../core/api';
import { deviceCommand, withAddressing, type DeviceCommand } from '../../core/envelope';
import { pageAddressing } from '../../core/naming';
import { attrText, firstDeviceRecord, type AttrMap } from '../../core/record';
import { applyDeviceRecord, initialDeviceState, type DeviceState } from '../../core/state';
import { setDeviceType, updateDeviceTitleid } from '../api/switches';
import { emptyShown, readRecord, settleCommand, startCommand, type How, type Shown } from './commands';
import { deleteDevice as runDelete } from './deletion';
import { mergeOptions, type DevicePageConfig, type MergedOptions, type PageRow } from './options';
import { backTargets, failureText, menuRows, type BackTarget } from './rules';
import { chooseUse, USE_ROW } from './useChooser';

export interface FrameRefs {
  configList: RefObject<ConfigListHandle | null>;
  name: RefObject<InputWinHandle | null>;
  groupwin: RefObject<GroupPickerHandle | null>;
  ConfirmWinCom: RefObject<MsgHandle | null>;
  ConfirmWin: RefObject<MsgHandle | null>;
  msg: RefObject<MsgHandle | null>;
  loading: RefObject<LoadingHandle | null>;
  useList: RefObject<ListPickerHandle | null>;
}

/** A row of the settings pop-over with what it does. */
type ActionRow = MenuItem & { action: () => void };

export interface CommandOptions {
  /** the keys shown for this command when they are not the keys sent (a key's bit in a mask) */
  show?: AttrMap;
  /** called with the outcome; not called once the page has closed */
  done?: (ok: boolean) => void;
}

export interface DevicePage {
  /** the route's id, as text */
  id: string;
  /** origin: "1" home page, "2" an area's devices, "3" the device list, "" none */
  f: string;
  user: LoginRecord | null;
  role: number;
  /** what the page keeps of its device; `applied` once a record has been read */
  device: DeviceState;
  /** the same, current inside callbacks */
  deviceRef: RefObject<DeviceState>;
  title: string;
  /** whether the settings icon shows */
  hasMenu: boolean;
  options: MergedOptions;
  /**
   * A key of the device as the page shows it: the last read record's value, or what a command
   * has shown since (see `command`). Before the first read: the page's `initialAttrs`.
   */
  attr(key: string): unknown;
  /** the same as text: numbers turned into text, undefined when absent or null */
  text(key: string): string | undefined;
  /**
   * Sends a command with these keys (in this order), addressed to the device, and shows them as
   * `how` says. Before a record has been applied nothing is sent, nothing changes and the result
   * is false. A reply after the page has closed changes nothing.
   */
  command(keys: AttrMap, how: How, more?: CommandOptions): boolean;
  /**
   * Sends a command that shows nothing (a pulse, a key press, save network). Sends nothing and
   * returns false while no record has been applied. `done` gets true on success, false on failure,
   * and is not called once the page has closed.
   */
  send(keys: AttrMap, done?: (ok: boolean) => void): boolean;
  /** `cmd`: adds the addressing keys to an envelope built with `envelope()` and sends it. */
  cmd(env: DeviceCommand, done?: (ok: boolean) => void): boolean;
  /** `cmd_protocol`: a new envelope for the device, or null before the record */
  envelope(keys?: AttrMap): DeviceCommand | null;
  /** a short message; `ms` defaults to the page's message time */
  showMsg(text: string, ms?: number): void;
  /** reads the record again */
  reload(): void;
  setTitle(title: string): void;
  openMenu(): void;
  goBack(): void;
  bk(): void;
  /** the frame's widgets and their answers (for DevicePageFrame) */
  refs: FrameRefs;
  handlers: {
    changeTitleid(id: number): void;
    getNewName(text: string): void;
    getNewGroup(list: GroupSelection[]): void;
    setNewCommon(): void;
    delDevice(): void;
    chooseUse(id: string): void;
  };
}

function follow(target: BackTarget): void {
  if (target === 'history') back();
  else go(target);
}

// Later steps of a delete and delayed navigations run on plain timers: they must still happen
// when the page has been left meanwhile.
const later = (ms: number, fn: () => void) => window.setTimeout(fn, ms);

export function useDevicePage(id: string | number | undefined, config: DevicePageConfig = {}): DevicePage {
  const deviceid = String(id ?? '');
  const [options] = useState(() => mergeOptions(config));
  // callbacks of the page may change at every render; the frame calls the latest ones
  const hooks = useRef(config);
  useEffect(() => {
    hooks.current = config;
  });

  const user = useLogin(options.exit);
  const [f] = useState(() => getParameterByName('f'));
  const role = user && user.role !== undefined && user.role !== null ? Number(user.role) : options.initialRole;
  const hasMenu = options.menuOnlyForMain ? role === 0 : role !== 1;
  const open = useOpen();

  const [device, setDevice] = useState<DeviceState>(() => ({
    ...initialDeviceState(deviceid, options.initialTitle),
    LIVE: options.initialLive,
  }));
  const deviceRef = useRef(device);
  const update = useCallback((next: DeviceState) => {
    deviceRef.current = next;
    setDevice(next);
  }, []);
  const commonuse = useRef<number | null>(null);

  // the keys shown, with the number of the tap or read that set each (see ./commands)
  const [shown, setShown] = useState<Shown>(() => emptyShown(options.initialAttrs));
  const shownRef = useRef(shown);
  const show = useCallback((next: Shown) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  const refs: FrameRefs = {
    configList: useRef<ConfigListHandle>(null),
    name: useRef<InputWinHandle>(null),
    groupwin: useRef<GroupPickerHandle>(null),
    ConfirmWinCom: useRef<MsgHandle>(null),
    ConfirmWin: useRef<MsgHandle>(null),
    msg: useRef<MsgHandle>(null),
    loading: useRef<LoadingHandle>(null),
    useList: useRef<ListPickerHandle>(null),
  };
  const { msg, loading, configList } = refs;

  const showMsg = useCallback(
    (text: string, ms: number = options.times.message) => {
      if (!open.current || text === '') return;
      msg.current?.show(text, ms);
    },
    [open, msg, options.times.message],
  );

  const targets = backTargets(f, options.back);
  const goBack = () => follow(targets.goBack);
  const bk = () => follow(targets.bk);
  useBack(bk);

  // ---- reading the record ----
  const getDataById = useCallback(() => {
    if (!user) return;
    void api.getDeviceByDeviceId(deviceid, user.parentid).then((o) => {
      if (!open.current) return;
      const record = ok(o) ? firstDeviceRecord(o.reply.data) : null;
      if (!record) {
        if (options.loadFailText !== null) showMsg(failureText(msgOf(o), options.loadFailText));
        return;
      }
      const next = applyDeviceRecord(deviceRef.current, record, options.naming);
      if (!next) {
        console.warn('device', deviceid, 'attributes do not parse; record left unapplied');
        return;
      }
      update(next);
      show(readRecord(shownRef.current, next.attributes ?? {}, options.readMode));
      writeRows(next.macid);
      hooks.current.onRecord?.(record, next.attributes ?? {}, next);
    });
    // the rows are rebuilt from the options, which stay as the page opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, deviceid, open, options, showMsg, update, show]);

  useEffect(() => {
    getDataById();
    // the record is read once when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- commands ----
  const envelope = useCallback((keys: AttrMap = {}): DeviceCommand | null => {
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return null;
    return deviceCommand(d.macid, d.ddcmac, keys);
  }, []);

  const typOf = (d: DeviceState): string | undefined => {
    const fixed = options.fixedTyp;
    if (typeof fixed === 'function') return fixed(d);
    return fixed ?? d.typ;
  };

  const cmd = (env: DeviceCommand, done?: (ok: boolean) => void): boolean => {
    const d = deviceRef.current;
    if (!d.applied) return false;
    const addressed = withAddressing(env, pageAddressing({ macid: d.macid ?? '', attributes: d.attributes, alias: d.alias, typ: typOf(d) }));
    void api.sendCmd(addressed).then((o: Outcome) => {
      if (!open.current) return;
      if (ok(o)) {
        done?.(true);
        return;
      }
      showMsg(failureText(msgOf(o), options.cmdFailText), 1500);
      done?.(false);
    });
    return true;
  };

  const send = (keys: AttrMap, done?: (ok: boolean) => void): boolean => {
    const env = envelope(keys);
    return env ? cmd(env, done) : false;
  };

  const command = (keys: AttrMap, how: How, more: CommandOptions = {}): boolean => {
    const env = envelope(keys);
    if (!env) return false;
    const [next, tap] = startCommand(shownRef.current, more.show ?? keys, how);
    show(next);
    return cmd(env, (success) => {
      // cmd calls back only while the page is open
      show(settleCommand(shownRef.current, tap, success));
      more.done?.(success);
    });
  };

  const attr = (key: string): unknown => shownRef.current.shown[key];
  const text = (key: string) => attrText(shownRef.current.shown, key);

  // ---- settings rows ----
  const getGroupByUser = () => {
    if (!user) return;
    void api.getGrpupListByUserId(user.userid).then((o) => {
      const picker = refs.groupwin.current;
      if (!open.current || !ok(o) || !Array.isArray(o.reply.data) || !picker) return;
      picker.doShow(o.reply.data.map((a) => ({ id: a.id, icon: a.dicon, name: a.name })));
      hooks.current.onAreaPicker?.(picker);
    });
  };

  const getNewGroup = (list: GroupSelection[]) => {
    // a tile goes as the picker holds it (a preset choice may carry its id alone), the id as text
    const group = list.slice(0, 1).map(({ id, ...tile }) => ({ id: String(id), ...tile }));
    void api.allocDeviceToGroup(deviceid, group).then((o) => {
      if (ok(o)) showMsg('选择区域成功', options.times.areaDone);
      else showMsg('选择区域失败');
    });
  };

  const getNewName = (text: string) => {
    if (text === '') {
      showMsg('请输入名称', options.times.emptyName);
      return;
    }
    void api.reName(deviceid, text).then((o) => {
      if (!open.current) return;
      if (ok(o)) {
        update({ ...deviceRef.current, title: text });
        showMsg('重命名成功', options.times.renameDone);
      } else showMsg('重命名失败');
    });
  };

  const setCommom = () => {
    void api.getCommonuseEq(deviceid).then((o) => {
      if (!open.current) return;
      const first = ok(o) && Array.isArray(o.reply.data) ? o.reply.data[0] : undefined;
      if (!first) {
        if (options.commonReadFailText !== null) showMsg(options.commonReadFailText);
        return;
      }
      const flag = Number(first.commonuse) === 1 ? 1 : 0;
      commonuse.current = flag;
      refs.ConfirmWinCom.current?.write({ show: true, word: flag === 1 ? '是否取消此设备为常用设备？' : '是否设置为常用设备？' });
    });
  };

  const setNewCommon = () => {
    if (!user) return;
    const next: 0 | 1 = commonuse.current === 1 ? 0 : 1;
    void api.setCommonuseEq(deviceid, next, user.userid, user.parentid).then((o) => {
      if (ok(o)) showMsg(next === 1 ? '设置常用设备成功' : '取消常用设备成功', next === 1 ? options.times.commonDone : options.times.commonOffDone);
      else showMsg(failureText(msgOf(o), options.commonFailText));
    });
  };

  const saveNetWork = () => {
    const d = deviceRef.current;
    if (!d.applied) return;
    if (d.SAV === 'DO') {
      showMsg('设备已保存');
      return;
    }
    loading.current?.show();
    send({ SAV: 'DO' }, (success) => {
      if (!success && options.readBack === 'success') {
        loading.current?.hide();
        return;
      }
      window.setTimeout(() => {
        if (!open.current) return;
        loading.current?.hide();
        getDataById();
      }, options.readBackDelay);
    });
  };

  const findDevice = () => {
    const d = deviceRef.current;
    if (!d.applied) return;
    if (d.LIVE === 'ON') send({ DID: 'DO' });
    else showMsg('设备不在线');
  };

  const deleteDevice = () => {
    refs.ConfirmWin.current?.write({ show: true, word: '你确定要删除这个设备吗？' });
  };

  // ---- delete ----
  const delDevice = () => {
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return;
    void runDelete({ deviceid, macid: d.macid, ddcmac: d.ddcmac, alias: d.alias, LIVE: d.LIVE }, options.deletion, {
      sendCmd: api.sendCmd,
      deleteGrpDevice: api.deleteGrpDevice,
      deteleDevById: api.deteleDevById,
      confirmDeleteById: api.confirmDeleteById,
      wait: (ms) => new Promise<void>((resolve) => later(ms, () => resolve())),
      isOpen: () => open.current,
      showLoading: (ms) => loading.current?.show(ms),
      hideLoading: () => loading.current?.hide(),
      say: showMsg,
      goLater,
    });
  };

  // ---- the use chooser of row 9 ----
  const openUseList = () => {
    const spec = options.useChooser;
    if (!spec) return;
    refs.useList.current?.write({ data: spec.choices.map((c) => ({ name: c.name, id: c.id, fid: deviceid })) });
    refs.useList.current?.show();
  };

  const pickUse = (id: string) => {
    const spec = options.useChooser;
    if (!spec) return;
    void chooseUse(spec, id, {
      deviceid,
      setDeviceType,
      updateDeviceTitleid,
      isOpen: () => open.current,
      hide: () => refs.useList.current?.hide(),
      say: showMsg,
      go,
      goLater,
      stored: (choice) => {
        if (spec.stores === 'type' && choice.type !== undefined) update({ ...deviceRef.current, type: choice.type });
      },
    });
  };

  // ---- the settings rows: each carries what it does ----
  const frameRows: ActionRow[] = [
    getGroupByUser,
    () => refs.name.current?.doShow(),
    setCommom,
    saveNetWork,
    findDevice,
    deleteDevice,
    () => go('#product/' + deviceid),
    // "设备联动": the pop-over closes and nothing follows
    () => {},
  ].map((action, i) => ({ ...DEVICE_ROWS[i], action }));

  const pageRows = (): ActionRow[] => {
    const own: PageRow[] = [...(options.useChooser ? [{ ...USE_ROW, action: openUseList }] : []), ...hooks.current.rows ?? []];
    return own.map((r) => ({ iconfont: 'icon-' + r.glyph, text: r.caption, type: r.type, id: r.id, action: () => r.action(pageRef.current) }));
  };

  // what the pop-over holds: the frame's eight rows until the first read
  const rows = useRef<readonly ActionRow[]>(frameRows);
  rows.current = rows.current.map((r) => [...frameRows, ...pageRows()].find((n) => n.id === r.id) ?? r);
  const writeRows = (macid: string | undefined) => {
    const place = { after: options.rowsAfter, onGroup: options.groupRows, leaveOut: options.leaveOutRows };
    rows.current = menuRows(frameRows, macid, pageRows(), place);
    configList.current?.write({ data: rows.current.map(({ action: _a, ...item }) => item), hover: false });
  };

  const changeTitleid = (rowId: number) => {
    configList.current?.hide();
    rows.current.find((r) => r.id === rowId)?.action();
  };

  const openMenu = () => {
    if (hasMenu) configList.current?.write({ hover: true });
  };

  const setTitle = (title: string) => update({ ...deviceRef.current, title });

  const handlers = { changeTitleid, getNewName, getNewGroup, setNewCommon, delDevice, chooseUse: pickUse };
  const page: DevicePage = {
    id: deviceid,
    f,
    user,
    role,
    device,
    deviceRef,
    title: device.title,
    hasMenu,
    options,
    attr,
    text,
    command,
    send,
    cmd,
    envelope,
    showMsg,
    reload: getDataById,
    setTitle,
    openMenu,
    goBack,
    bk,
    refs,
    handlers,
  };
  const pageRef = useRef(page);
  pageRef.current = page;
  return page;
}

// The device-page frame: login check, device read, settings menu and its actions, back actions.

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { msgOf, ok, type Outcome } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { getParameterByName } from '../../net/url';
import { useBack } from '../../shell/useBack';
import { back, go, goLater } from '../../shell/nav';
import type { LoginRecord } from '../../store/login';
import { useLogin } from '../../store/loginCheck';
import type { ConfigListHandle } from '../../widgets/ConfigList';
import type { GroupPickerHandle, GroupSelection } from '../../widgets/GroupPicker';
import type { InputWinHandle } from '../../widgets/InputWin';
import type { LoadingHandle } from '../../widgets/Loading';
import type { MsgHandle } from '../../widgets/Msg';
import * as api from '../../core/api';
import { deleteMessage, deviceCommand, withAddressing, type DeviceCommand } from '../../core/envelope';
import { pageAddressing } from '../../core/naming';
import { firstDeviceRecord, isGroupMac, type AttrMap } from '../../core/record';
import { applyDeviceRecord, initialDeviceState, type DeviceState } from '../../core/state';
import { mergeOptions, type DevicePageConfig, type MergedOptions } from './options';
import { backTargets, failureText, menuRows, type BackTarget } from './rules';

/**
 * Handles to the widgets of the frame. They are null while a widget is not mounted, so calls
 * through them use `?.` and then do nothing.
 */
export interface FrameRefs {
  configList: RefObject<ConfigListHandle | null>;
  name: RefObject<InputWinHandle | null>;
  groupwin: RefObject<GroupPickerHandle | null>;
  ConfirmWinCom: RefObject<MsgHandle | null>;
  ConfirmWin: RefObject<MsgHandle | null>;
  msg: RefObject<MsgHandle | null>;
  loading: RefObject<LoadingHandle | null>;
}

export interface DevicePage {
  /** the route's id, as text */
  id: string;
  /** origin: "1" home page, "2" an area's devices, "3" the device list, "" none */
  f: string;
  /**
   * While this is null no record is read, and `role` falls back to the configured initial role.
   */
  user: LoginRecord | null;
  role: number;
  /** what the page keeps of its device; `applied` once a record has been read */
  device: DeviceState;
  /** the same, current inside callbacks */
  deviceRef: RefObject<DeviceState>;
  title: string;
  /** whether the settings icon shows */
  hasMenu: boolean;
  /**
   * Merged from the config at the first render; later changes of the config reach the frame
   * through its callbacks alone.
   */
  options: MergedOptions;
  /**
   * Sends a command with these keys (in this order), addressed to the device. Sends nothing and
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
  /**
   * The answers of the widgets: a tapped row, an entered name, a chosen area, and the two
   * confirmations (common device, delete).
   */
  handlers: {
    changeTitleid(id: number): void;
    getNewName(text: string): void;
    getNewGroup(list: GroupSelection[]): void;
    setNewCommon(): void;
    delDevice(): void;
  };
}

/**
 * "history" is a marker for the browser's previous page; other targets are routes.
 */
function follow(target: BackTarget): void {
  if (target === 'history') back();
  else go(target);
}

// Later steps of a delete and delayed navigations run on plain timers: they must still happen
// when the page has been left meanwhile.
const later = (ms: number, fn: () => void) => window.setTimeout(fn, ms);

/**
 * Keeps the device twice, as state for drawing and as a ref for callbacks. The read on opening
 * fills both; commands and the settings rows then work from the ref, so a reply that arrives
 * several renders later still sees the current device. Replies that touch the page first check
 * that it is open.
 */
export function useDevicePage(id: string | number | undefined, config: DevicePageConfig = {}): DevicePage {
  const deviceid = String(id ?? '');
  // The lazy initial state keeps one options object for the life of the page, so callbacks that
  // depend on it stay stable.
  const [options] = useState(() => mergeOptions(config));
  // callbacks of the page may change at every render; the frame calls the latest ones
  const hooks = useRef(config);
  // No dependency list: this runs after every render, so a reply that comes in later calls the
  // callbacks of the latest render.
  useEffect(() => {
    hooks.current = config;
  });

  const user = useLogin(options.exit);
  // Read from the address once, so the back targets stay the same if the address changes while the
  // page is shown.
  const [f] = useState(() => getParameterByName('f'));
  // Compared with undefined and null rather than tested for truth, because role 0 is a real role
  // and must not fall back to the initial one.
  const role = user && user.role !== undefined && user.role !== null ? Number(user.role) : options.initialRole;
  // With `menuOnlyForMain` just role 0 gets the menu; without it everyone but role 1 does. Role 2,
  // for example, has a menu in the second case and none in the first.
  const hasMenu = options.menuOnlyForMain ? role === 0 : role !== 1;
  const open = useOpen();

  const [device, setDevice] = useState<DeviceState>(() => ({
    ...initialDeviceState(deviceid, options.initialTitle),
    LIVE: options.initialLive,
  }));
  const deviceRef = useRef(device);
  // The ref is set before the state: code that runs ahead of the next render, such as onRecord,
  // must already read the new device from it.
  const update = useCallback((next: DeviceState) => {
    deviceRef.current = next;
    setDevice(next);
  }, []);
  // The flag last read by setCommom. setNewCommon inverts it after the confirmation, so the
  // question shown and the value sent belong together.
  const commonuse = useRef<number | null>(null);

  // The object is new at each render but the refs in it are stable. Its useRef calls are hooks, so
  // they must stay unconditional and in the same order.
  const refs: FrameRefs = {
    configList: useRef<ConfigListHandle>(null),
    name: useRef<InputWinHandle>(null),
    groupwin: useRef<GroupPickerHandle>(null),
    ConfirmWinCom: useRef<MsgHandle>(null),
    ConfirmWin: useRef<MsgHandle>(null),
    msg: useRef<MsgHandle>(null),
    loading: useRef<LoadingHandle>(null),
  };
  const { msg, loading, configList } = refs;

  // An empty text shows nothing, and a closed page shows nothing, so callers may use this after a
  // reply without checking `open` themselves.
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
    // The request needs the login's parentid, so without a login nothing is read and nothing is
    // reported.
    if (!user) return;
    void api.getDeviceByDeviceId(deviceid, user.parentid).then((o) => {
      if (!open.current) return;
      // A failed request and a successful one that brings no record end the same way. A
      // `loadFailText` of null makes both silent.
      const record = ok(o) ? firstDeviceRecord(o.reply.data) : null;
      if (!record) {
        if (options.loadFailText !== null) showMsg(failureText(msgOf(o), options.loadFailText));
        return;
      }
      // The new state builds on the current one. When the attributes do not parse there is no new
      // state, and the page keeps the device it had, including its `applied` flag.
      const next = applyDeviceRecord(deviceRef.current, record, options.naming);
      if (!next) {
        console.warn('device', deviceid, 'attributes do not parse; record left unapplied');
        return;
      }
      // Must come before the menu is written and onRecord is called: the page may send a command
      // from onRecord, and send reads the device from the ref.
      update(next);
      // Which rows the menu holds depends on the device's macid, so they are written after the
      // read. `hover` false fills the menu without opening it; openMenu sets it to true.
      const place = { after: options.extraRowsAfter, onGroup: options.groupExtraRows, leaveOut: options.leaveOutRows };
      configList.current?.write({ data: menuRows(next.macid, options.extraRows, place), hover: false });
      hooks.current.onRecord?.(record, next.attributes ?? {}, next);
    });
  }, [user, deviceid, open, options, showMsg, update, configList]);

  useEffect(() => {
    getDataById();
    // the record is read once when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- commands ----
  const envelope = useCallback((keys: AttrMap = {}): DeviceCommand | null => {
    // Taken from the ref, so this callback never changes and still uses the latest record. Without
    // a record or either of the two mac values a command cannot be built, and the caller gets
    // null.
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return null;
    return deviceCommand(d.macid, d.ddcmac, keys);
  }, []);

  // A function in `fixedTyp` decides alone: if it returns undefined, that stands and `d.typ` is
  // not used. A fixed text wins over the record, and `d.typ` counts when nothing is configured.
  const typOf = (d: DeviceState): string | undefined => {
    const fixed = options.fixedTyp;
    if (typeof fixed === 'function') return fixed(d);
    return fixed ?? d.typ;
  };

  // The result tells whether the command was sent, not whether it worked; the outcome comes later
  // through `done`. False means no record has been applied, and then `done` is not called.
  const cmd = (env: DeviceCommand, done?: (ok: boolean) => void): boolean => {
    const d = deviceRef.current;
    if (!d.applied) return false;
    // The addressing keys are worked out at the moment of sending, from the device as it is then,
    // so an envelope built earlier does not carry outdated ones.
    const addressed = withAddressing(env, pageAddressing({ macid: d.macid ?? '', attributes: d.attributes, alias: d.alias, typ: typOf(d) }));
    void api.sendCmd(addressed).then((o: Outcome) => {
      // After the page has closed both the message and `done` are dropped, so callers need no
      // check of their own inside `done`.
      if (!open.current) return;
      if (ok(o)) {
        done?.(true);
        return;
      }
      // The failure text stays for 1500 ms whatever message time the page has set, and it is shown
      // before `done` runs.
      showMsg(failureText(msgOf(o), options.cmdFailText), 1500);
      done?.(false);
    });
    return true;
  };

  const send = (keys: AttrMap, done?: (ok: boolean) => void): boolean => {
    const env = envelope(keys);
    return env ? cmd(env, done) : false;
  };

  // ---- settings rows ----
  const getGroupByUser = () => {
    // Reads the user's areas and opens the picker with them. A failed read leaves the picker
    // closed without a message.
    if (!user) return;
    void api.getGrpupListByUserId(user.userid).then((o) => {
      // Looked up after the reply, since the picker may have been mounted or removed while the
      // request ran.
      const picker = refs.groupwin.current;
      if (!open.current || !ok(o) || !Array.isArray(o.reply.data) || !picker) return;
      picker.doShow(o.reply.data.map((a) => ({ id: a.id, icon: a.dicon, name: a.name })));
      // Called after doShow, so the page gets a picker that already holds the areas and can preset
      // a choice in it.
      hooks.current.onAreaPicker?.(picker);
    });
  };

  // Sends the first selected area alone, still as a list: ids 12 and 13 selected gives one tile
  // with id "12". An empty selection sends an empty list.
  const getNewGroup = (list: GroupSelection[]) => {
    // a tile goes as the picker holds it (a preset choice may carry its id alone), the id as text
    const group = list.slice(0, 1).map(({ id, ...tile }) => ({ id: String(id), ...tile }));
    void api.allocDeviceToGroup(deviceid, group).then((o) => {
      if (ok(o)) showMsg('选择区域成功', options.times.areaDone);
      else showMsg('选择区域失败');
    });
  };

  // An empty name is refused before any request. Otherwise the server is asked first, and the
  // title changes on the page only after its success.
  const getNewName = (text: string) => {
    if (text === '') {
      showMsg('请输入名称', options.times.emptyName);
      return;
    }
    void api.reName(deviceid, text).then((o) => {
      if (!open.current) return;
      if (ok(o)) {
        // Starts from the ref at the time of the reply, so a record read while the request ran is
        // not overwritten by an older device.
        update({ ...deviceRef.current, title: text });
        showMsg('重命名成功', options.times.renameDone);
      } else showMsg('重命名失败');
    });
  };

  // First step of changing the common-device flag: it reads the stored value and asks the matching
  // question. Nothing is changed until setNewCommon runs.
  const setCommom = () => {
    void api.getCommonuseEq(deviceid).then((o) => {
      if (!open.current) return;
      const first = ok(o) && Array.isArray(o.reply.data) ? o.reply.data[0] : undefined;
      if (!first) {
        if (options.commonReadFailText !== null) showMsg(options.commonReadFailText);
        return;
      }
      // Both 1 and "1" count as set; a missing or different value counts as not set.
      const flag = Number(first.commonuse) === 1 ? 1 : 0;
      commonuse.current = flag;
      refs.ConfirmWinCom.current?.write({ show: true, word: flag === 1 ? '是否取消此设备为常用设备？' : '是否设置为常用设备？' });
    });
  };

  const setNewCommon = () => {
    if (!user) return;
    // Sends the opposite of the flag read: 1 gives 0, while 0 or a flag not yet read gives 1. The
    // ref is not updated after success, because setCommom reads the value again before the next
    // question.
    const next: 0 | 1 = commonuse.current === 1 ? 0 : 1;
    void api.setCommonuseEq(deviceid, next, user.userid, user.parentid).then((o) => {
      if (ok(o)) showMsg(next === 1 ? '设置常用设备成功' : '取消常用设备成功', next === 1 ? options.times.commonDone : options.times.commonOffDone);
      else showMsg(failureText(msgOf(o), options.commonFailText));
    });
  };

  // Sends the save key, waits, then reads the record again so that the page shows what the device
  // reports. A device whose SAV is already "DO" gets no second command.
  const saveNetWork = () => {
    const d = deviceRef.current;
    if (!d.applied) return;
    if (d.SAV === 'DO') {
      showMsg('设备已保存');
      return;
    }
    loading.current?.show();
    send({ SAV: 'DO' }, (success) => {
      // With `readBack` set to "success" a refused command ends here, and the loading box must be
      // closed by hand. Other settings read the record back after a failure too.
      if (!success && options.readBack === 'success') {
        loading.current?.hide();
        return;
      }
      // The pause gives the new value time to reach the stored record. The page can close during
      // it, hence the second check of `open`.
      window.setTimeout(() => {
        if (!open.current) return;
        loading.current?.hide();
        getDataById();
      }, options.readBackDelay);
    });
  };

  const findDevice = () => {
    // LIVE comes from the last record read, or from the initial option before that. The check of
    // `applied` comes first, so a page without a record stays silent instead of calling the device
    // offline.
    const d = deviceRef.current;
    if (!d.applied) return;
    if (d.LIVE === 'ON') send({ DID: 'DO' });
    else showMsg('设备不在线');
  };

  // Asks only; the deletion itself is delDevice, run on the confirmation.
  const deleteDevice = () => {
    refs.ConfirmWin.current?.write({ show: true, word: '你确定要删除这个设备吗？' });
  };

  // ---- delete ----
  const delDevice = () => {
    // A group takes one request. A single device takes a chain in which each step starts only
    // after the previous one succeeded: the gateway's delete message, deteleDevById, a pause of
    // 2000 ms, confirmDeleteById.
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return;
    const t = options.deletion;
    // Held for the whole chain, so its later steps use the same macid even if the device state
    // changes meanwhile.
    const macid = d.macid;
    // A `loadingFor` above 0 is passed on as the display time, and hideLoading then does nothing.
    // With 0 the box is shown without a time, and both endings have to hide it.
    const showLoading = () => loading.current?.show(t.loadingFor > 0 ? t.loadingFor : undefined);
    const hideLoading = () => {
      if (t.loadingFor === 0) loading.current?.hide();
    };
    const failed = (o: Outcome, text: string, ms: number) => {
      if (!open.current) return;
      hideLoading();
      showMsg(failureText(msgOf(o), text), ms);
    };
    // The way back to the device list is taken only if the page is still open at this point; a
    // user who has already gone elsewhere is not moved.
    const finished = (show: number, goAfter: number) => {
      if (!open.current) return;
      hideLoading();
      showMsg('删除成功', show);
      goLater('#device', goAfter);
    };

    // Groups come before the LIVE check: no message goes to a gateway for them, so they can be
    // deleted whatever LIVE says.
    if (isGroupMac(macid)) {
      showLoading();
      void api.deleteGrpDevice(deviceid).then((o) => {
        if (ok(o)) finished(t.groupDone.show, t.groupDone.go);
        else failed(o, t.groupFailText, t.groupFailTime);
      });
      return;
    }
    if (d.LIVE !== 'ON') {
      showMsg('设备不在线', t.offlineTime);
      return;
    }
    showLoading();
    // `open` is not checked before the request, so a deletion already begun is completed on the
    // server after the page has been left.
    const confirm = () =>
      later(2000, () => {
        void api.confirmDeleteById(deviceid, macid).then((o) => {
          if (ok(o)) finished(t.done.show, t.done.go);
          else failed(o, t.failText, t.failTime);
        });
      });
    const start = () =>
      void api.deteleDevById(deviceid, macid).then((o) => {
        if (ok(o)) confirm();
        else failed(o, t.failText, t.failTime);
      });
    // both forms wait for the gateway's delete message before the server removes the record
    void api.sendCmd(deleteMessage(macid, d.ddcmac, d.alias)).then((o) => {
      if (ok(o)) start();
      else failed(o, t.messageFailText, t.failTime);
    });
  };

  // The menu closes first, whichever row was tapped. Ids 1 to 8 belong to the frame, and 8 does
  // nothing more; any other id goes to the page's onRow.
  const changeTitleid = (rowId: number) => {
    configList.current?.hide();
    switch (rowId) {
      case 1: return getGroupByUser();
      case 2: return refs.name.current?.doShow();
      case 3: return setCommom();
      case 4: return saveNetWork();
      case 5: return findDevice();
      case 6: return deleteDevice();
      case 7: return go('#product/' + deviceid);
      case 8: return;
      default: hooks.current.onRow?.(rowId);
    }
  };

  const openMenu = () => {
    if (hasMenu) configList.current?.write({ hover: true });
  };

  // Changes the title on the page alone; getNewName is the path that stores a name.
  const setTitle = (title: string) => update({ ...deviceRef.current, title });

  const handlers = { changeTitleid, getNewName, getNewGroup, setNewCommon, delDevice };
  return {
    id: deviceid,
    f,
    user,
    role,
    device,
    deviceRef,
    title: device.title,
    hasMenu,
    options,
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
}

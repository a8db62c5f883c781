// The device-page frame: a control page's device, its commands, its settings rows and its back
// actions, each job in its own module; this hook puts them together for the page.

import { useRef, useState, type RefObject, useLayoutEffect } from 'react';
import { getParameterByName } from '../../net/url';
import type { LoginRecord } from '../../store/login';
import type { ConfigListHandle } from '../../widgets/ConfigList';
import type { GroupPickerHandle } from '../../widgets/GroupPicker';
import type { InputWinHandle } from '../../widgets/InputWin';
import type { ListPickerHandle } from '../../widgets/ListPicker';
import type { LoadingHandle } from '../../widgets/Loading';
import type { MsgHandle } from '../../widgets/Msg';
import type { DeviceCommand } from '../../core/envelope';
import type { AttrMap } from '../../core/record';
import type { DeviceState } from '../../core/state';
import { useBackKeys } from './backKeys';
import type { How } from './commands';
import { mergeOptions, type DevicePageConfig, type MergedOptions } from './options';
import { FRAME, type FrameParts } from './parts';
import { useDeviceRecord, type CommandOptions } from './useDeviceRecord';
import { useMenuActions, type FrameRefs } from './useMenuActions';

export type { CommandOptions } from './useDeviceRecord';
export type { FrameRefs } from './useMenuActions';

export interface DevicePage {
  /** the route's id, as text */
  id: string;
  /** origin: "1" home page, "2" an area's devices, "3" the device list, "" none */
  f: string;
  user: LoginRecord | null;
  role: number;
  /** the applied record: `applied`, `macid`, `type`, `typ`, `SAV`, `LIVE`, the held name, the record's own map */
  device: DeviceState;
  /** the same, current inside callbacks */
  deviceRef: RefObject<DeviceState>;
  title: string;
  /** whether the settings icon shows */
  hasMenu: boolean;
  options: MergedOptions;
  /**
   * A key of the device as the page shows it: what the last read record gave (as the page's
   * `taking` takes it), or what a command has shown since. Before the first read: `initialAttrs`.
   */
  attr(key: string): unknown;
  /** the same as text: numbers turned into text, undefined when absent or null */
  text(key: string): string | undefined;
  /** every key shown, as of this render */
  attrs: AttrMap;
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
  /** keys the page has stored by another request (a key's name): shown and accepted at once */
  apply(keys: AttrMap): void;
  /** a short message; `ms` defaults to the page's message time */
  showMsg(text: string, ms?: number): void;
  /** reads the record again */
  reload(): void;
  setTitle(title: string): void;
  openMenu(): void;
  goBack(): void;
  bk(): void;
  /** the frame's own widgets and their answers, for DevicePageFrame alone */
  [FRAME]: FrameParts;
}

export function useDevicePage(id: string | number | undefined, config: DevicePageConfig = {}): DevicePage {
  const deviceid = String(id ?? '');
  const [options] = useState(() => mergeOptions(config));
  // callbacks of the page may change at every render; the frame calls the latest ones
  const hooks = useRef(config);
  useLayoutEffect(() => {
    hooks.current = config;
  });
  const [f] = useState(() => getParameterByName('f'));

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

  const rec = useDeviceRecord(deviceid, options, refs.msg, (next, record) => {
    menu.writeRows(next.macid);
    hooks.current.onRecord?.(record, next.attributes ?? {}, next);
  });
  const pageRef = useRef<DevicePage | null>(null);
  const menu = useMenuActions(deviceid, options, hooks, rec, refs, () => pageRef.current!);
  const back = useBackKeys(f, options.back);
  const hasMenu = options.menuOnlyForMain ? rec.role === 0 : rec.role !== 1;

  const page: DevicePage = {
    id: deviceid,
    f,
    user: rec.user,
    role: rec.role,
    device: rec.device,
    deviceRef: rec.deviceRef,
    title: rec.device.title,
    hasMenu,
    options,
    attr: rec.attr,
    text: rec.text,
    attrs: rec.attrs,
    command: rec.command,
    send: rec.send,
    cmd: rec.cmd,
    envelope: rec.envelope,
    apply: rec.apply,
    showMsg: rec.showMsg,
    reload: rec.reload,
    setTitle: (title) => rec.update({ ...rec.deviceRef.current, title }),
    openMenu: () => {
      if (hasMenu) refs.configList.current?.write({ hover: true });
    },
    goBack: back.goBack,
    bk: back.bk,
    [FRAME]: { refs, handlers: menu.handlers },
  };
  pageRef.current = page;
  return page;
}

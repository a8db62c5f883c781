// The device-page frame: a control page's device, its commands, its settings rows and its back
// actions, each job in its own module; this hook puts them together for the page.

import { useLayoutEffect, useRef, useState } from 'react';
import { getParameterByName } from '../net/url';
import type { ConfigListHandle } from '../widgets/ConfigList';
import type { GroupPickerHandle } from '../widgets/GroupPicker';
import type { InputWinHandle } from '../widgets/InputWin';
import type { ListPickerHandle } from '../widgets/ListPicker';
import type { LoadingHandle } from '../widgets/Loading';
import type { MsgHandle } from '../widgets/Msg';
import { useBackKeys } from './backKeys';
import { mergeOptions } from './options';
import { FRAME, type DevicePage, type DevicePageConfig, type FrameRefs } from './types';
import { useDeviceRecord } from './useDeviceRecord';
import { useMenuActions } from './useMenuActions';

export type { CommandOptions, DevicePage, FrameRefs, SendOptions } from './types';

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

  // eslint-disable-next-line react-hooks/refs -- refs and callbacks handed to the frame's parts are read after the render
  const rec = useDeviceRecord(deviceid, options, refs.msg, (next, record) => {
    // eslint-disable-next-line react-hooks/immutability -- called after a read, when the menu part exists
    menu.writeRows(next.macid);
    hooks.current.onRecord?.(record, next.attributes ?? {}, next);
  });
  const pageRef = useRef<DevicePage | null>(null);
  // eslint-disable-next-line react-hooks/refs -- refs and callbacks handed to the frame's parts are read after the render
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
    request: rec.request,
    later: rec.later,
    reload: rec.reload,
    setTitle: (title) => rec.update({ ...rec.deviceRef.current, title }),
    openMenu: () => {
      if (hasMenu) refs.configList.current?.write({ hover: true });
    },
    goBack: back.goBack,
    bk: back.bk,
    // eslint-disable-next-line react-hooks/refs -- refs and callbacks handed to the frame's parts are read after the render
    [FRAME]: { refs, handlers: menu.handlers },
  };
  // the rows' own actions get the page of the latest render
  useLayoutEffect(() => {
    pageRef.current = page;
  });
  // eslint-disable-next-line react-hooks/refs -- refs and callbacks handed to the frame's parts are read after the render
  return page;
}

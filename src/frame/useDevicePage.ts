// The device-page frame: a control page's device, its commands, its settings rows and its back
// actions, each job in its own module; this hook puts them together for the page.

import { useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../widgets/driven';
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
  // a page may give new options, functions too, at every render: what the frame draws takes this
  // render's, what it does later (a read, a command, a tap on a row) reads the latest render's
  const options = mergeOptions(config);
  const latest = useLatest(options);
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
  const rec = useDeviceRecord(deviceid, options, latest, refs.msg, (next, record) => {
    // eslint-disable-next-line react-hooks/immutability -- called after a read, when the menu part exists
    menu.writeRows(next.macid);
    latest.current.reads.onRecord?.(record, next.readAttrs ?? {}, next);
  });
  const pageRef = useRef<DevicePage | null>(null);
  // eslint-disable-next-line react-hooks/refs -- refs and callbacks handed to the frame's parts are read after the render
  const menu = useMenuActions(deviceid, latest, rec, refs, () => pageRef.current!);
  const back = useBackKeys(f, options.menu.back);
  const hasMenu = options.menu.onlyForMain ? rec.role === 0 : rec.role !== 1;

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

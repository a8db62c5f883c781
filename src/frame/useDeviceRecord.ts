// The frame's first job: the login, the device record and what the page shows of its keys, and
// the one path by which the page's commands go out.

import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useOnOpen } from '../widgets/driven';
import { useRequest, type RequestPath } from '../net/useRequest';
import type { LoginRecord } from '../store/login';
import { useLogin } from '../store/loginCheck';
import type { MsgHandle } from '../widgets/Msg';
import * as api from '../core/api';
import { deviceCommand, withAddressing, type DeviceCommand } from '../core/envelope';
import { pageAddressing } from '../core/naming';
import { attrText, firstDeviceRecord, type AttrMap, type DeviceRecord } from '../core/record';
import { applyDeviceRecord, initialDeviceState, type DeviceState } from '../core/state';
import { emptyShown, readRecord, settleCommand, startCommand, type How, type Shown } from './commands';
import type { CommandOptions, MergedOptions, SendMore, SendOptions } from './types';

const sendOptions = (more: SendMore = {}): SendOptions => (typeof more === 'function' ? { done: more } : more);

export interface DeviceRecordPart {
  user: LoginRecord | null;
  role: number;
  open: { readonly current: boolean };
  /** the page's request path: a failure shows nothing unless the request says so */
  request: RequestPath['request'];
  later: RequestPath['later'];
  device: DeviceState;
  deviceRef: RefObject<DeviceState>;
  update(next: DeviceState): void;
  attrs: AttrMap;
  attr(key: string): unknown;
  text(key: string): string | undefined;
  apply(keys: AttrMap): void;
  reload(): void;
  envelope(keys?: AttrMap): DeviceCommand | null;
  cmd(env: DeviceCommand, more?: SendMore): boolean;
  send(keys: AttrMap, more?: SendMore): boolean;
  command(keys: AttrMap, how: How, more?: CommandOptions): boolean;
  showMsg(text: string, ms?: number): void;
}

export function useDeviceRecord(
  deviceid: string,
  /** this render's options */
  options: MergedOptions,
  /** the latest render's options, for what runs after the render */
  latest: { readonly current: MergedOptions },
  msg: RefObject<MsgHandle | null>,
  /** after a read record has been applied (the latest callback is called) */
  onApplied: (next: DeviceState, record: DeviceRecord) => void,
): DeviceRecordPart {
  // a control page without a login record leaves for the login screen
  const user = useLogin('login');
  const role = user && user.role !== undefined && user.role !== null ? Number(user.role) : options.initial.role;
  // a request of the page shows nothing on a failure unless it says so; a command shows the page's rule
  const path = useRequest({ msg, failText: null, msgTime: options.times.message });
  const { open, request, say: showMsg } = path;
  const applied = useRef(onApplied);
  useLayoutEffect(() => {
    applied.current = onApplied;
  });

  const [device, setDevice] = useState<DeviceState>(() => ({
    ...initialDeviceState(deviceid, options.initial.title),
    LIVE: options.initial.live,
  }));
  const deviceRef = useRef(device);
  const update = useCallback((next: DeviceState) => {
    deviceRef.current = next;
    setDevice(next);
  }, []);

  // the keys shown, with the number of the tap or read that set each (see ./commands)
  const [shown, setShown] = useState<Shown>(() => emptyShown(options.initial.attrs));
  const shownRef = useRef(shown);
  const show = useCallback((next: Shown) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  const reload = useCallback(() => {
    if (!user) return;
    request(api.getDeviceByDeviceId(deviceid, user.parentid), {
      accept: (o) => firstDeviceRecord(o.reply.data) !== null,
      failText: latest.current.texts.loadFail,
      onOk: (o) => {
        const { naming, taking } = latest.current.reads;
        const record = firstDeviceRecord(o.reply.data)!;
        const next = applyDeviceRecord(deviceRef.current, record, naming);
        if (!next) {
          console.warn('device', deviceid, 'attributes do not parse; record left unapplied');
          return;
        }
        update(next);
        const map = next.readAttrs ?? {};
        show(readRecord(shownRef.current, taking ? taking(map, shownRef.current.shown) : map));
        applied.current(next, record);
      },
    });
  }, [user, deviceid, request, latest, update, show]);

  // the record is read once when the page opens
  useOnOpen(() => reload());

  const envelope = useCallback((keys: AttrMap = {}): DeviceCommand | null => {
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return null;
    return deviceCommand(d.macid, d.ddcmac, keys);
  }, []);

  const typOf = (d: DeviceState): string | undefined => {
    const fixed = latest.current.reads.fixedTyp;
    if (typeof fixed === 'function') return fixed(d);
    return fixed ?? d.typ;
  };

  const cmd = (env: DeviceCommand, how?: SendMore): boolean => {
    const more = sendOptions(how);
    const d = deviceRef.current;
    if (!d.applied) return false;
    const addressed = withAddressing(env, pageAddressing({ macid: d.macid ?? '', attributes: d.readAttrs, alias: d.alias, typ: typOf(d) }));
    request(api.sendCmd(addressed), {
      failText: more.failText === undefined ? latest.current.texts.cmdFail : more.failText,
      failTime: more.failTime ?? latest.current.times.cmdFail,
      onOk: () => more.done?.(true),
      onFail: () => more.done?.(false),
    });
    return true;
  };

  const send = (keys: AttrMap, more?: SendMore): boolean => {
    const env = envelope(keys);
    return env ? cmd(env, more) : false;
  };

  const command = (keys: AttrMap, how: How, more: CommandOptions = {}): boolean => {
    const env = envelope(keys);
    if (!env) return false;
    const [next, tap] = startCommand(shownRef.current, more.show ?? keys, how);
    show(next);
    return cmd(env, {
      ...more,
      // cmd calls back only while the page is open
      done: (success) => {
        show(settleCommand(shownRef.current, tap, success));
        more.done?.(success);
      },
    });
  };

  return {
    user,
    role,
    open,
    request,
    later: path.later,
    device,
    deviceRef,
    update,
    attrs: shown.shown,
    attr: (key) => shownRef.current.shown[key],
    text: (key) => attrText(shownRef.current.shown, key),
    apply: (keys) => show(readRecord(shownRef.current, keys)),
    reload,
    envelope,
    cmd,
    send,
    command,
    showMsg,
  };
}

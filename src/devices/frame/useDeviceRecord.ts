// The frame's first job: the login, the device record and what the page shows of its keys, and
// the one path by which the page's commands go out.

import { useCallback, useEffect, useRef, useState, type RefObject, useLayoutEffect } from 'react';
import { msgOf, ok, type Outcome } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import type { LoginRecord } from '../../store/login';
import { useLogin } from '../../store/loginCheck';
import type { MsgHandle } from '../../widgets/Msg';
import * as api from '../../core/api';
import { deviceCommand, withAddressing, type DeviceCommand } from '../../core/envelope';
import { pageAddressing } from '../../core/naming';
import { attrText, firstDeviceRecord, type AttrMap, type DeviceRecord } from '../../core/record';
import { applyDeviceRecord, initialDeviceState, type DeviceState } from '../../core/state';
import { emptyShown, readRecord, settleCommand, startCommand, type How, type Shown } from './commands';
import type { MergedOptions } from './options';
import { failureText } from './rules';

export interface CommandOptions {
  /** the keys shown for this command when they are not the keys sent (a key's bit in a mask) */
  show?: AttrMap;
  /** called with the outcome; not called once the page has closed */
  done?: (ok: boolean) => void;
}

/**
 * `device` and `attrs` are snapshots of one render, while `deviceRef`, `attr` and `text` read the
 * current values, so callbacks that outlive a render should use the latter.
 */
export interface DeviceRecordPart {
  user: LoginRecord | null;
  role: number;
  open: { readonly current: boolean };
  device: DeviceState;
  deviceRef: RefObject<DeviceState>;
  update(next: DeviceState): void;
  attrs: AttrMap;
  attr(key: string): unknown;
  text(key: string): string | undefined;
  apply(keys: AttrMap): void;
  reload(): void;
  envelope(keys?: AttrMap): DeviceCommand | null;
  cmd(env: DeviceCommand, done?: (ok: boolean) => void): boolean;
  send(keys: AttrMap, done?: (ok: boolean) => void): boolean;
  command(keys: AttrMap, how: How, more?: CommandOptions): boolean;
  showMsg(text: string, ms?: number): void;
}

/**
 * Device state and shown keys are each held twice: in React state to redraw, and in a ref so that
 * a reply or a second tap arriving before the next render builds on the newest value. Change them
 * through `update` and `show`, which write both.
 */
export function useDeviceRecord(
  deviceid: string,
  options: MergedOptions,
  msg: RefObject<MsgHandle | null>,
  /** after a read record has been applied (the latest callback is called) */
  onApplied: (next: DeviceState, record: DeviceRecord) => void,
): DeviceRecordPart {
  const user = useLogin(options.exit);
  // Null is caught before the conversion because `Number(null)` is 0, the main account's role. A
  // role stored as text, "1" say, becomes the number 1, which strict comparisons need.
  const role = user && user.role !== undefined && user.role !== null ? Number(user.role) : options.initialRole;
  const open = useOpen();
  // Holding the callback in a ref lets `reload` call the latest one without depending on it.
  const applied = useRef(onApplied);
  useLayoutEffect(() => {
    applied.current = onApplied;
  });

  const [device, setDevice] = useState<DeviceState>(() => ({
    ...initialDeviceState(deviceid, options.initialTitle),
    LIVE: options.initialLive,
  }));
  const deviceRef = useRef(device);
  const update = useCallback((next: DeviceState) => {
    deviceRef.current = next;
    setDevice(next);
  }, []);

  // the keys shown, with the number of the tap or read that set each (see ./commands)
  const [shown, setShown] = useState<Shown>(() => emptyShown(options.initialAttrs));
  const shownRef = useRef(shown);
  const show = useCallback((next: Shown) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  // An empty text shows nothing, which is how `failureText` returning '' keeps a failure silent.
  const showMsg = useCallback(
    (text: string, ms: number = options.times.message) => {
      if (!open.current || text === '') return;
      msg.current?.show(text, ms);
    },
    [open, msg, options.times.message],
  );

  // Does nothing without a login. A failed, empty or unparsable read leaves the device and the
  // shown keys as they were.
  const reload = useCallback(() => {
    if (!user) return;
    void api.getDeviceByDeviceId(deviceid, user.parentid).then((o) => {
      if (!open.current) return;
      // A failed request and a successful reply with an empty list both end as null, so they share
      // one failure path.
      const record = ok(o) ? firstDeviceRecord(o.reply.data) : null;
      if (!record) {
        if (options.loadFailText !== null) showMsg(failureText(msgOf(o), options.loadFailText));
        return;
      }
      // Builds on the ref because `LIVE` and `SAV` carry over from the state at reply time when
      // the map lacks them.
      const next = applyDeviceRecord(deviceRef.current, record, options.naming);
      if (!next) {
        console.warn('device', deviceid, 'attributes do not parse; record left unapplied');
        return;
      }
      update(next);
      const map = next.attributes ?? {};
      show(readRecord(shownRef.current, options.taking ? options.taking(map, shownRef.current.shown) : map));
      // Comes after `update` and `show`, so a callback that reads `deviceRef` or `attr` finds the
      // new record.
      applied.current(next, record);
    });
  }, [user, deviceid, open, options, showMsg, update, show]);

  useEffect(() => {
    reload();
    // the record is read once when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const envelope = useCallback((keys: AttrMap = {}): DeviceCommand | null => {
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return null;
    return deviceCommand(d.macid, d.ddcmac, keys);
  }, []);

  // A function's answer is final: undefined from it leaves `TYP` out and does not fall back to the
  // record's `typ`. With `curtainTyp` on the device's type, 5 gives "WD-RXJ" and 4 gives no `TYP`.
  const typOf = (d: DeviceState): string | undefined => {
    const fixed = options.fixedTyp;
    if (typeof fixed === 'function') return fixed(d);
    return fixed ?? d.typ;
  };

  // True means the command was handed to the request, not that it succeeded; `done` tells that.
  // The addressing is worked out here, at sending, from the current device state.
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

  // The envelope is built first, so a command refused before the record changes nothing on screen.
  // After that the keys are shown without waiting for the reply.
  const command = (keys: AttrMap, how: How, more: CommandOptions = {}): boolean => {
    const env = envelope(keys);
    if (!env) return false;
    const [next, tap] = startCommand(shownRef.current, more.show ?? keys, how);
    show(next);
    // `tap` ties the reply to this command, and the shown keys are read afresh because other
    // commands or reads may have changed them meanwhile.
    return cmd(env, (success) => {
      // cmd calls back only while the page is open
      show(settleCommand(shownRef.current, tap, success));
      more.done?.(success);
    });
  };

  return {
    user,
    role,
    open,
    device,
    deviceRef,
    update,
    attrs: shown.shown,
    attr: (key) => shownRef.current.shown[key],
    text: (key) => attrText(shownRef.current.shown, key),
    // Takes the same path as a read record's keys, and sends nothing.
    apply: (keys) => show(readRecord(shownRef.current, keys)),
    reload,
    envelope,
    cmd,
    send,
    command,
    showMsg,
  };
}

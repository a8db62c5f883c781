// The use (or type) chooser of a control page's row 9: a list of choices, one request that stores
// the choice, and what follows a success. A page gives it as data; the frame draws and runs it.

import { ok, type Outcome } from '../net/ajax';

export interface UseChoice {
  id: number;
  name: string;
  /** the numeric device type stored by "setDeviceType" */
  type?: number;
}

/**
 * What follows a stored choice: a text, or a route (the prefix, followed by the device id).
 * `after` undefined: at once, while the page is shown; a number: that many ms later, also when the
 * page has been left meanwhile (the hand-over to the device's other page must happen).
 */
export type UseFollow = { say: string } | { go: string; after?: number };

export interface UseChooser {
  /** "setDeviceType" with the choice's `type`, or "updateDeviceTitleid" with its id as text */
  stores: 'type' | 'titleid';
  choices: readonly UseChoice[];
  /** the list's title; "选择类型" when not given */
  title?: string;
  /** the list's height ("20rem" when not given) */
  height?: string;
  /** when the list closes: at the tap (the default), or only on success (a refusal keeps it) */
  close?: 'at-tap' | 'on-success';
  /** shown for 1500 ms when the request fails; nothing when not given */
  failText?: string;
  /** what follows a success, by choice id */
  follow?: Readonly<Record<number, UseFollow>>;
}

export const USE_ROW = { id: 9, glyph: 'peizhi', caption: '类型选择', type: 'type' } as const;

/** Uses of the one-channel relay controller. */
export const RELAY_USES = [
  { id: 1, name: '一路开关' },
  { id: 2, name: '一路地暖' },
] as const;

/** Uses of the six-relay controller. */
export const RL6_USES = [
  { id: 2, name: '空调' },
  { id: 4, name: '窗帘' },
] as const;

export interface UseChooserDeps {
  deviceid: string;
  setDeviceType(deviceid: string, type: number): Promise<Outcome>;
  updateDeviceTitleid(deviceid: string, titleid: string): Promise<Outcome>;
  isOpen(): boolean;
  hide(): void;
  say(text: string, ms: number): void;
  go(route: string): void;
  goLater(route: string, ms: number): void;
  /** the choice has been stored (the page's type or use changes with it) */
  stored(choice: UseChoice): void;
}

/** Runs a tapped choice; resolves once its reply has been handled. */
export async function chooseUse(chooser: UseChooser, pickedId: string, deps: UseChooserDeps): Promise<void> {
  const closeAtTap = (chooser.close ?? 'at-tap') === 'at-tap';
  if (closeAtTap) deps.hide();
  const choice = chooser.choices.find((c) => String(c.id) === pickedId);
  if (!choice) return;
  let o: Outcome;
  if (chooser.stores === 'type') {
    if (choice.type === undefined) return;
    o = await deps.setDeviceType(deps.deviceid, choice.type);
  } else {
    o = await deps.updateDeviceTitleid(deps.deviceid, String(choice.id));
  }
  const follow = chooser.follow?.[choice.id];
  const later = follow && 'go' in follow && follow.after !== undefined;
  if (!ok(o)) {
    if (deps.isOpen() && chooser.failText !== undefined) deps.say(chooser.failText, 1500);
    return;
  }
  deps.stored(choice);
  if (later) {
    deps.goLater(follow.go + deps.deviceid, follow.after!);
    return;
  }
  if (!deps.isOpen()) return;
  if (!closeAtTap) deps.hide();
  if (!follow) return;
  if ('say' in follow) deps.say(follow.say, 1500);
  else deps.go(follow.go + deps.deviceid);
}

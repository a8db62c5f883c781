// The frame's shared types in one file, so that its modules import each other in one direction
// only: the options a page gives, the page the frame hands back, the frame's widgets and handlers.

import type { RefObject } from 'react';
import type { FailText, RequestPath } from '../net/useRequest';
import type { LoginRecord } from '../store/login';
import type { ConfigListHandle } from '../widgets/ConfigList';
import type { GroupPickerHandle, GroupSelection } from '../widgets/GroupPicker';
import type { InputWinHandle } from '../widgets/InputWin';
import type { ListPickerHandle } from '../widgets/ListPicker';
import type { LoadingHandle } from '../widgets/Loading';
import type { MsgHandle } from '../widgets/Msg';
import type { DeviceCommand } from '../core/envelope';
import type { NamingRule } from '../core/naming';
import type { AttrMap, DeviceRecord } from '../core/record';
import type { DeviceState } from '../core/state';
import type { How } from './commands';
import type { UseChooser } from './useChooser';

/** A settings row of the page's own: its glyph (without "icon-"), caption, id and what it does. */
export interface PageRow {
  id: number;
  glyph: string;
  caption: string;
  /** a word the pop-over does not read ("type", "query" ...) */
  type: string;
  action: (page: DevicePage) => void;
}

/**
 * The delete forms. Both send the delete message, then "deteleDevById" once it succeeded, then
 * "confirmDeleteById" 2000 ms after that; they differ in what they show:
 * - 'chained': the frame's texts ("操作失败" without a `msg`) and times
 * - 'brief': the reply's `msg` alone on a failure, short messages (800 ms; a refused group delete
 *   1000 ms) and "#device" 800 ms after a group delete
 */
export type DeleteForm = 'chained' | 'brief';

/** Texts and times of a delete sequence. A text of '' shows the reply's `msg` alone. */
export interface DeleteTimes {
  /** group device done: message time, then the route "#device" after `go` ms */
  groupDone: { show: number; go: number };
  groupFailText: string;
  groupFailTime: number;
  /** plain device done */
  done: { show: number; go: number };
  failText: string;
  failTime: number;
  /** a refused delete message: the reply's `msg` or this text */
  messageFailText: string;
  offlineTime: number;
  /** 0: the overlay stays until the outcome is shown; else it hides itself after these ms */
  loadingFor: number;
  /** the wait between "deteleDevById" succeeding and "confirmDeleteById" */
  confirmAfter: number;
}

export interface MessageTimes {
  areaDone: number;
  renameDone: number;
  commonDone: number;
  /** "取消常用设备成功"; the time of `commonDone` when not given */
  commonOffDone?: number;
  emptyName: number;
  /** a failed command's text */
  cmdFail: number;
  /** every other short message */
  message: number;
}

/**
 * A control page's options, grouped by job:
 * - `initial`: what the page shows before the login record and the first read bring their own
 * - `texts`: the frame's texts (failures and the rename window's title)
 * - `times`: how long the frame's messages show
 * - `menu`: the title bar's settings icon and back, and the settings rows
 * - `reads`: what the frame makes of a read record, how commands name the device, and the read after save network
 * - `delete`: the delete form and its texts and times
 * The frame reads every option, functions included, from the latest render's options when it
 * acts; the initial values count only while the page opens.
 */
export interface DevicePageOptions {
  initial: InitialOptions;
  texts: FrameTexts;
  times: MessageTimes;
  menu: MenuOptions;
  reads: ReadOptions;
  delete: DeleteOptions;
}

export interface InitialOptions {
  /** title before the record arrives ('' shows the title bar's default) */
  title: string;
  /** role before a login record gives one; 1 (the default) hides the settings icon */
  role: number;
  /** `LIVE` before a read brings it */
  live: string;
  /** the keys shown before the first read (`page.attr`) */
  attrs: AttrMap;
}

export interface FrameTexts {
  /** failed record read: null (the default) shows nothing, else the reply's `msg` or this text */
  loadFail: string | null;
  /**
   * failed command: null shows nothing, '' the reply's `msg` only, a text the `msg` or this text,
   * `{ fixed }` this text whatever the reply; a command may override it (and its time)
   */
  cmdFail: FailText;
  /** failed "setCommonuseEq": '' (the default) the reply's `msg` only, else the `msg` or this text */
  commonFail: string;
  /** a "getCommonuseEq" read that brings no record: null asks nothing and shows nothing, else this text */
  commonReadFail: string | null;
  /** the rename window's title */
  rename: string;
}

export interface MenuOptions {
  /** the settings icon only for a main account (role 0), not for every role but 1 */
  onlyForMain: boolean;
  /** origin 2: standard (bk "#groupList", title back history), swapped, or "#groupList" from both */
  back: BackMode;
  /** rows of the page's own (id 9 and up), added to both row lists */
  rows: readonly PageRow[];
  /** the frame row after which the page's rows stand (undefined: after the last) */
  rowsAfter?: number;
  /** whether a group device gets the page's rows too */
  groupRows: boolean;
  /** frame rows (ids 1 to 8) the page does not offer */
  leaveOut: readonly number[];
  /** the use chooser of row 9: its list, the request that stores the choice and what follows */
  useChooser?: UseChooser;
  /** the area picker has opened with the account's areas (a page may preset its choice) */
  onAreaPicker?: (picker: GroupPickerHandle) => void;
}

export interface ReadOptions {
  /** which name the page holds for the device and its commands carry */
  naming: NamingRule;
  /**
   * What the page takes of a read record's map, given what it shows: the keys returned replace
   * the shown ones (a key returned as undefined is cleared), the others stay. All keys when not given.
   */
  taking?: (attrs: AttrMap, shown: AttrMap) => AttrMap;
  /** after the frame has applied a read record (a page that must act on a read, not only draw it) */
  onRecord?: (record: DeviceRecord, readAttrs: AttrMap, device: DeviceState) => void;
  /** the `TYP` of a group device's commands: the record's `typ` unless fixed here */
  fixedTyp?: string | ((device: DeviceState) => string | undefined);
  /** read-back after save network: after any reply, or only after a success */
  readBack: 'always' | 'success';
  readBackDelay: number;
}

export interface DeleteOptions {
  form: DeleteForm;
  /** overrides of the form's texts and times */
  times: Partial<DeleteTimes>;
}

export type BackMode = 'standard' | 'swapped' | 'groupList';

/** What a page gives: in each group only the options where it departs from the frame's defaults. */
export type DevicePageConfig = { readonly [G in keyof DevicePageOptions]?: Partial<DevicePageOptions[G]> };

export interface MergedOptions extends Omit<DevicePageOptions, 'times' | 'delete'> {
  times: Required<MessageTimes>;
  delete: { form: DeleteForm; times: DeleteTimes };
}

export interface SendOptions {
  /** called with the outcome; not called once the page has closed */
  done?: (ok: boolean) => void;
  /** this command's failure rule, where it is not the page's `texts.cmdFail` */
  failText?: FailText;
  /** how long this command's failure text shows, where it is not the page's `times.cmdFail` */
  failTime?: number;
}

/** what a command does with its outcome: the options, or only the callback of `done` */
export type SendMore = SendOptions | ((ok: boolean) => void);

export interface CommandOptions extends SendOptions {
  /** the keys shown for this command when they are not the keys sent (a key's bit in a mask) */
  show?: AttrMap;
}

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

export interface FrameHandlers {
  changeTitleid(id: number): void;
  getNewName(text: string): void;
  getNewGroup(list: GroupSelection[]): void;
  setNewCommon(): void;
  delDevice(): void;
  chooseUse(id: string): void;
}

export const FRAME = Symbol('device-page frame parts');

export interface FrameParts {
  refs: FrameRefs;
  handlers: FrameHandlers;
}

export interface DevicePage {
  /** the route's id, as text */
  id: string;
  /** origin: "1" home page, "2" an area's devices, "3" the device list, "" none */
  f: string;
  user: LoginRecord | null;
  role: number;
  /** the applied record: `applied`, `macid`, `type`, `typ`, `SAV`, `LIVE`, the held name, the map as read (`readAttrs`) */
  device: DeviceState;
  /** the same, current inside callbacks */
  deviceRef: RefObject<DeviceState>;
  title: string;
  /** whether the settings icon shows */
  hasMenu: boolean;
  options: MergedOptions;
  /**
   * A key of the device as the page shows it: what the last read record gave (as the page's
   * `reads.taking` takes it), or what a command has shown since. Before the first read: `initial.attrs`.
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
   * and is not called once the page has closed; a failure shows the page's rule unless `failText` says otherwise.
   */
  send(keys: AttrMap, more?: SendMore): boolean;
  /** `cmd`: adds the addressing keys to an envelope built with `envelope()` and sends it. */
  cmd(env: DeviceCommand, more?: SendMore): boolean;
  /** `cmd_protocol`: a new envelope for the device, or null before the record */
  envelope(keys?: AttrMap): DeviceCommand | null;
  /** keys the page has stored by another request (a key's name): shown and accepted at once */
  apply(keys: AttrMap): void;
  /**
   * The page's request path for its other requests: nothing changes once the page has closed, and
   * a failure shows nothing unless the request gives its `failText`.
   */
  request: RequestPath['request'];
  /** runs `fn` after `ms` if the page is still open then */
  later: RequestPath['later'];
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

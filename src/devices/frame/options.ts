// The points in which control pages differ from the device-page frame. The defaults are what
// most control pages take; a page states only where it departs.

import type { FailText } from '../../net/useRequest';
import type { LoginExit } from '../../store/loginCheck';
import type { GroupPickerHandle } from '../../widgets/GroupPicker';
import type { NamingRule } from '../../core/naming';
import type { AttrMap, DeviceRecord } from '../../core/record';
import type { DeviceState } from '../../core/state';
import type { UseChooser } from './useChooser';
import type { DevicePage } from './useDevicePage';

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

export interface DevicePageOptions {
  /** title before the record arrives ('' shows the title bar's default) */
  initialTitle: string;
  /** role before a login record gives one; 1 (the default) hides the settings icon */
  initialRole: number;
  /** `LIVE` before a read brings it */
  initialLive: string;
  /** the settings icon only for a main account (role 0), not for every role but 1 */
  menuOnlyForMain: boolean;
  naming: NamingRule;
  /** the `TYP` of a group device's commands: the record's `typ` unless fixed here */
  fixedTyp?: string | ((device: DeviceState) => string | undefined);
  /** failed record read: null (the default) shows nothing, else the reply's `msg` or this text */
  loadFailText: string | null;
  /** read-back after save network: after any reply, or only after a success */
  readBack: 'always' | 'success';
  readBackDelay: number;
  /**
   * failed command: null shows nothing, '' the reply's `msg` only, a text the `msg` or this text,
   * `{ fixed }` this text whatever the reply; a command may override it (and its time)
   */
  cmdFailText: FailText;
  /** failed "setCommonuseEq": '' (the default) the reply's `msg` only, else the `msg` or this text */
  commonFailText: string;
  /** a "getCommonuseEq" read that brings no record: null asks nothing and shows nothing, else this text */
  commonReadFailText: string | null;
  times: MessageTimes;
  renameTitle: string;
  /** origin 2: standard (bk "#groupList", title back history), swapped, or "#groupList" from both */
  back: BackMode;
  deleteForm: DeleteForm;
  /** overrides of the delete form's texts and times */
  deleteTimes?: Partial<DeleteTimes>;
  /** rows of the page's own (id 9 and up), added to both row lists */
  rows: readonly PageRow[];
  /** the use chooser of row 9: its list, the request that stores the choice and what follows */
  useChooser?: UseChooser;
  /** the frame row after which the page's rows stand (undefined: after the last) */
  rowsAfter?: number;
  /** whether a group device gets the page's rows too */
  groupRows: boolean;
  /** frame rows (ids 1 to 8) the page does not offer */
  leaveOutRows: readonly number[];
  /** the area picker has opened with the account's areas (a page may preset its choice) */
  onAreaPicker?: (picker: GroupPickerHandle) => void;
  /** the keys shown before the first read (`page.attr`) */
  initialAttrs: AttrMap;
  /**
   * What the page takes of a read record's map, given what it shows: the keys returned replace
   * the shown ones (a key returned as undefined is cleared), the others stay. All keys when not given.
   */
  taking?: (attrs: AttrMap, shown: AttrMap) => AttrMap;
  /** after the frame has applied a read record (a page that must act on a read, not only draw it) */
  onRecord?: (record: DeviceRecord, attributes: AttrMap, device: DeviceState) => void;
  exit: LoginExit;
}

export type BackMode = 'standard' | 'swapped' | 'groupList';

export type DevicePageConfig = Partial<Omit<DevicePageOptions, 'times'>> & { times?: Partial<MessageTimes> };

/**
 * The frame's own texts, where a page keeps them: a failed read shows the reply's `msg` or
 * "数据异常", so does a failed "setCommonuseEq", and the settings icon shows until the login
 * record gives a role.
 */
export const FRAME_TEXTS = { loadFailText: '数据异常', commonFailText: '数据异常', initialRole: -1 } as const satisfies DevicePageConfig;

export const FRAME_DEFAULTS: DevicePageOptions = {
  initialTitle: '',
  initialRole: 1,
  initialLive: 'ON',
  menuOnlyForMain: false,
  naming: 'alias',
  loadFailText: null,
  readBack: 'always',
  readBackDelay: 800,
  cmdFailText: '操作失败',
  commonFailText: '',
  commonReadFailText: null,
  times: { areaDone: 1500, renameDone: 1500, commonDone: 1500, emptyName: 1500, cmdFail: 1500, message: 1500 },
  renameTitle: '重命名',
  back: 'standard',
  deleteForm: 'chained',
  rows: [],
  groupRows: true,
  leaveOutRows: [],
  initialAttrs: {},
  exit: 'login',
};

export const CHAINED_DELETE: DeleteTimes = {
  groupDone: { show: 800, go: 1000 },
  groupFailText: '操作失败',
  groupFailTime: 1500,
  done: { show: 1000, go: 1000 },
  failText: '操作失败',
  failTime: 1500,
  messageFailText: '操作失败',
  offlineTime: 1500,
  loadingFor: 0,
  confirmAfter: 2000,
};

/** The brief form: the reply's `msg` alone on a failure, short messages. */
export const BRIEF_DELETE: DeleteTimes = {
  ...CHAINED_DELETE,
  groupDone: { show: 800, go: 800 }, groupFailText: '', groupFailTime: 1000,
  done: { show: 800, go: 1000 }, failText: '', failTime: 800, offlineTime: 800,
};

export interface MergedOptions extends Omit<DevicePageOptions, 'times'> {
  times: Required<MessageTimes>;
  deletion: DeleteTimes;
}

const definedOnly = <T extends object>(o: T): Partial<T> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;

/** The one place where a page's options meet the frame's defaults. */
export function mergeOptions(config: DevicePageConfig = {}): MergedOptions {
  const defined = definedOnly(config);
  const times = { ...FRAME_DEFAULTS.times, ...definedOnly(defined.times ?? {}) };
  const merged = { ...FRAME_DEFAULTS, ...defined } as DevicePageOptions;
  const base = merged.deleteForm === 'brief' ? BRIEF_DELETE : CHAINED_DELETE;
  return {
    ...merged,
    times: { ...times, commonOffDone: times.commonOffDone ?? times.commonDone },
    deletion: { ...base, ...definedOnly(merged.deleteTimes ?? {}) },
  };
}

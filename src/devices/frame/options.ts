// The points in which control pages differ from the device-page frame, with the frame's own values.

import type { LoginExit } from '../../store/loginCheck';
import type { MenuItem } from '../../widgets/ConfigList';
import type { GroupPickerHandle } from '../../widgets/GroupPicker';
import type { NamingRule } from '../../core/naming';
import type { AttrMap, DeviceRecord } from '../../core/record';
import type { DeviceState } from '../../core/state';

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
}

export interface MessageTimes {
  areaDone: number;
  renameDone: number;
  commonDone: number;
  /** "取消常用设备成功"; the time of `commonDone` when not given */
  commonOffDone?: number;
  emptyName: number;
  /** every other short message */
  message: number;
}

export interface DevicePageOptions {
  /** title before the record arrives ('' shows the title bar's default) */
  initialTitle: string;
  /** role before a login record gives one; 1 hides the settings icon */
  initialRole: number;
  /** `LIVE` before a read brings it */
  initialLive: string;
  /** the settings icon only for a main account (role 0), not for every role but 1 */
  menuOnlyForMain: boolean;
  naming: NamingRule;
  /** the `TYP` of a group device's commands: the record's `typ` unless fixed here */
  fixedTyp?: string | ((device: DeviceState) => string | undefined);
  /** failed record read: null shows nothing, else the reply's `msg` or this text */
  loadFailText: string | null;
  /** read-back after save network: after any reply, or only after a success */
  readBack: 'always' | 'success';
  readBackDelay: number;
  /** failed command: null shows nothing, '' the reply's `msg` only, else the `msg` or this text */
  cmdFailText: string | null;
  /** failed "setCommonuseEq": '' the reply's `msg` only, else the `msg` or this text */
  commonFailText: string;
  /** a "getCommonuseEq" read that brings no record: null asks nothing and shows nothing, else this text */
  commonReadFailText: string | null;
  times: MessageTimes;
  renameTitle: string;
  /** origin 2: standard (bk "#groupList", title back history), swapped, or "#groupList" from both */
  back: BackMode;
  deleteForm: 'chained' | 'parallel';
  /** overrides of the delete form's texts and times */
  deleteTimes?: Partial<DeleteTimes>;
  /** rows of the page's own (id 9 and up), added to both row lists */
  extraRows: readonly MenuItem[];
  /** the frame row after which the page's rows stand (undefined: after the last) */
  extraRowsAfter?: number;
  /** whether a group device gets the page's rows too */
  groupExtraRows: boolean;
  /** frame rows (ids 1 to 8) the page does not offer */
  leaveOutRows: readonly number[];
  /** the area picker has opened with the account's areas (a page may preset its choice) */
  onAreaPicker?: (picker: GroupPickerHandle) => void;
  /** a chosen row of the page's own */
  onRow?: (id: number) => void;
  /** the page's own keys, after the frame has applied a read record */
  onRecord?: (record: DeviceRecord, attributes: AttrMap, device: DeviceState) => void;
  exit: LoginExit;
}

export type BackMode = 'standard' | 'swapped' | 'groupList';

export type DevicePageConfig = Partial<Omit<DevicePageOptions, 'times'>> & { times?: Partial<MessageTimes> };

export const FRAME_DEFAULTS: DevicePageOptions = {
  initialTitle: '',
  initialRole: -1,
  initialLive: 'ON',
  menuOnlyForMain: false,
  naming: 'alias',
  loadFailText: '数据异常',
  readBack: 'always',
  readBackDelay: 800,
  cmdFailText: '操作失败',
  commonFailText: '数据异常',
  commonReadFailText: null,
  times: { areaDone: 1500, renameDone: 1500, commonDone: 1500, emptyName: 1500, message: 1500 },
  renameTitle: '重命名',
  back: 'standard',
  deleteForm: 'chained',
  extraRows: [],
  groupExtraRows: true,
  leaveOutRows: [],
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
};

export const PARALLEL_DELETE: DeleteTimes = {
  groupDone: { show: 800, go: 800 },
  groupFailText: '',
  groupFailTime: 1000,
  done: { show: 800, go: 1000 },
  failText: '',
  failTime: 800,
  messageFailText: '操作失败',
  offlineTime: 800,
  loadingFor: 0,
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
  const base = merged.deleteForm === 'parallel' ? PARALLEL_DELETE : CHAINED_DELETE;
  return {
    ...merged,
    times: { ...times, commonOffDone: times.commonOffDone ?? times.commonDone },
    deletion: { ...base, ...definedOnly(merged.deleteTimes ?? {}) },
  };
}

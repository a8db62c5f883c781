// The points in which control pages differ from the device-page frame. The defaults are what
// most control pages take; a page states only where it departs.

import type { DeleteTimes, DevicePageConfig, DevicePageOptions, MergedOptions } from './types';

export type {
  BackMode, DeleteForm, DeleteTimes, DevicePageConfig, DevicePageOptions, MergedOptions, MessageTimes, PageRow,
} from './types';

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

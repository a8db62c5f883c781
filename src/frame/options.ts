// The points in which control pages differ from the device-page frame. The defaults are what
// most control pages take; a page states only where it departs.

import type { DeleteTimes, DevicePageConfig, DevicePageOptions, FrameTexts, MergedOptions } from './types';

export type {
  BackMode, DeleteForm, DeleteOptions, DeleteTimes, DevicePageConfig, DevicePageOptions, FrameTexts, InitialOptions,
  MenuOptions, MergedOptions, MessageTimes, PageRow, ReadOptions,
} from './types';

/**
 * The frame's own texts, where a page keeps them: a failed read shows the reply's `msg` or
 * "数据异常", and so does a failed "setCommonuseEq".
 */
export const FRAME_TEXTS = { loadFail: '数据异常', commonFail: '数据异常' } as const satisfies Partial<FrameTexts>;

export const FRAME_DEFAULTS: DevicePageOptions = {
  initial: { title: '', role: 1, live: 'ON', attrs: {} },
  texts: { loadFail: null, cmdFail: '操作失败', commonFail: '', commonReadFail: null, rename: '重命名' },
  times: { areaDone: 1500, renameDone: 1500, commonDone: 1500, emptyName: 1500, cmdFail: 1500, message: 1500 },
  menu: { onlyForMain: false, back: 'standard', rows: [], groupRows: true, leaveOut: [] },
  reads: { naming: 'alias', readBack: 'always', readBackDelay: 800 },
  delete: { form: 'chained', times: {} },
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

/** A group of the defaults with the keys the page gives (a key given as undefined keeps the default). */
const group = <G extends keyof DevicePageOptions>(config: DevicePageConfig, g: G): DevicePageOptions[G] =>
  ({ ...FRAME_DEFAULTS[g], ...definedOnly(config[g] ?? {}) }) as DevicePageOptions[G];

/** The one place where a page's options meet the frame's defaults. */
export function mergeOptions(config: DevicePageConfig = {}): MergedOptions {
  const times = group(config, 'times');
  const del = group(config, 'delete');
  const base = del.form === 'brief' ? BRIEF_DELETE : CHAINED_DELETE;
  return {
    initial: group(config, 'initial'),
    texts: group(config, 'texts'),
    times: { ...times, commonOffDone: times.commonOffDone ?? times.commonDone },
    menu: group(config, 'menu'),
    reads: group(config, 'reads'),
    delete: { form: del.form, times: { ...base, ...definedOnly(del.times) } },
  };
}

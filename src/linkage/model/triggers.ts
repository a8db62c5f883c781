// The trigger conditions each device type offers, and the trigger view's rules on its selection.

import { matches, type BlockMatch, type StepKey, type VocabularyDevice } from '../../scenes/model/vocabulary';
import { newTrigEntry, type EntrySource, type TrigEntry, type ViewDevice } from './entries';
import type { RangeExpression, RangeKey } from './range';

export interface TrigOption {
  caption: string;
  key: string;
  value: string;
  /** drawn as this glyph instead of the caption */
  icon?: string;
}

/** 'button': captioned buttons; 'radio': caption and a circular mark; 'box': the remote's keys */
export type TrigCell = 'button' | 'radio' | 'box';
export type TrigPanel = 'gang' | 'lock' | 'relay' | 'remote' | 'voice';

export interface TrigSection {
  heading?: string;
  lines: TrigOption[][];
}

export interface TrigGroup {
  /** position in the table (1-based) */
  no: number;
  match: BlockMatch;
  panel?: TrigPanel;
  cell: TrigCell;
  sections: TrigSection[];
  steps: StepKey[];
  range?: { key: RangeKey; caption: string };
}

const o = (caption: string, condition: string, icon?: string): TrigOption => {
  const cut = condition.indexOf('_');
  return { caption, key: condition.slice(0, cut), value: condition.slice(cut + 1), ...(icon ? { icon } : {}) };
};
const both = (link: string, ...typ: string[]): BlockMatch => ({ link: [link], typ, mode: 'both' });
const either = (link: string[] | undefined, typ?: string[]): BlockMatch => ({ link, typ, mode: 'either' });
const lines = (...ls: TrigOption[][]): TrigSection[] => [{ lines: ls }];
const switching = [o('开', 'SWI_ON'), o('关', 'SWI_OFF'), o('取反', 'SWI_TOG')];
const onOff = [o('开', 'SWI_ON'), o('关', 'SWI_OFF')];
const n = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const ways = (count: number, prefix: string) =>
  n(count).flatMap((k) => [o(`${k}路开`, `${prefix}${k}_ON`), o(`${k}路关`, `${prefix}${k}_OFF`)]);
const rows4 = (xs: TrigOption[]) => Array.from({ length: Math.ceil(xs.length / 4) }, (_, i) => xs.slice(i * 4, i * 4 + 4));
const remoteKeys = (v: 'ON' | 'OFF'): TrigOption[][] => [
  [o('', `SW2_${v}`, 'yuan'), o('', `SW3_${v}`, 'sanjiao'), o('', `SW4_${v}`, 'fang'), o('', `SW5_${v}`, 'cha')],
  [o('QOR', `SW1_${v}`), o('A', `SW6_${v}`), o('B', `SW7_${v}`)],
];
const VOICE = ['关闭灯光', '打开灯光', '打开窗帘', '关闭窗帘', '窗帘停止', '打开空调', '关闭空调', '空调升温', '空调降温', '空调制冷', '空调制热', '浪漫模式', '睡眠模式'];

type Row = Omit<TrigGroup, 'no' | 'cell' | 'steps'> & Partial<Pick<TrigGroup, 'cell' | 'steps'>>;

// the table in its order: a device shows every group it matches
const ROWS: Row[] = [
  { match: both('ltctm', 'LT-CTM'), sections: lines(switching), steps: ['LEV', 'CTM'] },
  // the wall switches: one line per key, as many keys as the type code's last digit
  ...n(6).map((count): Row => ({
    match: either(undefined, ['SW-TK' + count]),
    panel: 'gang',
    sections: lines(...n(count).map((k) => [o(`${k}开`, `SW${k}_ON`), o(`${k}关`, `SW${k}_OFF`)])),
  })),
  { match: either(undefined, ['DL-LCK', 'DL-HTL']), panel: 'lock', sections: lines([o('开门', 'DOR_OPEN')]) },
  {
    match: { ...either(undefined, ['CL-RL6']), use: 'ac' },
    panel: 'relay',
    cell: 'radio',
    sections: lines(...rows4([o('空调开', 'TUN_OPEN'), o('空调关', 'TUN_CLOSE'), o('制冷', 'SMD_COOL'), o('制热', 'SMD_HOT'),
      o('大风', 'SSP_HIGH'), o('中风', 'SSP_MID'), o('小风', 'SSP_LOW')])),
  },
  { match: { ...either(undefined, ['CL-RL6']), use: 'other' }, panel: 'relay', cell: 'radio', sections: lines(...rows4(ways(6, 'SW'))) },
  {
    match: either(undefined, ['SW-RMT']),
    panel: 'remote',
    cell: 'box',
    sections: [{ heading: '开', lines: remoteKeys('ON') }, { heading: '关', lines: remoteKeys('OFF') }],
  },
  { match: either(undefined, ['TE-VRC']), panel: 'voice', sections: lines(VOICE.map((c, i) => o(c, `MOD_${i + 1}`))) },
  { match: both('ltt8s', 'LT-T8S'), sections: lines(switching, [o('有人', 'PIR_YES'), o('无人', 'PIR_NO')]), steps: ['LEV'] },
  { match: either(['ltlev'], ['LT-LEV']), sections: lines(switching), steps: ['LEV'] },
  { match: either(['dlhtk'], ['DL-HTK']), sections: lines([o('开门', 'LCK_OPEN')]) },
  { match: both('hmlck', 'HM-LCK'), sections: lines([o('外开', 'DOR_OUT'), o('内开', 'DOR_INP')]) },
  { match: both('wdrxj', 'WD-RXJ', 'WD-DYK'), sections: lines([o('开', 'WIN_OPEN'), o('关', 'WIN_CLOSE'), o('停', 'WIN_STOP')]) },
  { match: both('irbyt', 'IR-BYT'), sections: lines([o('空调开', 'SND_68'), o('空调关', 'SND_67'), o('电视开关', 'SND_69')]) },
  { match: both('swtk0', 'SW-TK0'), sections: lines(ways(2, 'RL')) },
  { match: both('clrl', 'CL-RL1'), sections: lines(onOff) },
  { match: both('clrl', 'CL-RL3'), sections: lines(ways(3, 'SW')) },
  {
    match: both('ssdsc', 'SS-DSC'),
    sections: lines([o('通道1高', 'CH1_1'), o('通道2高', 'CH2_1'), o('通道3高', 'CH3_1')], [o('通道1低', 'CH1_0'), o('通道2低', 'CH2_0'), o('通道3低', 'CH3_0')]),
  },
  { match: both('ssasc', 'SS-ASC'), sections: lines([o('通道1高', 'CH1_1'), o('通道1低', 'CH1_0'), o('通道2高', 'CH2_1'), o('通道2低', 'CH2_0')]) },
  { match: either(['sswat']), sections: lines([o('水位正常', 'WAT_NO'), o('已溢水', 'WAT_YES')]) },
  { match: both('sspmw', 'SS-DOR'), sections: lines([o('门打开', 'DOR_OPEN'), o('门关闭', 'DOR_CLOSE')]) },
  { match: both('sspmw', 'SS-PMW'), sections: lines([o('有人', 'PIR_YES'), o('无人', 'PIR_NO')]) },
  { match: both('sspmw', 'SS-PIR'), sections: lines([o('有人', 'PIR_YES'), o('无人', 'PIR_NO')]), range: { key: 'LIG', caption: '光照强度范围：' } },
  { match: both('sslux', 'SS-LUX'), sections: lines(onOff), range: { key: 'ILL', caption: '光照强度范围：' } },
  { match: both('clr1m', 'CL-R1M'), sections: lines(onOff) },
  {
    match: both('bgm', 'MS-BGM'),
    sections: lines(onOff, [o('暂停', 'SPS_PUS'), o('播放', 'SPS_PLY')], [o('第一首', 'SMN_1'), o('第二首', 'SMN_2'), o('第三首', 'SMN_3')],
      [o('音量最低', 'SVL_1'), o('音量低', 'SVL_4')], [o('音量中', 'SVL_7'), o('音量高', 'SVL_11'), o('音量最高', 'SVL_15')]),
  },
  { match: either(['ssith']), sections: [], range: { key: 'TEM', caption: '温度范围：' } },
  { match: both('clpu6', 'CL-PU6'), cell: 'radio', sections: lines(...rows4(n(6).map((k) => o(`${k}路开`, `SW${k}_ON`)))) },
  { match: both('ssgas', 'SS-GAS'), sections: lines([o('有气体', 'GAS_YES'), o('无气体', 'GAS_NO')]) },
  { match: both('sssmk', 'SS-SMK'), sections: lines([o('有烟雾', 'SMK_YES'), o('无烟雾', 'SMK_NO')]) },
  { match: both('ssco1', 'SS-CO1'), sections: lines([o('有CO1', 'CO1_YES'), o('无CO1', 'CO1_NO')]) },
];

export const TRIGGER_GROUPS: readonly TrigGroup[] = ROWS.map((r, i) => ({ cell: 'button', steps: [], ...r, no: i + 1 }));

/** Every group the device matches, in table order. */
export const triggerGroups = (d: VocabularyDevice): TrigGroup[] => TRIGGER_GROUPS.filter((g) => matches(g.match, d));

/** Every option a device offers, in order (for tests and the save checks). */
export const optionsOf = (g: TrigGroup): TrigOption[] => g.sections.flatMap((s) => s.lines.flat());

export const conditionKey = (opt: Pick<TrigOption, 'key' | 'value'>) => opt.key + '_' + opt.value;

/** A device row as the trigger view holds it. */
export type TrigDevice = ViewDevice;

const groupAddress = (d: Pick<EntrySource, 'id'>) => '_' + String(d.id);
const namOf = (e: TrigEntry) => (e.attributes?.NAM === undefined || e.attributes?.NAM === null ? '' : String(e.attributes.NAM));

/** The chosen test: the first entry that belongs to the row, or undefined. */
export function chosenEntry(list: readonly TrigEntry[], d: EntrySource): TrigEntry | undefined {
  return list.find(
    (e) =>
      (!!d.alias && d.alias === namOf(e)) ||
      (!!e.MAC && (e.MAC === d.macid || e.MAC === groupAddress(d))) ||
      (!e.MAC && String(e.id) === String(d.id)),
  );
}

/** The entry the options of a device change: by `macid`, or "_" + id for a group device. */
export const entryOf = (list: readonly TrigEntry[], d: EntrySource, group: boolean): TrigEntry | undefined =>
  list.find((e) => e.MAC === (group ? groupAddress(d) : d.macid));

/** A tap on a row's tick: the device's entries leave, or a new entry is appended. */
export function tick(list: readonly TrigEntry[], d: EntrySource): TrigEntry[] {
  const belongs = (e: TrigEntry) => e.MAC === d.macid || e.MAC === groupAddress(d) || (!!d.alias && d.alias === namOf(e));
  return list.some(belongs) ? list.filter((e) => !belongs(e)) : [...list, newTrigEntry(d)];
}

/** A toggle option: its condition key comes or goes. */
export function toggle(entry: TrigEntry, opt: Pick<TrigOption, 'key' | 'value'>): void {
  const k = conditionKey(opt);
  if (entry.attributes[k] !== undefined && String(entry.attributes[k]) === opt.value) delete entry.attributes[k];
  else entry.attributes[k] = opt.value;
}

/** A step cell: the key holds the cell's number as text. */
export function setStep(entry: TrigEntry, key: StepKey, value: string): void {
  entry.attributes[key] = String(value);
}

const THRESHOLDS = ['TEM', 'LIG', 'ILL'];

/** A range picker's report on every entry of the device's macid. */
export function setThreshold(list: readonly TrigEntry[], macid: string, key: RangeKey, answer: RangeExpression | null): void {
  for (const e of list) {
    if (e.MAC !== macid) continue;
    if (answer && answer.symbols) {
      e.attributes[key] = answer.value;
      e.attributes.operator = answer.symbols;
    } else if (THRESHOLDS.some((t) => t in e.attributes)) {
      for (const t of THRESHOLDS) delete e.attributes[t];
      e.attributes.operator = '=';
    }
  }
}

const IDENTITY = new Set(['NAM', 'GRP', 'TYP', 'operator']);
const OPPOSITES: [string, string][] = [
  ['SWI_ON', 'SWI_OFF'],
  ...n(6).map((k): [string, string] => [`SW${k}_ON`, `SW${k}_OFF`]),
  ['DOR_OUT', 'DOR_INP'],
];

/** The trigger view's save checks, in order; null when the selection may be saved. */
export function triggerRefusal(list: readonly TrigEntry[], logic: string): string | null {
  if (list.length === 0) return '请选择触发设备';
  for (const e of list) {
    const keys = Object.keys(e.attributes ?? {});
    if (!keys.some((k) => !IDENTITY.has(k))) return '请选择触发条件';
    if (logic === 'and' && OPPOSITES.some(([a, b]) => keys.includes(a) && keys.includes(b))) return '在触发逻辑为“与”下，选择触发条件矛盾';
  }
  return null;
}

// What a stored step may make a device do, per device type: the option blocks that the scene
// editor and the wall-screen button editor draw under a ticked device (and that the linkage
// execution view builds on). One table: another editor's differences are variants of its blocks
// (a match, cell kind, options, step rows), and an option may carry a counter value.

import { kindOfTyp } from '../../core/kinds';
import type { IrCode, StepAttributes } from './records';

export type CellKind = 'button' | 'radio';
export type StepKey = 'LEV' | 'CTM' | 'TST' | 'STP';

export interface ActionOption {
  caption: string;
  key: string;
  /** always a text, also where it looks like a number */
  value: string;
  /** the value an editor with counter-actions sets under the same key */
  counter?: string;
}

export interface StepCell {
  value: string;
  caption: string;
}

export interface StepRow {
  key: StepKey;
  caption: string;
  cells: StepCell[];
  /** cells per line */
  perLine: number;
}

/** How a device is recognised: by link and typ together, or by either list alone. */
export interface BlockMatch {
  link?: string[];
  typ?: string[];
  /** 'both': link and typ must match; 'either': one of the two lists */
  mode: 'both' | 'either';
  /** relay controllers: 'ac' = titleid 2, 'other' = any other titleid or none */
  use?: 'ac' | 'other';
}

/** 'exe': the linkage execution view, whose options carry counter values */
export type EditorKind = 'scene' | 'pad' | 'exe';

/** What an editor other than the scene editor draws differently for a block. */
export interface BlockVariant {
  match?: BlockMatch;
  cell?: CellKind;
  options?: ActionOption[];
  steps?: StepKey[];
  learnedCodes?: boolean;
  /** the counter value of the learned codes' options */
  codeCounter?: string;
}

export interface ActionBlock {
  /** position in the table (1-based), the order in which the blocks are tested */
  no: number;
  name: string;
  match: BlockMatch;
  cell: CellKind;
  options: ActionOption[];
  steps: StepKey[];
  /** the transmitter's learned codes follow the fixed options */
  learnedCodes?: boolean;
  /** per editor: what it draws instead */
  variants?: Partial<Record<Exclude<EditorKind, 'scene'>, BlockVariant>>;
}

const vals = (xs: number[]) => xs.map((v) => ({ value: String(v), caption: String(v) }));

export const STEP_ROWS: Record<StepKey, StepRow> = {
  LEV: { key: 'LEV', caption: '调光:', cells: vals([1, 5, 15, 25, 35, 50, 75, 100]), perLine: 4 },
  CTM: { key: 'CTM', caption: '调色:', cells: vals([0, 5, 15, 25, 35, 50, 75, 100]), perLine: 4 },
  TST: {
    key: 'TST',
    caption: '变化时间:',
    cells: [1, 5, 10, 20, 30, 40, 50, 80].map((v) => ({ value: String(v), caption: String(v / 10) })),
    perLine: 4,
  },
  STP: {
    key: 'STP',
    caption: '温度:',
    cells: [23, 24, 25, 26, 27].map((v) => ({ value: String(v), caption: v + '℃' })),
    perLine: 5,
  },
};

/** Per editor: which transition-time cell shows as chosen while a step holds no `TST`. */
export const TST_IDLE: Record<EditorKind, string | null> = { scene: '30', pad: null, exe: '30' };

const o = (caption: string, key: string, value: string, counter?: string): ActionOption =>
  counter === undefined ? { caption, key, value } : { caption, key, value, counter };
const onOff = (key: string, on = '开', off = '关') => [o(on, key, 'ON'), o(off, key, 'OFF')];
const light = [o('开', 'SWI', 'ON'), o('关', 'SWI', 'OFF'), o('取反', 'SWI', 'TOG')];
/** "1开", "1关", ... or "1键开", "1路开", ... for n keys */
const keys = (n: number, prefix: 'SW' | 'RL', word: string) =>
  Array.from({ length: n }, (_, i) => onOff(prefix + (i + 1), `${i + 1}${word}开`, `${i + 1}${word}关`)).flat();
const climate = (onKey: string, on: string, off: string) => [
  o('空调开', onKey, on),
  o('空调关', onKey, off),
  o('制冷', 'SMD', 'COOL'),
  o('制热', 'SMD', 'HOT'),
  o('大风', 'SSP', 'HIGH'),
  o('中风', 'SSP', 'MID'),
  o('小风', 'SSP', 'LOW'),
];
const ir = [o('空调开', 'SND', '68'), o('空调关', 'SND', '67'), o('电视开关', 'SND', '69')];
/** A device of this type code on its own control page (the route word from the device-kind table). */
function both(typ: string, use?: 'ac' | 'other'): BlockMatch {
  const link = kindOfTyp(typ)?.link;
  if (!link) throw new Error('no device kind for ' + typ);
  return { link: [link], typ: [typ], mode: 'both', use };
}

// the execution view's options: most carry the value their counter-action sets
/** "k开" / "k关" for each of n keys, both countered by "OFF" */
const exeKeys = (n: number) =>
  Array.from({ length: n }, (_, i) => [o(`${i + 1}开`, 'SW' + (i + 1), 'ON', 'OFF'), o(`${i + 1}关`, 'SW' + (i + 1), 'OFF', 'OFF')]).flat();
const exeOnOff = (key: string) => [o('开', key, 'ON', 'OFF'), o('关', key, 'OFF', 'OFF')];
const exeGang = (n: number): BlockVariant => ({ cell: 'button', options: exeKeys(n) });

export const ActionVocabulary: readonly ActionBlock[] = [
  { no: 1, name: 'LT-CTM', match: both('LT-CTM'), cell: 'button', options: light, steps: ['LEV', 'CTM', 'TST'] },
  { no: 2, name: 'LT-T8S', match: both('LT-T8S'), cell: 'button', options: light, steps: ['LEV', 'TST'] },
  { no: 3, name: 'LT-LEV', match: both('LT-LEV'), cell: 'button', options: light, steps: ['LEV', 'TST'] },
  {
    no: 4,
    name: 'lock',
    match: { link: ['dllck', 'hmlck'], typ: ['DL-LCK', 'DL-HTL', 'DL-HTK'], mode: 'either' },
    cell: 'button',
    options: [o('开门', 'LCK', 'OPEN')],
    steps: [],
    variants: { exe: { match: { typ: ['DL-LCK', 'DL-HTL', 'DL-HTK', 'HM-LCK'], mode: 'either' }, options: [o('开门', 'LCK', 'OPEN', 'OFF')] } },
  },
  {
    no: 5,
    name: 'curtain',
    match: { typ: ['WD-RXJ', 'WD-DYK'], mode: 'either' },
    cell: 'button',
    options: [o('开启', 'WIN', 'OPEN'), o('关闭', 'WIN', 'CLOSE'), o('停止', 'WIN', 'STOP')],
    steps: [],
    variants: { exe: { options: [o('开', 'WIN', 'OPEN'), o('关', 'WIN', 'CLOSE'), o('停', 'WIN', 'STOP')] } },
  },
  { no: 6, name: 'SW-TK1', match: both('SW-TK1'), cell: 'button', options: onOff('SW1'), steps: [], variants: { exe: exeGang(1) } },
  { no: 7, name: 'CL-RL1 heating', match: both('CL-RL1', 'ac'), cell: 'button', options: onOff('SWI'), steps: ['STP'], variants: { exe: { options: [o('开', 'TUN', 'OPEN'), o('关', 'TUN', 'CLOSE')] } } },
  { no: 8, name: 'CL-RL1', match: both('CL-RL1', 'other'), cell: 'button', options: onOff('SWI'), steps: [] },
  { no: 9, name: 'SW-TK2', match: both('SW-TK2'), cell: 'button', options: keys(2, 'SW', ''), steps: [], variants: { exe: exeGang(2) } },
  { no: 10, name: 'SW-TK0', match: both('SW-TK0'), cell: 'button', options: keys(2, 'RL', '路'), steps: [], variants: { exe: { options: [o('1路开', 'RL1', 'ON', 'ON'), o('1路关', 'RL1', 'OFF', 'OFF'), o('2路开', 'RL2', 'ON', 'ON'), o('2路关', 'RL2', 'OFF', 'OFF')] } } },
  { no: 11, name: 'SW-TK3', match: both('SW-TK3'), cell: 'button', options: keys(3, 'SW', ''), steps: [], variants: { exe: exeGang(3) } },
  {
    no: 12,
    name: 'SW-TK4',
    match: both('SW-TK4'),
    cell: 'radio',
    options: keys(4, 'SW', '键'),
    steps: [],
    variants: { exe: exeGang(4), pad: { cell: 'button', options: keys(4, 'SW', '') } },
  },
  { no: 13, name: 'CL-RL6 air', match: both('CL-RL6', 'ac'), cell: 'radio', options: climate('TUN', 'OPEN', 'CLOSE'), steps: ['STP'] },
  { no: 14, name: 'CL-RL6', match: both('CL-RL6', 'other'), cell: 'radio', options: keys(6, 'SW', '路'), steps: [] },
  { no: 15, name: 'SW-TK5', match: both('SW-TK5'), cell: 'radio', options: keys(5, 'SW', '键'), steps: [], variants: { exe: exeGang(5) } },
  { no: 16, name: 'SW-TK6', match: both('SW-TK6'), cell: 'radio', options: keys(6, 'SW', '键'), steps: [], variants: { exe: exeGang(6) } },
  { no: 17, name: 'CL-R1M', match: both('CL-R1M'), cell: 'button', options: onOff('SWI'), steps: [], variants: { exe: { options: exeOnOff('SWI') } } },
  { no: 18, name: 'SS-LUX', match: both('SS-LUX'), cell: 'button', options: onOff('SWI'), steps: [], variants: { exe: { options: exeOnOff('SWI') } } },
  {
    no: 19,
    name: 'MS-BGM',
    match: both('MS-BGM'),
    cell: 'button',
    options: [
      ...onOff('SWI'),
      o('暂停', 'SPS', 'PUS'),
      o('播放', 'SPS', 'PLY'),
      o('第一首', 'SMN', '1'),
      o('第二首', 'SMN', '2'),
      o('第三首', 'SMN', '3'),
      o('音量最低', 'SVL', '1'),
      o('音量低', 'SVL', '4'),
      o('音量中', 'SVL', '7'),
      o('音量高', 'SVL', '11'),
      o('音量最高', 'SVL', '15'),
    ],
    steps: [],
    variants: {
      exe: {
        match: { typ: ['MS-BGM'], mode: 'either' },
        options: [
          ...exeOnOff('SWI'),
          o('暂停', 'SPS', 'PUS', 'OFF'),
          o('播放', 'SPS', 'PLY', 'OFF'),
          ...['第一首', '第二首', '第三首'].map((c, i) => o(c, 'SMN', String(i + 1), String(i + 1))),
          ...([['音量最低', '1'], ['音量低', '4'], ['音量中', '7'], ['音量高', '11'], ['音量最高', '15']] as const).map(([c, v]) => o(c, 'SVL', v, v)),
        ],
      },
    },
  },
  {
    no: 20,
    name: 'thermostat',
    match: { typ: ['AC-TPC', 'AD-TPC'], mode: 'either' },
    cell: 'radio',
    options: climate('SWI', 'ON', 'OFF'),
    steps: ['STP'],
    variants: {
      exe: {
        options: [
          o('空调开', 'SWI', 'ON'), o('空调关', 'SWI', 'OFF'), o('制冷', 'SMD', 'COOL'), o('制热', 'SMD', 'HOT'), o('送风', 'SMD', 'AIR'),
          o('大风', 'SSP', 'HIGH'), o('中风', 'SSP', 'MID'), o('小风', 'SSP', 'LOW'), o('自动', 'SSP', 'AUTO'),
        ],
      },
    },
  },
  {
    no: 21,
    name: 'CL-PU6',
    match: both('CL-PU6'),
    cell: 'radio',
    options: Array.from({ length: 6 }, (_, i) => o(`${i + 1}键开`, 'SW' + (i + 1), 'ON')),
    steps: [],
    variants: { exe: { options: Array.from({ length: 6 }, (_, i) => o(`${i + 1}路开`, 'SW' + (i + 1), 'ON', 'OFF')) } },
  },
  {
    no: 22,
    name: 'IR-BYT',
    match: both('IR-BYT'),
    cell: 'button',
    options: ir,
    steps: [],
    learnedCodes: true,
    variants: { exe: { options: [o('空调开', 'SND', '68', '67'), o('空调关', 'SND', '67', '67'), o('电视开关', 'SND', '69', '69')], codeCounter: '67' }, pad: { options: [...ir, o('红外通用', 'COM', 'true')], learnedCodes: false } },
  },
];

/** What a block needs to know of a device: its DeviceRecord with `attributes` parsed. */
export interface VocabularyDevice {
  link?: string;
  typ?: string;
  attrs?: Record<string, unknown>;
}

/** The relay controllers' use: titleid 2 (text or number) is the air-conditioner / heating use. */
export const deviceUse = (d: VocabularyDevice): 'ac' | 'other' => (String(d.attrs?.titleid ?? '') === '2' ? 'ac' : 'other');

export function matches(m: BlockMatch, d: VocabularyDevice): boolean {
  const byLink = !!m.link && m.link.includes(d.link ?? '');
  const byTyp = !!m.typ && m.typ.includes(d.typ ?? '');
  const hit = m.mode === 'both' ? byLink && byTyp : byLink || byTyp;
  return hit && (!m.use || m.use === deviceUse(d));
}

/** A block as one editor draws it. */
export interface ResolvedBlock {
  no: number;
  cell: CellKind;
  options: ActionOption[];
  steps: StepRow[];
  learnedCodes: boolean;
  codeCounter?: string;
}

/** The option block of a device in the given editor, or null when its type has none. */
export function blockFor(d: VocabularyDevice, editor: EditorKind = 'scene'): ResolvedBlock | null {
  const variant = (b: ActionBlock): BlockVariant => (editor === 'scene' ? {} : (b.variants?.[editor] ?? {}));
  const b = ActionVocabulary.find((x) => matches(variant(x).match ?? x.match, d));
  if (!b) return null;
  const v = { ...b, ...variant(b) };
  return {
    no: b.no,
    cell: v.cell,
    options: v.options,
    steps: v.steps.map((k) => STEP_ROWS[k]),
    learnedCodes: !!v.learnedCodes,
    ...(v.codeCounter === undefined ? {} : { codeCounter: v.codeCounter }),
  };
}

/** The learned codes as option buttons: caption the code's name, `SND` the code (and a counter). */
export const codeOptions = (codes: readonly IrCode[], counter?: string): ActionOption[] =>
  codes.map((c) => ({ ...o(String(c.name ?? ''), 'SND', String(c.code)), ...(counter === undefined ? {} : { counter }) }));

/** An option is chosen while the step holds its key with its value. */
export const optionChosen = (attrs: StepAttributes, opt: ActionOption): boolean =>
  attrs[opt.key] !== undefined && attrs[opt.key] !== null && String(attrs[opt.key]) === opt.value;

/** A step cell is chosen while the step holds its key with an equal number. */
export function cellChosen(attrs: StepAttributes, row: StepRow, cell: StepCell, editor: EditorKind = 'scene'): boolean {
  const held = attrs[row.key];
  if (held === undefined || held === null || held === '') return row.key === 'TST' && TST_IDLE[editor] === cell.value;
  return Number(held) === Number(cell.value);
}

/** The option text a cell hands its answer: key, value and any counter joined by ",". */
export const optionText = (opt: ActionOption): string =>
  opt.key + ',' + opt.value + (opt.counter === undefined ? '' : ',' + opt.counter);

// The two documents of a linkage setting and the checks of its save. The form is the client's
// own copy (read back by the editor); the rule is the compact form the gateway carries out.

import { normalWeek } from '../../widgets/week';
import { delaySeconds, ddcIdText, type DdcChoice } from './editState';
import type { ExeEntry, TrigEntry } from './entries';

export interface ActiveTime {
  /** start "," end, each hh:mm:ss */
  timer: string;
  /** day numbers 1 (Monday) to 7 joined by "," */
  weekday: string;
}

export interface LinkageForm {
  index: 1;
  cmd: 'add';
  logic: string;
  in: TrigEntry[];
  out: ExeEntry[];
  active_time: ActiveTime | Record<string, never>;
  delay?: number;
}

export type RuleCondition = Record<string, unknown>;

export interface RuleAction {
  true: Record<string, unknown>;
  false: Record<string, never>;
  MAC?: string;
  NAM?: string;
  [member: string]: unknown;
}

export interface GatewayRule {
  index: 1;
  cmd: 'add';
  logic: string;
  in: RuleCondition[];
  out: RuleAction[];
  active_time?: ActiveTime;
}

export const GROUP_ADDRESS = '0000000000000000';

/** "1,2,3,4,5,6,7" for the every-day flag, else the set days in rising order; "" for none. */
export function weekdayText(flags: readonly unknown[]): string {
  const w = normalWeek(flags);
  if (w[0] === 1) return '1,2,3,4,5,6,7';
  const days: number[] = [];
  for (let i = 1; i <= 7; i++) if (w[i] === 1) days.push(i);
  return days.join(',');
}

/** The eight flags of a stored weekday text: flag n for each number n in it. */
export function weekdayFlags(text: unknown): number[] {
  const flags = [0, 0, 0, 0, 0, 0, 0, 0];
  for (const part of String(text ?? '').split(',')) {
    const n = Number(part);
    if (part.trim() !== '' && Number.isInteger(n) && n >= 0 && n <= 7) flags[n] = 1;
  }
  return flags;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as hh:mm:ss (each part at least two digits). */
export function secondsToHms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':');
}

/** hh:mm:ss (or hh:mm) as whole seconds; NaN when the text has another form. */
export function hmsToSeconds(text: string): number {
  const m = /^(\d+):(\d{1,2})(?::(\d{1,2}))?$/.exec(text ?? '');
  if (!m) return NaN;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0);
}

// Condition keys: a prefix, "_" and the value. Keys of the multi-key switches and remotes give KEY.
const KEYED = /^SW([1-7])$/;
const PLAIN = new Set([
  'SWI', 'DOR', 'PIR', 'WAT', 'WIN', 'CH1', 'CH2', 'CH3', 'TUN', 'RL1', 'RL2', 'KEY', 'LCK', 'MOD', 'SMK', 'GAS',
  // the further keys the trigger view stores: plain conditions as well
  'CO1', 'SND', 'SPS', 'SMN', 'SVL', 'SSP', 'SMD',
]);
const THRESHOLDS = new Set(['LIG', 'ILL', 'STP', 'TEM']);
/** brightness and colour steps: the key holds the step, a plain condition on its value */
const STEPS = new Set(['LEV', 'CTM']);

/** The key and value members of one attribute of a trigger entry, or null when it is no condition. */
export function conditionOf(key: string, value: unknown, attributes: Record<string, unknown>): RuleCondition | null {
  const cut = key.indexOf('_');
  const prefix = cut >= 0 ? key.slice(0, cut) : key;
  const v = cut >= 0 ? key.slice(cut + 1) : '';
  if (cut >= 0) {
    const keyed = KEYED.exec(prefix);
    if (keyed) return { KEY: Number(keyed[1]), SWI: v, operator: '=' };
    if (PLAIN.has(prefix)) return { [prefix]: v, operator: '=' };
    return null;
  }
  if (THRESHOLDS.has(key)) return { [key]: value, operator: attributes.operator };
  if (STEPS.has(key)) return { [key]: value === undefined || value === null ? '' : String(value), operator: '=' };
  return null;
}

const namOf = (attributes: Record<string, unknown>): string => {
  const n = attributes.NAM;
  return n === undefined || n === null ? '' : String(n);
};

/** One condition per condition key of each entry, in list and key order. */
export function buildConditions(list: readonly TrigEntry[]): RuleCondition[] {
  const out: RuleCondition[] = [];
  for (const entry of list) {
    const attributes = entry.attributes ?? {};
    const nam = namOf(attributes);
    const group = String(entry.MAC ?? '').startsWith('_');
    // A group trigger goes to the gateway as sixteen zeros and nothing more: its group number and
    // type code stay in the form. The gateway's rule format has no place for them in a condition.
    for (const [key, value] of Object.entries(attributes)) {
      const c = conditionOf(key, value, attributes);
      if (!c) continue;
      if (nam) out.push({ ...c, NAM: nam });
      else if (group) out.push({ MAC: GROUP_ADDRESS, ...c });
      else out.push({ MAC: entry.MAC, ...c });
    }
  }
  return out;
}

const LEFT_OUT = new Set(['id', 'devname', 'link', 'true', 'false']);

/**
 * The execution entries as the form keeps them and the rule's actions. With a delay every
 * action carries it in `true` and the form keeps the counter-actions; without one a former
 * delay goes and the form keeps no counter-actions. The rule's `false` is always empty.
 */
export function buildActions(list: readonly ExeEntry[], delay: number): { out: ExeEntry[]; actions: RuleAction[] } {
  const out: ExeEntry[] = [];
  const actions: RuleAction[] = [];
  for (const entry of list) {
    // a delay already in place keeps its position; a former one goes when none is set
    const actionsTrue: Record<string, unknown> = { ...(entry.true ?? {}) };
    if (delay) actionsTrue.delay = delay;
    else delete actionsTrue.delay;
    const kept: ExeEntry = { ...entry, true: actionsTrue, false: delay ? { ...(entry.false ?? {}) } : {} };
    out.push(kept);
    const action: RuleAction = { true: actionsTrue, false: {} };
    for (const [k, v] of Object.entries(entry)) if (!LEFT_OUT.has(k)) action[k] = v;
    if ('MAC' in action && String(action.MAC ?? '').length !== 16) action.MAC = GROUP_ADDRESS;
    if (action.NAM !== undefined && action.NAM !== null && action.NAM !== '') delete action.MAC;
    actions.push(action);
  }
  return { out, actions };
}

/** What the save reads: the editor's form, its copy of the gateway and lists, and the edit state. */
export interface SaveInput {
  /** the viewer is a main account */
  main: boolean;
  name: string;
  ddc: DdcChoice;
  logic: string;
  trigList: readonly TrigEntry[];
  execList: readonly ExeEntry[];
  week: readonly unknown[];
  time1: string;
  time2: string;
  delay: unknown;
  /** the account's settings loaded at opening */
  settings: readonly { id?: unknown; name?: unknown }[];
  /** the stored setting's id when updating; undefined for a new setting */
  updating?: string;
  /** a save of this editor is outstanding */
  busy: boolean;
}

export interface Refusal {
  refusal: string;
  ms: number;
}

export interface SaveDocuments {
  form: LinkageForm;
  rule: GatewayRule;
}

const refuse = (refusal: string, ms = 1000): Refusal => ({ refusal, ms });

/**
 * The save's checks in their order and, when all pass, both documents. Works on copies: the
 * edit state is left as it was, whatever the outcome.
 */
export function checkSave(input: SaveInput): Refusal | SaveDocuments {
  if (!input.main) return refuse('本用户无此权限！');
  if (input.name === '') return refuse('请输入配置名称');
  if (!ddcIdText(input.ddc)) return refuse('请选择DDC');
  if (!input.logic) return refuse('请选择触发逻辑');
  if (input.trigList.length === 0) return refuse('请选择触发设备');
  if (input.execList.length === 0) return refuse('请选择执行设备');
  const trig = structuredClone(input.trigList) as TrigEntry[];
  const exec = structuredClone(input.execList) as ExeEntry[];
  const weekday = weekdayText(input.week);
  const conditions = buildConditions(trig);
  // a rule without a condition would never fire
  if (conditions.length === 0) return refuse('请选择触发条件');
  const delay = delaySeconds(input.delay);
  const { out, actions } = buildActions(exec, delay);
  const both = input.time1 !== '' && input.time2 !== '';
  let active: ActiveTime | undefined;
  if (weekday !== '') {
    if (!both) return refuse('请选择时间范围', 1500);
    active = { timer: input.time1 + ',' + input.time2, weekday };
  } else if (both) return refuse('请选择重复设定');
  const taken = input.settings.some(
    (s) => String(s.name ?? '') === input.name && (input.updating === undefined || String(s.id ?? '') !== input.updating),
  );
  if (taken) return refuse('名字已存在,请重新命名');
  if (input.busy) return refuse('正在保存,请稍后');
  const form: LinkageForm = { index: 1, cmd: 'add', logic: input.logic, in: trig, out, active_time: active ?? {} };
  if (delay) form.delay = delay;
  const rule: GatewayRule = { index: 1, cmd: 'add', logic: input.logic, in: conditions, out: actions };
  if (active) rule.active_time = { ...active };
  return { form, rule };
}

export const isRefusal = (x: Refusal | SaveDocuments): x is Refusal => 'refusal' in x;

/** A stored form read back; an unreadable one counts as a form without members. */
export function readForm(text: unknown): Partial<LinkageForm> {
  if (typeof text !== 'string') return text && typeof text === 'object' && !Array.isArray(text) ? (text as Partial<LinkageForm>) : {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<LinkageForm>) : {};
  } catch {
    return {};
  }
}

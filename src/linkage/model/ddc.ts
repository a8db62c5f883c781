// The gateway record (kept in core/, as the device join lists gateways too) and its rules.

export type { DdcRecord } from '../../core/gateways';

// ---- gateway detail ----------------------------------------------------------------------------

/** A gateway's Wi-Fi password: 8 to 10 characters, each an ASCII letter, a digit, "-" or "_". */
export function wifiPasswordOk(text: string): boolean {
  return /^[A-Za-z0-9_-]{8,10}$/.test(text);
}

/** The installed-apps row: in one pass "," becomes a blank and a blank becomes "_". */
export function appsText(app: unknown): string {
  if (typeof app !== 'string' || app === '') return '';
  let out = '';
  for (const ch of app) out += ch === ',' ? ' ' : ch === ' ' ? '_' : ch;
  return out;
}

/** Whether a record's flag (`online`, `led`, `wifistate`) is set: 1, "1", true or any other truthy value but "0". */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value.trim() !== 'false';
  return Boolean(value);
}

/** A record field shown as text: "" for absent, null or an object. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

// ---- the rules a gateway holds ---------------------------------------------------------------

/** One rule as a gateway holds and reports it. */
export interface DdcLogic {
  /** the rule's number on its gateway */
  index: number | string;
  name?: string;
  /** "and" or "or" */
  logic?: string;
  database?: { in?: { devname?: string }[]; out?: { devname?: string }[] };
}

/**
 * The rules of a "getDdcSettingbyDDCmac" reply: each value of `data` is the JSON text of one
 * rule, taken in the reply's order; members with an empty name or value are skipped. A value
 * that is not a rule's JSON text drops the whole reply (null). No `data` gives no rules.
 */
export function readRules(data: unknown): DdcLogic[] | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  const rules: DdcLogic[] = [];
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (key === '' || value === '' || value == null) continue;
    if (typeof value !== 'string') return null;
    let rule: unknown;
    try {
      rule = JSON.parse(value);
    } catch {
      return null;
    }
    if (!rule || typeof rule !== 'object' || Array.isArray(rule)) return null;
    rules.push(rule as DdcLogic);
  }
  return rules;
}

const indexOf = (rule: DdcLogic): number => {
  const n = Number(rule.index);
  return Number.isFinite(n) ? n : Infinity;
};

/** The rules by ascending `index`; rules of equal index keep their order (a copy). */
export function sortRules(rules: readonly DdcLogic[]): DdcLogic[] {
  const out = [...rules];
  // insertion sort: a rule moves before its neighbour only when its index is strictly smaller
  for (let i = 1; i < out.length; i++) {
    const rule = out[i];
    let j = i - 1;
    while (j >= 0 && indexOf(rule) < indexOf(out[j])) {
      out[j + 1] = out[j];
      j--;
    }
    out[j + 1] = rule;
  }
  return out;
}

/** What the rule's pop-up shows: its own name, the logic caption and the two device-name lines. */
export interface RuleDetail {
  name: string;
  logic: string;
  trigger: string;
  action: string;
}

const names = (list: unknown): string =>
  Array.isArray(list) ? list.map((d) => shownText((d as { devname?: unknown } | null)?.devname)).join(',') : '';

export function ruleDetail(rule: DdcLogic | undefined): RuleDetail {
  const logic = rule?.logic === 'and' ? '逻辑: 与 ' : rule?.logic === 'or' ? '逻辑: 或 ' : '';
  const db = rule?.database && typeof rule.database === 'object' ? rule.database : undefined;
  return { name: shownText(rule?.name), logic, trigger: names(db?.in), action: names(db?.out) };
}

/** A rule's row caption: its `name` when it has that member, else its `index`. */
export function ruleCaption(rule: DdcLogic): string {
  return 'name' in rule ? shownText(rule.name) : shownText(rule.index);
}

// ---- gateway list ------------------------------------------------------------------------------

/** The three texts of the add pop-up, as typed. */
export interface DdcAddForm {
  ddcname: string;
  ddcmac: string;
  ddcpin: string;
}

/** The first empty field's message, tested in this order; null when all three hold text. */
export function addProblem(form: DdcAddForm): string | null {
  if (form.ddcname === '') return '未输入网关名称';
  if (form.ddcmac === '') return '未输入网关地址';
  if (form.ddcpin === '') return '未输入网关验证码';
  return null;
}

// Gas, smoke and carbon-monoxide alarms, and the SMS alarm rule they carry.

export type AlarmKind = 'ssgas' | 'sssmk' | 'ssco1';

export interface AlarmFamily {
  /** the attribute that reports the alarm state, and the rule's trigger condition */
  key: 'GAS' | 'SMK' | 'CO1';
  yes: string;
  no: string;
  /** header picture */
  picture: string;
  initialTitle: string;
  /** frame rows the page does not offer ("设备联动" on the gas and CO pages) */
  leaveOutRows: readonly number[];
}

export const ALARMS: Readonly<Record<AlarmKind, AlarmFamily>> = {
  ssgas: { key: 'GAS', yes: '有可燃气', no: '无可燃气', picture: 'ssgas', initialTitle: '', leaveOutRows: [8] },
  sssmk: { key: 'SMK', yes: '有烟雾', no: '无烟雾', picture: 'sssmk', initialTitle: '', leaveOutRows: [] },
  ssco1: { key: 'CO1', yes: '有一氧化碳 ', no: '无一氧化碳', picture: 'ssgas', initialTitle: '一氧化碳报警器', leaveOutRows: [8] },
};

/**
 * The alarm text of the reported state: the alarm for "YES", the all-clear only for "NO", and "--"
 * for no report or any other value (a sensor that reports nonsense is not taken as safe).
 */
export function alarmText(family: AlarmFamily, value: unknown): string {
  return value === 'YES' ? family.yes : value === 'NO' ? family.no : '--';
}

/** The rule as "insertGasLogic" and "updateGaslogic" carry it: these members, in this order, no id. */
export interface RuleTarget {
  /** the alarm's `macid` */
  triggersn: string;
  /** the alarm's `typ` */
  type: string;
  key: AlarmFamily['key'];
}

export function objStr(target: RuleTarget, phone: string, msg: string): string {
  return JSON.stringify({
    triggersn: target.triggersn,
    type: target.type,
    cd: JSON.stringify({ [target.key]: 'YES' }),
    phone,
    msg,
    issend: 1,
    effectivetime: 10,
  });
}

/** A mobile number the SMS can go to: "1", one of 3, 4, 5, 7, 8, then nine digits. */
export function isSmsPhone(phone: string): boolean {
  return /^1[34578][0-9]{9}$/.test(phone);
}

/** The first check a rule's fields fail, in the dialog's order, or null. */
export function ruleInputError(phone: string, text: string): string | null {
  if (phone === '') return '请填写手机号';
  if (!isSmsPhone(phone)) return '手机号格式不对';
  if (text === '') return '请填写要送的内容';
  return null;
}

export interface FirstRule {
  id: string;
  phone: string;
  msg: string;
}

/** The device's rule: the first one "getGasLogic" lists; null when the list is empty or not a list. */
export function firstRule(data: unknown): FirstRule | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const r = data[0] && typeof data[0] === 'object' ? (data[0] as Record<string, unknown>) : {};
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { id: text(r.id), phone: text(r.phone), msg: text(r.msg) };
}

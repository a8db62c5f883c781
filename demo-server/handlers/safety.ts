// Lock codes and logs, and the SMS alarm rules of the gas, smoke and CO alarms.

import { attributesOf, nextId, rows, type DeviceRecord, type GasLogicRecord, type Row } from '../db';
import { done, notYours, own, refuse, type DemoRequest, type Handlers } from '../protocol';

const GROUP_MAC = '0000000000000000';
const LOCK_TYPES = new Set(['DL-HTL', 'HM-LCK']);
const ALARM_KEYS: Record<string, string> = { 'SS-GAS': 'GAS', 'SS-SMK': 'SMK', 'SS-CO1': 'CO1' };

// These requests name a device by its address only: it must be a device of this installation,
// and never the shared address of group devices.
function deviceAt(r: DemoRequest, field: string): DeviceRecord | undefined {
  const macid = r.get(field);
  if (macid === '' || macid === GROUP_MAC) return undefined;
  return rows(r.db, 'devices').find((d) => d.macid === macid);
}

const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1[34578][0-9]{9}$/.test(v);

/** A rule record of "insertGasLogic" or "updateGaslogic", checked against its alarm device. */
function ruleOf(r: DemoRequest): Omit<GasLogicRecord, 'id'> | string {
  const rule = r.json<Row>('objStr');
  if (!rule || typeof rule !== 'object' || Array.isArray(rule)) return '规则格式错误';
  const d = rows(r.db, 'devices').find((x) => x.macid === rule.triggersn && rule.triggersn !== GROUP_MAC);
  const key = d && own(ALARM_KEYS, d.typ);
  if (!d || !key || d.typ === undefined || d.typ !== rule.type) return '报警设备不存在';
  let cd: unknown;
  try {
    cd = JSON.parse(String(rule.cd));
  } catch {
    cd = undefined;
  }
  if (!cd || typeof cd !== 'object' || !Object.hasOwn(cd, key) || (cd as Row)[key] !== 'YES') return '报警条件错误';
  if (!isPhone(rule.phone)) return '手机号格式不对';
  if (typeof rule.msg !== 'string' || rule.msg.trim() === '' || rule.msg.length > 70) return '短信内容不合法';
  return {
    triggersn: d.macid,
    type: d.typ,
    cd: String(rule.cd),
    phone: rule.phone,
    msg: rule.msg,
    issend: Number(rule.issend) === 1 ? 1 : 0,
    effectivetime: Number(rule.effectivetime) || 0,
  };
}

export const safety = {
  // the code the lock reported last: a lock takes the code of a CIN command at once
  getLKpasswordbyMac: (r) => {
    const d = deviceAt(r, 'macid');
    if (!d || !LOCK_TYPES.has(String(d.typ))) return notYours();
    const cin = attributesOf(d).CIN;
    return done(cin === undefined ? {} : { CIN: cin });
  },

  getlklogbyMac: (r) => {
    const d = deviceAt(r, 'macid');
    if (!d) return notYours();
    const num = r.num('num');
    const list = rows(r.db, 'lockLogs')
      .filter((e) => e.macid === d.macid)
      .map(({ type, info, datetime }) => ({ type, info, datetime }));
    return done(Number.isInteger(num) && num > 0 ? list.slice(0, num) : list);
  },

  getGasLogic: (r) => {
    const d = deviceAt(r, 'triggersn');
    if (!d) return notYours();
    return done(rows(r.db, 'gasLogic').filter((g) => g.triggersn === d.macid));
  },

  insertGasLogic: (r) => {
    const rule = ruleOf(r);
    if (typeof rule === 'string') return refuse(rule);
    const list = rows(r.db, 'gasLogic');
    list.push({ id: nextId(list, 2000), ...rule });
    return done();
  },

  updateGaslogic: (r) => {
    const rule = ruleOf(r);
    if (typeof rule === 'string') return refuse(rule);
    const old = rows(r.db, 'gasLogic').find((g) => String(g.id) === r.get('id'));
    if (!old || old.triggersn !== rule.triggersn) return notYours();
    Object.assign(old, rule);
    return done();
  },

  deleteGasLogic: (r) => {
    const list = rows(r.db, 'gasLogic');
    const old = list.find((g) => String(g.id) === r.get('id'));
    if (!old || old.triggersn !== r.get('triggersn')) return notYours();
    r.db.gasLogic = list.filter((g) => g !== old);
    return done();
  },
} satisfies Handlers;

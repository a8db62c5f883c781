// Linkage settings of the demo installation, and the rules their saves put on the gateways.

import { allOwned, findUser, nextId, ownedBy, ownerOf, rows, type DeviceRecord, type Row, type SettingRecord } from '../db';
import { done, notYours, refuse, type DemoRequest, type Handlers } from '../protocol';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const byId = (a: { id: number }, b: { id: number }) => Number(a.id) - Number(b.id);
/** A setting as the lists give it: no owner, and the rule is never sent back. */
const listed = ({ owner: _o, attr: _a, ...rest }: SettingRecord) => rest;

function objectText(text: string): Row | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;
  } catch {
    return null;
  }
}

/** The settings of the account whose main id the request names in `field`. */
function settingsOf(r: DemoRequest, field: string): SettingRecord[] | null {
  const user = findUser(r.db, r.get(field));
  if (!user || Number(user.role) !== 0) return null;
  return allOwned(r.db, 'settings', user.id).sort(byId);
}

/** The gateway's copy of a saved setting: what the gateway rules view lists. */
function putRule(r: DemoRequest, setting: SettingRecord, form: Row, rule: Row): void {
  const list = rows(r.db, 'gatewayRules');
  const at = list.findIndex((x) => same(x.settingid, setting.id));
  if (at >= 0) list.splice(at, 1);
  const onGateway = list.filter((x) => x.ddcmac === setting.ddcmac);
  const names = (xs: unknown) => (Array.isArray(xs) ? xs.map((x: Row | null | undefined) => ({ devname: x?.devname ?? '' })) : []);
  list.push({
    ddcmac: setting.ddcmac,
    settingid: setting.id,
    index: onGateway.reduce((m, x) => Math.max(m, Number(x.index) || 0), 0) + 1,
    name: setting.name,
    logic: rule.logic,
    database: { in: names(form.in), out: names(form.out) },
  });
}

const dropRule = (r: DemoRequest, id: unknown) => {
  const list = rows(r.db, 'gatewayRules');
  const at = list.findIndex((x) => same(x.settingid, id));
  if (at >= 0) list.splice(at, 1);
};

/**
 * The devices of one gateway of the account for the trigger and execution views, filtered by
 * area: `groups` "all", or area ids joined by ","; `noSelectFlag` 1 adds the devices in no area.
 */
function gatewayDevices(r: DemoRequest) {
  const owner = ownerOf(r.db, r.get('userid'));
  const gateway = rows(r.db, 'gateways').find((g) => same(g.id, r.get('ddcid')));
  if (owner === null || !gateway || Number(gateway.owner) !== owner) return notYours();
  const groups = r.get('groups');
  const ids = new Set(groups.split(',').filter(Boolean));
  const none = r.get('noSelectFlag') === '1';
  const inArea = (d: DeviceRecord) => groups === 'all' || ids.has(String(d.groupid)) || (none && !Number(d.groupid));
  return done(
    allOwned(r.db, 'devices', owner)
      .filter((d) => same(d.ddcid, gateway.id) && inArea(d))
      .sort(byId)
      .map(({ owner: _o, joinedAt: _j, ...d }) => ({ ...d, hicon: d.dicon ?? '' })),
  );
}

export const linkage = {
  getTriDeviveByDdcIdGroups: gatewayDevices,
  getActDeviveByDdcIdGroups: gatewayDevices,

  getSettingByUserid: (r) => {
    const list = settingsOf(r, 'id');
    return list ? done(list.map(listed)) : notYours();
  },

  querySettingByName: (r) => {
    const list = settingsOf(r, 'userid');
    if (!list) return notYours();
    const name = r.get('name');
    return done(list.filter((s) => String(s.name ?? '').includes(name)).map(listed));
  },

  getSettingById: (r) => {
    const s = ownedBy(r.db, 'settings', r.get('id'), r.get('userid'));
    return s ? done([listed(s)]) : notYours();
  },

  // these name only the setting: they are checked against its gateway address
  doSettingEnable: (r) => {
    const s = rows(r.db, 'settings').find((x) => same(x.id, r.get('id')));
    if (!s || !s.ddcmac || s.ddcmac !== r.get('ddcmac')) return refuse('配置不存在');
    const str = r.get('str');
    if (str !== 'enable' && str !== 'disable') return refuse('参数错误');
    s.enable = str === 'enable' ? 1 : 0;
    return done(undefined, '操作成功');
  },

  delSettingById: (r) => {
    const list = rows(r.db, 'settings');
    const at = list.findIndex((x) => same(x.id, r.get('id')) && String(x.ddcmac ?? '') === r.get('ddcmac'));
    if (at < 0) return refuse('配置不存在');
    const [gone] = list.splice(at, 1);
    dropRule(r, gone.id);
    return done(undefined, '删除成功');
  },

  saveOrUpdateSetting: (r) => {
    const user = findUser(r.db, r.get('userid'));
    if (!user || Number(user.role) !== 0) return notYours();
    const owner = Number(user.id);
    const gateway = rows(r.db, 'gateways').find((g) => same(g.id, r.get('ddcid')) && Number(g.owner) === owner);
    if (!gateway || gateway.ddcmac !== r.get('ddcmac')) return refuse('网关不存在');
    const name = r.get('settingname');
    if (!name) return refuse('请输入配置名称');
    const form = objectText(r.get('attributes'));
    const rule = objectText(r.get('attr'));
    if (!form || !rule) return refuse('数据异常');
    const list = rows(r.db, 'settings');
    const id = r.get('id');
    if (list.some((s) => Number(s.owner) === owner && s.name === name && !same(s.id, id))) return refuse('名字已存在');
    const fields = {
      name,
      ddcid: gateway.id,
      ddcname: gateway.ddcname,
      ddcmac: gateway.ddcmac,
      // the demo gateway takes every rule at once
      syn: true,
      attributes: r.get('attributes'),
      attr: r.get('attr'),
    };
    let setting: SettingRecord;
    if (id === '') {
      setting = { id: nextId(list, 100), ...fields, enable: 1, owner };
      list.push(setting);
    } else {
      const old = list.find((s) => same(s.id, id) && Number(s.owner) === owner);
      if (!old) return notYours();
      setting = Object.assign(old, fields);
    }
    putRule(r, setting, form, rule);
    return done(setting.id, '保存成功');
  },
} satisfies Handlers;

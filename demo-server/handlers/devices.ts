// One device: its record, commands and delete messages, area, name, common flag and removal.

import { ownedBy, ownerOf, readAttributes, rows, setAttributes, type Db, type DeviceRecord } from '../db';
import { done, notYours, refuse, type DemoRequest, type Handlers } from '../protocol';
import { repackPanel } from './climate';

/**
 * Group devices share this macid, so it cannot identify one of them; addressed() tells them apart
 * by their GRP attribute.
 */
const GROUP_MAC = '0000000000000000';
/** Keys that address a command; they are not device state. */
const ADDRESS_KEYS = new Set(['GRP', 'TYP', 'NAM']);

/** A record as the single-device read gives it (no owner, no server-side marks). */
function shown(d: DeviceRecord) {
  // The rest object is a new one, so the stored record keeps its marks. A new server-side field
  // has to be listed here too, or it goes out with the reply.
  const { owner: _o, deleteAsked: _a, deleteStarted: _s, joinedAt: _j, ...rest } = d;
  return rest;
}

// These requests name a device by its record id only: it must exist in this installation.
function byId(db: Db, id: string): DeviceRecord | undefined {
  // Ids are compared as text after this check, so "0160" does not find device 160.
  if (!/^\d+$/.test(id)) return undefined;
  return rows(db, 'devices').find((d) => String(d.id) === id);
}

/** The device a command envelope is addressed to, on the gateway it names. */
export function addressed(db: Db, env: Record<string, unknown>): DeviceRecord | undefined {
  const ddc = String(env.ddcId ?? '');
  const id = String(env.id ?? '');
  const attrs = (env.attributes && typeof env.attributes === 'object' ? env.attributes : {}) as Record<string, unknown>;
  const onGateway = rows(db, 'devices').filter((d) => d.ddcmac === ddc);
  if (id === GROUP_MAC) {
    // Without GRP a group address could mean several devices, so it matches none.
    if (attrs.GRP === undefined) return undefined;
    return onGateway.find((d) => {
      if (d.macid !== GROUP_MAC) return false;
      const a = readAttributes(d);
      // GRP is compared as text: "06" and 6 are different groups. TYP narrows the match when sent;
      // without it the first device of that group on the gateway is taken.
      return !!a && String(a.GRP) === String(attrs.GRP) && (attrs.TYP === undefined || String(attrs.TYP) === String(d.typ));
    });
  }
  return onGateway.find((d) => d.macid === id);
}

function deviceCommand(db: Db, env: Record<string, unknown>) {
  const d = addressed(db, env);
  if (!d) return refuse('设备不存在');
  // Starting from the stored attributes keeps the values that the command does not mention.
  const state = readAttributes(d) ?? {};
  const keys = (env.attributes && typeof env.attributes === 'object' ? env.attributes : {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(keys)) {
    // Assigning to `__proto__` would replace the prototype of the state object instead of storing
    // a key, so that name is skipped along with the addressing keys.
    if (ADDRESS_KEYS.has(key) || key === 'DID' || key === '__proto__') continue;
    // Anything but ON toggles to ON, including a switch with no stored state.
    if (key === 'SWI' && value === 'TOG') state.SWI = state.SWI === 'ON' ? 'OFF' : 'ON';
    else state[key] = value;
  }
  // a wall key switch reports its keys in the SWI mask (bit 0 key 1 ... bit 5 key 6)
  const wallKeys = [1, 2, 3, 4, 5, 6].filter((n) => keys['SW' + n] === 'ON' || keys['SW' + n] === 'OFF');
  // Example: with SWI "01", a command of SW1 OFF and SW2 ON clears bit 0 and sets bit 1, so the
  // mask goes from 1 to 0 to 2 and is stored as "02".
  if (/^SW-TK[1-6]$/.test(String(d.typ)) && wallKeys.length) {
    // The mask is hexadecimal text; a missing or unreadable one counts as 0, with all keys off.
    let mask = parseInt(String(state.SWI ?? ''), 16) || 0;
    for (const n of wallKeys) mask = keys['SW' + n] === 'ON' ? mask | (1 << (n - 1)) : mask & ~(1 << (n - 1));
    state.SWI = mask.toString(16).toUpperCase().padStart(2, '0');
  }
  // This gets the commanded keys and not just the merged state, because only those may change
  // digits in AIF. It writes into `state`, so it has to run before setAttributes.
  repackPanel(d.typ, state, keys);
  setAttributes(d, state);
  return done();
}

function deleteAsked(db: Db, env: Record<string, unknown>) {
  // The attributes are emptied so that a group address lacks its GRP and finds nothing; group
  // devices are removed through deleteGrpDevice instead.
  const d = addressed(db, { ...env, attributes: {} });
  if (!d || d.macid === GROUP_MAC) return refuse('设备不存在');
  d.deleteAsked = true;
  return done();
}

/** The viewer's ids of "setCommonuseEq": the viewer belongs to the installation of `parentid`. */
function viewerOwns(r: DemoRequest, d: DeviceRecord): boolean {
  // Both sides must agree: the device belongs to `parentid`, and `uid` resolves to that same
  // account, either as the main account or as one of its sub-users.
  const parentid = r.num('parentid');
  return Number(d.owner) === parentid && ownerOf(r.db, r.get('uid')) === parentid;
}

export const devices = {
  getDeviceByDeviceId: (r) => {
    const d = ownedBy(r.db, 'devices', r.get('id'), r.get('userid'));
    // A device that exists under another account and an id that exists nowhere get different
    // refusals.
    if (!d) return byId(r.db, r.get('id')) ? notYours() : refuse('设备不存在');
    return done([shown(d)]);
  },

  cmd: (r) => {
    const env = r.json<Record<string, unknown>>('cmdStr');
    // An array also has typeof "object", so it needs its own test.
    if (!env || typeof env !== 'object' || Array.isArray(env)) return refuse('命令格式错误');
    if (env.requestType === 'cmd') return deviceCommand(r.db, env);
    if (env.requestType === 'del_device') return deleteAsked(r.db, env);
    return refuse('命令类型错误');
  },

  getGrpupListByUserId: (r) => {
    const owner = ownerOf(r.db, r.get('userid'));
    if (owner == null) return notYours();
    return done(
      rows(r.db, 'areas')
        .filter((a) => Number(a.owner) === owner)
        .map(({ id, name, dicon }) => ({ id, name, dicon })),
    );
  },

  allocDeviceToGroup: (r) => {
    const d = byId(r.db, r.get('deviceid'));
    if (!d) return notYours();
    const group = r.json<Array<{ id?: unknown }>>('group');
    if (!Array.isArray(group)) return refuse('区域格式错误');
    // An empty list takes the device out of its area. The 0 stored here is what getGroupByDeviceId
    // reports as an empty list.
    if (group.length === 0) {
      d.groupid = 0;
      return done();
    }
    // Only the first entry counts, since a record holds a single groupid.
    const area = rows(r.db, 'areas').find((a) => String(a.id) === String(group[0]?.id));
    // The area must have the same owner as the device, so a device cannot land in another
    // account's area.
    if (!area || Number(area.owner) !== Number(d.owner)) return notYours();
    d.groupid = Number(area.id);
    return done();
  },

  reName: (r) => {
    const d = byId(r.db, r.get('id'));
    if (!d) return notYours();
    const name = r.get('name');
    // Trimming is just for the blank test; the name is stored as sent, with any outer spaces.
    if (name.trim() === '' || name.length > 32) return refuse('名称不合法');
    d.name = name;
    return done();
  },

  getCommonuseEq: (r) => {
    const d = byId(r.db, r.get('deviceid'));
    if (!d) return notYours();
    // A record without the flag reads as 0, because Number(undefined) is not 1.
    return done([{ id: d.id, commonuse: Number(d.commonuse) === 1 ? 1 : 0 }]);
  },

  setCommonuseEq: (r) => {
    const d = byId(r.db, r.get('deviceid'));
    if (!d || !viewerOwns(r, d)) return notYours();
    const flag = r.num('commonuse');
    if (flag !== 0 && flag !== 1) return refuse('参数错误');
    d.commonuse = flag;
    return done();
  },

  deleteGrpDevice: (r) => {
    const d = byId(r.db, r.get('id'));
    if (!d) return notYours();
    if (d.macid !== GROUP_MAC) return refuse('不是组设备');
    // The list is replaced by a new array, so an array taken from rows() earlier would still hold
    // the device.
    r.db.devices = rows(r.db, 'devices').filter((x) => x !== d);
    return done();
  },

  // The removal needs the gateway's delete message first, then a confirmation.
  deteleDevById: (r) => {
    const d = byId(r.db, r.get('id'));
    if (!d || d.macid !== r.get('macid')) return notYours();
    // Removal takes three requests in order: `cmd` with "del_device" sets deleteAsked, this one
    // sets deleteStarted, and confirmDeleteById drops the record. The macid has to match in each
    // of the last two.
    if (!d.deleteAsked) return refuse('网关未收到删除命令');
    d.deleteStarted = true;
    return done();
  },

  confirmDeleteById: (r) => {
    const d = byId(r.db, r.get('id'));
    if (!d || d.macid !== r.get('macid')) return notYours();
    // Until deteleDevById has set this mark, a confirmation leaves the record in place.
    if (!d.deleteStarted) return refuse('删除未开始');
    r.db.devices = rows(r.db, 'devices').filter((x) => x !== d);
    return done();
  },
} satisfies Handlers;

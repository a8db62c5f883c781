// Climate, infrared and music pages: a device's areas, the learned infrared codes, and the
// packed state of a thermostat panel that its commands rewrite.

import { nextId, ownerOf, rows, type Db, type DeviceRecord, type IrCodeRecord } from '../db';
import { done, notYours, own, refuse, type DemoRequest, type Handlers } from '../protocol';

const same = (a: unknown, b: unknown) => String(a) === String(b);

function deviceById(db: Db, id: string): DeviceRecord | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return rows(db, 'devices').find((d) => same(d.id, id));
}

/** An entry named only by its record id: it must belong to a transmitter of this installation. */
function codeById(r: DemoRequest): IrCodeRecord | undefined {
  const id = r.get('id');
  if (!/^\d+$/.test(id)) return undefined;
  const code = rows(r.db, 'irCodes').find((c) => same(c.id, id));
  return code && deviceById(r.db, String(code.deviceid)) ? code : undefined;
}

const PANEL_TYPES = new Set(['AC-TPC', 'AD-TPC']);
const SPEED_DIGIT: Record<string, string> = { LOW: '1', MID: '2', HIGH: '3', AUTO: '4' };
const MODE_DIGIT: Record<string, string> = { COOL: '0', HOT: '1', AIR: '2' };

const twoDigits = (v: unknown, fallback: string) => {
  const n = Math.trunc(Number(v));
  return v === '' || v === null || v === undefined || !Number.isFinite(n) || n < 0 || n > 99 ? fallback : String(n).padStart(2, '0');
};

/**
 * A thermostat panel reports its state packed in `AIF` (switch, speed, mode, set and room
 * temperature); after a command the demo panel packs the commanded keys into it.
 */
export function repackPanel(typ: unknown, state: Record<string, unknown>, keys: Record<string, unknown>): void {
  if (!PANEL_TYPES.has(String(typ))) return;
  const old = String(state.AIF ?? '').padEnd(7, '0').slice(0, 7);
  const has = (key: string) => Object.hasOwn(keys, key);
  const at = (key: string, table: Record<string, string>, i: number) => (has(key) ? own(table, keys[key]) : undefined) ?? old[i];
  const swi = has('SWI') ? (keys.SWI === 'ON' ? '1' : '0') : old[0];
  const stp = has('STP') ? twoDigits(keys.STP, old.slice(3, 5)) : old.slice(3, 5);
  state.AIF = swi + at('SSP', SPEED_DIGIT, 1) + at('SMD', MODE_DIGIT, 2) + stp + old.slice(5, 7);
}

export const climate = {
  getGroupByDeviceId: (r) => {
    const d = deviceById(r.db, r.get('deviceid'));
    if (!d) return notYours();
    return done(Number(d.groupid) ? [{ deviceid: d.id, groupid: Number(d.groupid) }] : []);
  },

  addOneIrcode: (r) => {
    const owner = ownerOf(r.db, r.get('userid'));
    const d = deviceById(r.db, r.get('deviceid'));
    if (owner === null || !d || Number(d.owner) !== owner) return notYours();
    if (d.typ !== 'IR-BYT' || d.macid === '0000000000000000') return refuse('设备类型错误');
    if (!same(d.ddcid, r.get('ddcid'))) return refuse('网关不符');
    const codes = rows(r.db, 'irCodes');
    // the server numbers new codes after every slot a transmitter already uses
    const used = codes.filter((c) => same(c.deviceid, d.id)).map((c) => Number(c.code) || 0);
    const code = Math.max(100, ...used) + 1;
    codes.push({ id: nextId(codes, 650), owner, deviceid: d.id, ddcid: d.ddcid, code, name: r.get('name'), state: 0 });
    return done();
  },

  udateIrcode: (r) => {
    const c = codeById(r);
    if (!c) return notYours();
    if ('status' in r.fields) {
      if (r.get('status') !== '1') return refuse('参数错误');
      c.state = 1;
      return done();
    }
    if (!('name' in r.fields) || r.get('name').length > 32) return refuse('名称不合法');
    c.name = r.get('name');
    return done();
  },

  deleteIrcodeById: (r) => {
    const c = codeById(r);
    if (!c) return refuse('记录不存在');
    r.db.irCodes = rows(r.db, 'irCodes').filter((x) => x !== c);
    return done();
  },
} satisfies Handlers;

// Switch, relay, pulse and metering pages: key count, relay use, attribute map, energy series.

import { attributesOf, rows, setAttributes, type DeviceRecord } from '../db';
import { done, notYours, own, refuse, type DemoRequest, type Handlers } from '../protocol';

/** The numeric types of the wall key switches, with their key counts. */
export const KEY_SWITCH_TYPES: Record<number, number> = { 19: 1, 2: 2, 3: 3, 4: 4, 22: 5, 33: 6 };

/**
 * Page of a relay controller by its type code and use. A one-channel relay keeps "clrl" in
 * both uses (that page hands a floor-heating device on, and the scene editor matches it so).
 */
export const RELAY_LINKS: Record<string, Record<number, string>> = {
  'CL-RL1': { 1: 'clrl', 2: 'clrl' },
  'CL-RL3': { 1: 'clrl', 2: 'clrl' },
  'CL-RL6': { 2: 'clrl6', 4: 'cl' },
};

// These requests name a device only by its record id: the record must exist in the installation.
function device(r: DemoRequest, field: string): DeviceRecord | undefined {
  const id = r.get(field);
  if (!/^\d+$/.test(id)) return undefined;
  return rows(r.db, 'devices').find((d) => String(d.id) === id);
}

/** Entries of one period, newest first, at most `num`. */
function series(r: DemoRequest, period: 'day' | 'month' | 'year') {
  const macid = r.get('macid');
  if (!macid) return refuse('缺少设备地址');
  if (!rows(r.db, 'devices').some((d) => d.macid === macid)) return notYours();
  const rec = rows(r.db, 'powerSeries').find((s) => s.macid === macid);
  const entries = rec?.[period];
  const list = Array.isArray(entries) ? entries : [];
  const num = r.num('num');
  return done(Number.isInteger(num) && num > 0 ? list.slice(0, num) : list);
}

export const switches = {
  setDeviceType: (r) => {
    const d = device(r, 'deviceid');
    if (!d) return notYours();
    const type = r.num('type');
    const keys = own(KEY_SWITCH_TYPES, type);
    if (!keys || !/^SW-TK[1-6]$/.test(String(d.typ))) return refuse('设备类型错误');
    d.type = type;
    d.typ = 'SW-TK' + keys;
    return done();
  },

  updateDeviceTitleid: (r) => {
    const d = device(r, 'id');
    if (!d) return notYours();
    const titleid = r.num('titleid');
    const uses = own(RELAY_LINKS, d.typ);
    const link = uses && own(uses, titleid);
    if (!link) return refuse('设备类型错误');
    setAttributes(d, { ...attributesOf(d), titleid });
    d.link = link;
    return done();
  },

  updateAttri: (r) => {
    const d = device(r, 'devid');
    if (!d) return notYours();
    if (r.get('macid') !== d.ddcmac) return refuse('网关地址不符');
    const attr = r.json<unknown>('attr');
    if (!attr || typeof attr !== 'object' || Array.isArray(attr)) return refuse('属性格式错误');
    setAttributes(d, attr as Record<string, unknown>);
    return done();
  },

  getDayPowerbyMac: (r) => series(r, 'day'),
  getMonthPowerbyMac: (r) => series(r, 'month'),
  getYearPowerbyMac: (r) => series(r, 'year'),
} satisfies Handlers;

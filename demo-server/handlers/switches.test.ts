/*
 * Runs switch, relay and metering requests against the switches handler table, and wall key
 * commands against the devices table. Each test makes its own database and passes it to ask or
 * answer, then reads the device rows back to see what was stored. The device ids are fixed seed
 * records picked for their type, so the seed data has to keep those types.
 */
import { describe, expect, it } from 'vitest';
import { answer } from '../app';
import { freshDb, rows } from '../db';
import { switches } from './switches';

const ask = (db: ReturnType<typeof freshDb>, fields: Record<string, string>) => answer(switches, db, fields);
/**
 * Looks the row up anew on each call, so a check made after a request sees the current state.
 */
const dev = (db: ReturnType<typeof freshDb>, id: number) => rows(db, 'devices').find((d) => d.id === id)!;

describe('switch page requests on the demo server', () => {
  it('stores a wall switch key count and refuses other types or devices', async () => {
    const db = freshDb();
    expect(await ask(db, { pn: 'setDeviceType', deviceid: '302', type: '22' })).toEqual({ success: true });
    // Type 22 stands for five keys, so typ gets the suffix 5. The bare key count 5 is no valid
    // type and is refused below.
    expect(dev(db, 302)).toMatchObject({ type: 22, typ: 'SW-TK5' });
    expect((await ask(db, { pn: 'setDeviceType', deviceid: '302', type: '5' })).success).toBe(false);
    expect((await ask(db, { pn: 'setDeviceType', deviceid: '310', type: '2' })).success).toBe(false);
    expect((await ask(db, { pn: 'setDeviceType', deviceid: '9999', type: '2' })).success).toBe(false);
  });

  it('keeps the relay use in the attribute map and moves the page with it', async () => {
    const db = freshDb();
    expect((await ask(db, { pn: 'updateDeviceTitleid', id: '311', titleid: '2' })).success).toBe(true);
    // SWI has to survive, because the handler spreads the old attributes before it adds titleid.
    expect(JSON.parse(dev(db, 311).attributes)).toMatchObject({ titleid: 2, SWI: 'OFF' });
    expect(dev(db, 311).link).toBe('clrl');
    expect((await ask(db, { pn: 'updateDeviceTitleid', id: '340', titleid: '2' })).success).toBe(true);
    // The same use 2 leads to another page here, since the link depends on the relay's type code
    // as well.
    expect(dev(db, 340).link).toBe('clrl6');
    expect((await ask(db, { pn: 'updateDeviceTitleid', id: '311', titleid: '4' })).success).toBe(false);
  });

  it('replaces the attribute map only for the device on its own gateway', async () => {
    const db = freshDb();
    const d = dev(db, 320);
    const attr = JSON.stringify({ LIVE: 'ON', CH3: '灯带' });
    expect((await ask(db, { pn: 'updateAttri', devid: '320', attr, macid: 'wrong' })).success).toBe(false);
    // The gateway address is right this time, so the refusal can only come from the array sent as
    // the map.
    expect((await ask(db, { pn: 'updateAttri', devid: '320', attr: '[1]', macid: d.ddcmac })).success).toBe(false);
    expect((await ask(db, { pn: 'updateAttri', devid: '320', attr, macid: d.ddcmac })).success).toBe(true);
    // The exact comparison proves a replacement: attributes that were not sent must be gone.
    expect(JSON.parse(dev(db, 320).attributes)).toEqual({ LIVE: 'ON', CH3: '灯带' });
  });

  it('lists at most num energy entries, newest first', async () => {
    const db = freshDb();
    const mac = dev(db, 350).macid;
    const day = await ask(db, { pn: 'getDayPowerbyMac', macid: mac, num: '5' });
    expect(day.data).toHaveLength(5);
    // The handler cuts the list from the front without sorting it, so the seed series must be
    // stored newest first.
    expect((day.data as Array<{ day: number }>)[0].day).toBe(28);
    expect((await ask(db, { pn: 'getMonthPowerbyMac', macid: mac, num: '6' })).data).toHaveLength(6);
    // A known device without readings gives an empty list, while an unknown address is refused.
    expect(await ask(db, { pn: 'getYearPowerbyMac', macid: dev(db, 351).macid, num: '5' })).toEqual({ success: true, data: [] });
    expect((await ask(db, { pn: 'getDayPowerbyMac', macid: 'nope', num: '5' })).success).toBe(false);
  });
});

describe('wall key commands on the demo server', () => {
  it('keep the SWI mask in step with the keys switched', async () => {
    const { devices } = await import('./devices');
    const db = freshDb();
    const d = dev(db, 303); // SWI 05: keys 1 and 3 on
    const send = (attributes: Record<string, string>) =>
      answer(devices, db, { pn: 'cmd', cmdStr: JSON.stringify({ sourceId: '123456', serialNum: 1, requestType: 'cmd', id: d.macid, ddcId: d.ddcmac, attributes }) });
    expect((await send({ SW2: 'ON' })).success).toBe(true);
    // Key n is bit n-1 of the mask. Keys 1 and 3 make 05, key 2 adds 2 for 07, and switching key 1
    // off leaves 06.
    expect(JSON.parse(dev(db, 303).attributes).SWI).toBe('07');
    await send({ SW1: 'OFF' });
    expect(JSON.parse(dev(db, 303).attributes).SWI).toBe('06');
    // SAV names no key, so the mask must stay as it is.
    await send({ SAV: 'DO' });
    expect(JSON.parse(dev(db, 303).attributes).SWI).toBe('06');
  });
});

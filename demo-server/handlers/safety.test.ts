/*
 * Checks the lock requests and the SMS alarm rules of the safety handlers against the demo
 * fixture. Each test makes its own database, sends requests through `answer` and then reads the
 * result back, by a second request or from the rows. The database is passed along explicitly, so
 * one test can send a command through the device handlers and see its effect through the safety
 * handlers. Most refusal cases start from a valid rule and change one field.
 */
import { describe, expect, it } from 'vitest';
import { answer } from '../app';
import { freshDb, rows } from '../db';
import { devices } from './devices';
import { safety } from './safety';

type Db = ReturnType<typeof freshDb>;
const ask = (db: Db, fields: Record<string, string>) => answer(safety, db, fields);
/**
 * The `!` relies on the fixture holding the id; an unknown one fails at the first field that is
 * read.
 */
const dev = (db: Db, id: number) => rows(db, 'devices').find((d) => d.id === id)!;
const GAS = '00124B00000A10CA';
const CO = '00124B00000A10D0';
/**
 * A valid rule for the `GAS` alarm, already serialised as `objStr` expects it. `over` is applied
 * before that, so a case can replace any field.
 */
const rule = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ triggersn: GAS, type: 'SS-GAS', cd: '{"GAS":"YES"}', phone: '13812345678', msg: '燃气', issend: 1, effectivetime: 10, ...over });

describe('lock requests on the demo server', () => {
  it('reports the code a CIN command set, and only for locks with a code', async () => {
    const db = freshDb();
    const lock = dev(db, 166);
    expect(await ask(db, { pn: 'getLKpasswordbyMac', macid: lock.macid })).toEqual({ success: true, data: { CIN: '135790' } });
    // The command goes through the `devices` handlers on the same `db`, so the next read proves
    // that both handler sets share the stored code. The leading zero shows that the code is kept
    // as text, not as a number.
    const env = { sourceId: '123456', serialNum: 1, requestType: 'cmd', id: lock.macid, ddcId: lock.ddcmac, attributes: { CIN: '012345' } };
    expect((await answer(devices, db, { pn: 'cmd', cmdStr: JSON.stringify(env) })).success).toBe(true);
    expect((await ask(db, { pn: 'getLKpasswordbyMac', macid: lock.macid })).data).toEqual({ CIN: '012345' });
    // A lock without a code is answered with empty data, not refused; the loop below covers the
    // addresses that are refused.
    expect((await ask(db, { pn: 'getLKpasswordbyMac', macid: dev(db, 175).macid })).data).toEqual({});
    for (const macid of [dev(db, 169).macid, '0000000000000000', '', 'nope']) {
      expect((await ask(db, { pn: 'getLKpasswordbyMac', macid })).success).toBe(false);
    }
  });

  it('lists at most num log entries of the lock, newest first', async () => {
    const db = freshDb();
    const log = await ask(db, { pn: 'getlklogbyMac', macid: dev(db, 166).macid, num: '5' });
    expect(log.data).toHaveLength(5);
    expect((log.data as Array<{ datetime: string }>)[0]).toEqual({ type: 'ZIGB', info: '{"BAT":4.9}', datetime: '2026-12-28 08:10:02' });
    // A lock with no log entries gives an empty list and still succeeds, unlike the unknown
    // address below.
    expect(await ask(db, { pn: 'getlklogbyMac', macid: dev(db, 175).macid, num: '5' })).toEqual({ success: true, data: [] });
    expect((await ask(db, { pn: 'getlklogbyMac', macid: 'nope', num: '5' })).success).toBe(false);
  });
});

describe('SMS alarm rules on the demo server', () => {
  it('adds, reads, updates and deletes the rule of an alarm, keeping it for the next read', async () => {
    const db = freshDb();
    const smoke = dev(db, 205);
    const list = async (macid: string) => (await ask(db, { pn: 'getGasLogic', triggersn: macid })).data as Array<Record<string, unknown>>;
    // Device 205 starts without rules, so whatever is listed later was made by this test.
    expect(await list(smoke.macid)).toEqual([]);
    const add = rule({ triggersn: smoke.macid, type: 'SS-SMK', cd: '{"SMK":"YES"}', msg: '烟雾' });
    expect(await ask(db, { pn: 'insertGasLogic', objStr: add })).toEqual({ success: true });
    const [added] = await list(smoke.macid);
    expect(added).toMatchObject({ triggersn: smoke.macid, type: 'SS-SMK', phone: '13812345678', msg: '烟雾' });
    const upd = rule({ triggersn: smoke.macid, type: 'SS-SMK', cd: '{"SMK":"YES"}', phone: '15900000000', msg: '改' });
    expect((await ask(db, { pn: 'updateGaslogic', id: String(added.id), objStr: upd })).success).toBe(true);
    // Spreading `added` checks that the id and the untouched fields survive the update, and that
    // no second rule appears.
    expect(await list(smoke.macid)).toEqual([{ ...added, phone: '15900000000', msg: '改' }]);
    // The id is right but the address is another alarm's: deleting needs both to match.
    expect((await ask(db, { pn: 'deleteGasLogic', id: String(added.id), triggersn: GAS })).success).toBe(false);
    expect((await ask(db, { pn: 'deleteGasLogic', id: String(added.id), triggersn: smoke.macid })).success).toBe(true);
    expect(await list(smoke.macid)).toEqual([]);
    // The rules of another alarm must come through the whole sequence untouched.
    expect((await list(CO)).map((g) => g.id)).toEqual([2002, 2003]);
  });

  // Insert and update must apply the same checks, so each bad rule is sent to both.
  it.each([
    ['not JSON', '{bad'],
    ['a group address', rule({ triggersn: '0000000000000000' })],
    ['a device that is no alarm', rule({ triggersn: '00124B00000A10A6' })],
    ['another type code', rule({ type: 'SS-SMK' })],
    ['another condition', rule({ cd: '{"SMK":"YES"}' })],
    ['a condition that is not JSON', rule({ cd: 'GAS' })],
    ['a bad phone', rule({ phone: '12812345678' })],
    ['an empty text', rule({ msg: ' ' })],
  ])('refuses a rule with %s', async (_k, objStr) => {
    const db = freshDb();
    expect((await ask(db, { pn: 'insertGasLogic', objStr })).success).toBe(false);
    expect((await ask(db, { pn: 'updateGaslogic', id: '2001', objStr })).success).toBe(false);
    // The fixture holds three rules, so the count shows that the refused insert stored nothing.
    expect(rows(db, 'gasLogic')).toHaveLength(3);
  });

  it('updates only a rule of the same alarm, and reads no rule of a group address', async () => {
    const db = freshDb();
    // Rule 2002 belongs to the `CO` alarm while `rule()` names `GAS`. The rule itself is valid, so
    // the refusal comes from the mismatch.
    expect((await ask(db, { pn: 'updateGaslogic', id: '2002', objStr: rule() })).success).toBe(false);
    expect((await ask(db, { pn: 'getGasLogic', triggersn: '0000000000000000' })).success).toBe(false);
  });
});

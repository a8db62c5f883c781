/*
 * Sends requests as string fields through answer to the scenes handler table, then checks the
 * replies and the rows left in the database. The beforeEach hook replaces the shared db before
 * each test, and ask reads that variable at call time. Expected values come partly from the db
 * itself and partly from fixed seed ids such as 501 to 507, so the seed records and these tests
 * have to change together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../app';
import { freshDb, rows, type Db } from '../db';
import { scenes } from './scenes';

let db: Db;
const ask = (fields: Record<string, string>) => answer(scenes, db, fields);
const ids = (data: unknown) => (data as Array<{ id: number }>).map((x) => x.id);

beforeEach(() => {
  db = freshDb();
});

describe('scene lists depend on who looks', () => {
  const granted = (uid: number) =>
    (rows(db, 'rights').find((x) => x.userid === uid && x.kind === 'scene')?.ids ?? []) as number[];
  // The third column holds functions because the table is built while tests are collected, before
  // beforeEach has set db. Calling granted(11) directly here would read an undefined db.
  it.each([
    ['main account', { userid: '1', uid: '1', role: '0' }, () => [501, 502, 503, 504, 505, 506, 507]],
    ['sub-user with scenes granted', { userid: '1', uid: '11', role: '1' }, () => granted(11)],
    ['sub-user with none granted', { userid: '1', uid: '12', role: '1' }, () => granted(12)],
  ])('%s', async (_l, who, want) => {
    // The slice copies the list first, since sort works in place and would reorder the ids inside
    // the rights row. Ordering by id fits the reply only while the seed sort keys rise with the
    // ids.
    const expected = want().slice().sort((a, b) => a - b);
    const r = await ask({ pn: 'getSceneListByUserId', ...who });
    expect(ids(r.data)).toEqual(expected);
    const c = await ask({ pn: 'getCommomSceneListByUserId', ...who });
    expect(ids(c.data)).toEqual(expected.filter((id) => [501, 502, 504].includes(id)));
  });

  it('refuses a viewer of another installation', async () => {
    expect((await ask({ pn: 'getSceneListByUserId', userid: '1', uid: '2', role: '0' })).success).toBe(false);
  });
});

describe('changes', () => {
  it('swaps two sort keys and the list follows them', async () => {
    expect((await ask({ pn: 'sortSence', senceid1: '504', senceid2: '502', sortnum1: '4', sortnum2: '2' })).success).toBe(true);
    const r = await ask({ pn: 'getSceneListByUserId', userid: '1', uid: '1', role: '0' });
    // The request carries the present keys, 4 for scene 504 and 2 for scene 502. The handler
    // crosses them, so 504 moves to place 2 and 502 to place 4.
    expect(ids(r.data).slice(0, 4)).toEqual([501, 504, 503, 502]);
    expect((await ask({ pn: 'sortSence', senceid1: '501', senceid2: '590', sortnum1: '1', sortnum2: '1' })).success).toBe(false);
  });

  it('creates and updates a scene of the main account only', async () => {
    const body = { userid: '1', attributes: '[]', buttonname: '新情景', iconid: '15' };
    const made = await ask({ pn: 'saveOrUpdateScene', ...body, id: '0' });
    expect(made.success).toBe(true);
    const rec = rows(db, 'scenes').find((s) => s.id === made.data);
    // The picture is looked up from icon 15, not sent by the caller. Sort key 8 is one above the
    // highest key of owner 1.
    expect(rec).toMatchObject({ owner: 1, dicon: 'dianyingHT', commonuse: 0, sortnum: 8 });
    expect((await ask({ pn: 'saveOrUpdateScene', ...body, id: '590' })).success).toBe(false);
    expect((await ask({ pn: 'saveOrUpdateScene', ...body, userid: '11', id: '0' })).success).toBe(false);
    expect((await ask({ pn: 'saveOrUpdateScene', ...body, attributes: '{', id: '0' })).success).toBe(false);
  });

  it('deletes a scene with its timers', async () => {
    await ask({ pn: 'delSceneById', id: '502' });
    expect(rows(db, 'sceneTimers').some((t) => t.senceid === 502)).toBe(false);
  });

  it('saves a periodic and a one-off timer as sent', async () => {
    const base = { pn: 'setSenceTiming', id: '0', name: 't', start: '07:30', senceid: '501' };
    const p = await ask({ ...base, cycleflag: '1', week: '1,3,5', date: '' });
    const o = await ask({ ...base, cycleflag: '0', week: '', date: '2027-02-01' });
    const back = await ask({ pn: 'getSenceTiming', id: '501' });
    // Scene 501 may have other timers, so just the two saved here are kept. The reply is in id
    // order, which puts the periodic one first.
    const got = (back.data as Array<Record<string, unknown>>).filter((t) => t.id === p.data || t.id === o.data);
    expect(got.map((t) => [t.cycleflag, t.week, t.datetime])).toEqual([
      [1, '1,3,5', ''],
      [0, '', '2027-02-01'],
    ]);
  });
});

describe('editor lists', () => {
  it('filters devices by area and type', async () => {
    const r = await ask({ pn: 'getDeviceByGroupsTypes', userid: '1', groups: '1', types: '1,4' });
    const expected = rows(db, 'devices')
      .filter((d) => d.owner === 1 && Number(d.groupid) === 1 && [1, 4].includes(Number(d.type)))
      .map((d) => d.id);
    // Without this check, a filter that matched nothing on both sides would still pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(r.data)).toEqual(expected);
    const all = await ask({ pn: 'getDeviceByGroupsTypes', userid: '1', groups: 'all', types: '' });
    expect((all.data as unknown[]).length).toBe(rows(db, 'devices').filter((d) => d.owner === 1).length);
    expect((await ask({ pn: 'getDeviceByGroupsTypes', userid: '11', groups: 'all', types: '' })).success).toBe(false);
  });

  it('lists the learned codes of an owned transmitter', async () => {
    const r = await ask({ pn: 'getIrcodeByUserid', deviceid: '160', ddcid: '1', userid: '1' });
    expect((r.data as Array<{ code: number }>).map((c) => c.code)).toEqual([101, 102, 103, 104]);
    expect((await ask({ pn: 'getIrcodeByUserid', deviceid: '160', ddcid: '1', userid: '2' })).success).toBe(false);
  });
});

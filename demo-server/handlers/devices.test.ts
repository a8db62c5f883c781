/*
 * Drives the device handlers with a fresh copy of the demo data per test, covering reading,
 * commands, areas, the common flag and both ways of removal. Commands travel as JSON text in the
 * `cmdStr` field, and stored attributes are JSON text as well, so helpers encode the one and
 * decode the other. The removal test is a sequence: each step sets a mark on the record that the
 * next step requires.
 */
import { answer } from '../app';
import { freshDb } from '../db';
import { devices } from './devices';

const ask = (db: ReturnType<typeof freshDb>, fields: Record<string, string>) => answer(devices, db, fields);
const cmd = (env: unknown) => ({ pn: 'cmd', cmdStr: JSON.stringify(env) });
/**
 * Parses the stored text again on each call, so an assertion sees what the last command wrote.
 */
const attrsOf = (db: ReturnType<typeof freshDb>, id: number) =>
  JSON.parse(db.devices.find((d) => d.id === id)!.attributes as string) as Record<string, unknown>;

describe('device handlers', () => {
  it('reads a device of the account and refuses another account’s', async () => {
    const db = freshDb();
    const mine = await ask(db, { pn: 'getDeviceByDeviceId', id: '100', userid: '1' });
    expect(mine.success).toBe(true);
    expect((mine.data as Array<Record<string, unknown>>)[0]).toMatchObject({ id: 100, typ: 'LT-CTM', link: 'ltctm' });
    // The owner is internal to the server and is stripped from the reply.
    expect((mine.data as Array<Record<string, unknown>>)[0]).not.toHaveProperty('owner');
    expect((await ask(db, { pn: 'getDeviceByDeviceId', id: '299', userid: '1' })).success).toBe(false);
    // The same id succeeds for user 2, so the refusal above was about the account and not about a
    // missing device.
    expect((await ask(db, { pn: 'getDeviceByDeviceId', id: '299', userid: '2' })).success).toBe(true);
  });

  it('applies a command to the addressed plain or group device, leaving addressing keys out', async () => {
    const db = freshDb();
    const plain = db.devices.find((d) => d.id === 100)!;
    expect((await ask(db, cmd({ requestType: 'cmd', id: plain.macid, ddcId: plain.ddcmac, attributes: { LEV: 12, NAM: 'x' } }))).success).toBe(true);
    expect(attrsOf(db, 100)).toMatchObject({ LEV: 12 });
    // `NAM` only helps to address a command, so the value sent must not end up in the device
    // state.
    expect(attrsOf(db, 100).NAM).not.toBe('x');
    const group = db.devices.find((d) => d.id === 101)!;
    // Group devices share one macid, so `GRP` selects the device and `TYP` narrows the choice.
    const env = { requestType: 'cmd', id: group.macid, ddcId: group.ddcmac, attributes: { SWI: 'OFF', GRP: '02', TYP: 'LT-CTM' } };
    expect((await ask(db, cmd(env))).success).toBe(true);
    expect(attrsOf(db, 101).SWI).toBe('OFF');
    // Only the gateway differs from the accepted command, which shows that the lookup is bound to
    // `ddcId`.
    expect((await ask(db, cmd({ ...env, ddcId: 'FFFF' }))).success).toBe(false);
  });

  it('removes a device only after its delete message, then the start and the confirmation', async () => {
    const db = freshDb();
    const d = db.devices.find((x) => x.id === 102)!;
    const start = { pn: 'deteleDevById', id: '102', macid: d.macid as string };
    // No delete message has arrived yet, so the start is refused, and the confirmation after it as
    // well.
    expect((await ask(db, start)).success).toBe(false);
    expect((await ask(db, { pn: 'confirmDeleteById', id: '102', macid: d.macid as string })).success).toBe(false);
    expect((await ask(db, cmd({ requestType: 'del_device', NAM: d.alias, id: d.macid, ddcId: d.ddcmac }))).success).toBe(true);
    // The right id with a wrong macid is refused even though the delete message is in place.
    expect((await ask(db, { ...start, macid: 'WRONG' })).success).toBe(false);
    expect((await ask(db, start)).success).toBe(true);
    expect((await ask(db, { pn: 'confirmDeleteById', id: '102', macid: d.macid as string })).success).toBe(true);
    expect(db.devices.some((x) => x.id === 102)).toBe(false);
  });

  it('deletes group devices alone, and no plain device that way', async () => {
    const db = freshDb();
    // Device 100 is a plain one and has to go through the longer removal instead.
    expect((await ask(db, { pn: 'deleteGrpDevice', id: '100' })).success).toBe(false);
    expect((await ask(db, { pn: 'deleteGrpDevice', id: '101' })).success).toBe(true);
    expect(db.devices.some((x) => x.id === 101)).toBe(false);
  });

  it('moves a device into an area of its own account only, or into none', async () => {
    const db = freshDb();
    expect((await ask(db, { pn: 'allocDeviceToGroup', deviceid: '100', group: '[{"id":"5","icon":"x","name":"厨房"}]' })).success).toBe(true);
    expect(db.devices.find((x) => x.id === 100)!.groupid).toBe(5);
    expect((await ask(db, { pn: 'allocDeviceToGroup', deviceid: '100', group: '[{"id":"19"}]' })).success).toBe(false);
    // An empty list takes the device out of its area, which is stored as 0.
    expect((await ask(db, { pn: 'allocDeviceToGroup', deviceid: '100', group: '[]' })).success).toBe(true);
    expect(db.devices.find((x) => x.id === 100)!.groupid).toBe(0);
  });

  it('sets the common flag for a viewer of the owning installation only', async () => {
    const db = freshDb();
    const set = { pn: 'setCommonuseEq', deviceid: '102', commonuse: '1', uid: '11', parentid: '1' };
    // Here `uid` and `parentid` agree with each other, but neither belongs to the installation
    // that owns device 102.
    expect((await ask(db, { ...set, uid: '2', parentid: '2' })).success).toBe(false);
    // Viewer 11 is not the owner; access comes from belonging to installation 1.
    expect((await ask(db, set)).success).toBe(true);
    expect((await ask(db, { pn: 'getCommonuseEq', deviceid: '102' })).data).toEqual([{ id: 102, commonuse: 1 }]);
  });
});

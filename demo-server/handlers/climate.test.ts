/*
 * Checks the climate handlers by sending request fields through `answer` and comparing both the
 * reply and the records left behind. Each test that needs an installation builds it with smallDb,
 * so changes made by one test are not carried into another. The panel test crosses into the device
 * handlers, because a thermostat command arrives as a `cmd` request and reaches repackPanel from
 * there. The last table calls repackPanel directly on plain state objects, without a request.
 */
import { describe, expect, it } from 'vitest';
import { answer } from '../app';
import { someDb, type Db } from '../db';
import { climate, repackPanel } from './climate';
import { devices } from './devices';

/**
 * The records are chosen for the refusals below: 161 is a group transmitter, 260 belongs to
 * another account, and code 661 points at device 999, which does not exist here. The panel must
 * stay third, since a test reads it as `db.devices[2]`.
 */
function smallDb(): Db {
  return someDb({
    users: [
      { id: 1, username: 'demo', role: 0, parentid: 1 },
      { id: 11, username: 'family', role: 1, parentid: 1 },
      { id: 2, username: 'neighbour', role: 0, parentid: 2 },
    ],
    devices: [
      { id: 160, owner: 1, typ: 'IR-BYT', macid: '00124B00000A10A0', ddcmac: 'G1', ddcid: 1, groupid: 7, attributes: '{}' },
      { id: 161, owner: 1, typ: 'IR-BYT', macid: '0000000000000000', ddcmac: 'G1', ddcid: 1, groupid: 0, attributes: '{"GRP":"06"}' },
      { id: 154, owner: 1, typ: 'AC-TPC', macid: '00124B00000A109A', ddcmac: 'G1', ddcid: 1, attributes: '{"AIF":"1102624"}' },
      { id: 260, owner: 2, typ: 'IR-BYT', macid: '00124B00000A20A0', ddcmac: 'G2', ddcid: 2, attributes: '{}' },
    ],
    irCodes: [
      { id: 651, owner: 1, deviceid: 160, ddcid: 1, code: 101, name: '投影开', state: 1 },
      { id: 661, owner: 2, deviceid: 999, ddcid: 2, code: 101, name: '别人的', state: 1 },
    ],
  });
}

const ask = (db: Db, fields: Record<string, string>) => answer({ ...climate, ...devices }, db, fields);

describe('climate requests of the demo server', () => {
  it('lists the areas a device belongs to', async () => {
    const db = smallDb();
    expect(await ask(db, { pn: 'getGroupByDeviceId', deviceid: '160' })).toEqual({ success: true, data: [{ deviceid: 160, groupid: 7 }] });
    // Area 0 means no area, so 161 gets a successful empty list; an id that is not all digits is
    // refused.
    expect(await ask(db, { pn: 'getGroupByDeviceId', deviceid: '161' })).toEqual({ success: true, data: [] });
    expect((await ask(db, { pn: 'getGroupByDeviceId', deviceid: 'x' })).success).toBe(false);
  });

  it('adds a code with a slot after the used ones, renames, marks it learned and deletes it', async () => {
    const db = smallDb();
    expect((await ask(db, { pn: 'addOneIrcode', deviceid: '160', ddcid: '1', userid: '1', name: '' })).success).toBe(true);
    const added = db.irCodes.at(-1)!;
    // Device 160 already uses slot 101, so the new code gets max(100, 101) + 1 = 102. Code 661
    // does not count, as it belongs to another device.
    expect(added).toMatchObject({ deviceid: 160, code: 102, name: '', state: 0 });
    const id = String(added.id);
    expect((await ask(db, { pn: 'udateIrcode', id, name: '风扇' })).success).toBe(true);
    // Learning is sent apart from the rename because a request with a `status` field returns
    // before its name is looked at.
    expect((await ask(db, { pn: 'udateIrcode', id, status: '1' })).success).toBe(true);
    expect(added).toMatchObject({ name: '风扇', state: 1 });
    expect((await ask(db, { pn: 'deleteIrcodeById', id })).success).toBe(true);
    expect(db.irCodes.map((c) => c.id)).toEqual([651, 661]);
  });

  it.each([
    ['another account', { pn: 'addOneIrcode', deviceid: '260', ddcid: '2', userid: '1', name: 'a' }],
    ['a group transmitter', { pn: 'addOneIrcode', deviceid: '161', ddcid: '1', userid: '1', name: 'a' }],
    ['the wrong gateway', { pn: 'addOneIrcode', deviceid: '160', ddcid: '2', userid: '1', name: 'a' }],
    ['not a transmitter', { pn: 'addOneIrcode', deviceid: '154', ddcid: '1', userid: '1', name: 'a' }],
    ['an entry outside the installation', { pn: 'udateIrcode', id: '661', name: 'x' }],
    ['a status other than 1', { pn: 'udateIrcode', id: '651', status: '0' }],
    ['an unknown entry', { pn: 'deleteIrcodeById', id: '999' }],
  ])('refuses %s', async (_n, fields) => {
    const db = smallDb();
    // A serialised copy is needed: a saved reference to the list would show the same in-place
    // changes and hide them.
    const before = JSON.stringify(db.irCodes);
    expect((await ask(db, fields)).success).toBe(false);
    expect(JSON.stringify(db.irCodes)).toBe(before);
  });

  it('a panel command packs the commanded keys into AIF, keeping the room temperature', async () => {
    const db = smallDb();
    const cmdStr = JSON.stringify({ requestType: 'cmd', id: '00124B00000A109A', ddcId: 'G1', attributes: { SSP: 'AUTO', SWI: 'ON', SMD: 'AIR', STP: 23 } });
    expect((await ask(db, { pn: 'cmd', cmdStr })).success).toBe(true);
    // The old state 1102624 reads as switch 1, speed 1, mode 0, set 26, room 24. ON gives 1, AUTO
    // 4, AIR 2 and the set temperature 23, while the room's 24 stays: 1422324.
    expect(JSON.parse(db.devices[2].attributes).AIF).toBe('1422324');
  });

  // Empty strings keep the old digits, so the first row changes just the switch. The second
  // replaces 26 by 31. In the third, an empty AIF is first padded to seven zeros and HOT then sets
  // the mode digit.
  it.each([
    [{ SWI: 'OFF', STP: '', SMD: '', SSP: '' }, '1102624', '0102624'],
    [{ STP: 31 }, '1102624', '1103124'],
    [{ SMD: 'HOT' }, '', '0010000'],
  ])('repacks %j over %j', (keys, aif, packed) => {
    const state: Record<string, unknown> = { AIF: aif };
    repackPanel('AD-TPC', state, keys);
    expect(state.AIF).toBe(packed);
    const other: Record<string, unknown> = { AIF: aif };
    repackPanel('IR-BYT', other, keys);
    expect(other.AIF).toBe(aif);
  });
});

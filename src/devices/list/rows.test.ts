/*
 * Checks the row table shared by the device list and an area's devices as one loop: a record's
 * type and attribute text become a row, a tap on that row yields keys, and the keys written back
 * into the record change the next row. Tests that follow this loop call `tapKeys`, `tapWrites`,
 * `applyTap` and `rowView` in that order, since the keys depend on the state shown before the tap.
 * The last group checks the command built from the same keys, where addressing taken from the
 * row's own attributes is added behind them.
 */
import { applyTap, rowView, tapCommand, tapKeys, tapWrites, type ListPlace } from './rows';

/**
 * An object is stringified as a record carries it, while a string goes in untouched, so a test can
 * supply text that is not a valid map.
 */
const rec = (type: number, attrs: Record<string, unknown> | string = {}) => ({
  id: 7,
  type,
  macid: 'A1B2C3D4E5F60708',
  ddcmac: 'DDC0001',
  attributes: typeof attrs === 'string' ? attrs : JSON.stringify(attrs),
});

describe('row table of the device list', () => {
  // Every row here is read with place 'list'. For types 23 and 35 the first character of AIF
  // decides until TIP exists: '0110' with SWI 'ON' still shows off, so the tap sends ON. Once TIP
  // is present SWI decides, so '1010' with SWI 'OFF' shows off as well. For type 15 an opening tap
  // carries along whichever of STP, SMD and SSP the record has, while a closing tap sends TUN
  // alone.
  it.each([
    // type, attributes, kind, isOpen, info, keys
    [1, { SWI: 'ON' }, 1, 1, '', { SWI: 'OFF' }],
    [14, { SWI: 'OFF' }, 1, 0, '', { SWI: 'ON' }],
    [42, {}, 1, 0, '', { SWI: 'ON' }],
    [13, { titleid: 1, SWI: 'ON' }, 1, 1, '', { SWI: 'OFF' }],
    [13, { titleid: '2', TUN: 'OPEN' }, 2, 0, '地暖已开启', null],
    [13, { titleid: 2 }, 2, 0, '地暖已关闭', null],
    [13, { SWI: 'ON' }, 3, 0, '', null],
    [5, { WIN: 'OPEN' }, 1, 1, '', { WIN: 'CLOSE' }],
    [17, { WIN: 'STOP' }, 1, 0, '', { WIN: 'OPEN' }],
    [11, { LCK: 'OPEN' }, 1, 0, '', { LCK: 'OPEN' }],
    [37, {}, 1, 0, '', { LCK: 'OPEN' }],
    [8, {}, 1, 0, '', { LCK: 'OPEN' }],
    [20, { PIR: 'YES' }, 2, 0, '有人经过', null],
    [7, {}, 2, 0, '无人经过', null],
    [9, { TEM: 23.5, HUM: 40 }, 2, 0, '23.5℃/40%', null],
    [25, { TEM: 23.5 }, 2, 0, '℃/%', null],
    [10, {}, 2, 0, '未触发状态', null],
    [10, { DOR: 'OPEN' }, 2, 0, '门打开', null],
    [10, { DOR: 'CLOSE' }, 2, 0, '门关闭', null],
    [23, { AIF: '1010' }, 1, 1, '', { SWI: 'OFF' }],
    [35, { AIF: '0110', SWI: 'ON' }, 1, 0, '', { SWI: 'ON' }],
    [23, { AIF: '1010', TIP: 1, SWI: 'OFF' }, 1, 0, '', { SWI: 'ON' }],
    [24, { WAT: 'YES' }, 2, 0, '已溢水', null],
    [24, {}, 2, 0, '水位正常', null],
    [15, { titleid: 2, TUN: 'OPEN', STP: 26 }, 1, 1, '', { TUN: 'CLOSE' }],
    [15, { titleid: 2, TUN: 'CLOSE', STP: 26, SSP: 'LOW' }, 1, 0, '', { TUN: 'OPEN', STP: 26, SSP: 'LOW' }],
    [15, { titleid: 2, STP: 20, SMD: 'AUTO' }, 1, 0, '', { TUN: 'OPEN', STP: 20, SMD: 'AUTO' }],
    [15, { titleid: 1, TUN: 'OPEN' }, 3, 0, '', null],
    [15, {}, 3, 0, '', null],
    [3, { SWI: 'ON' }, 3, 0, '', null],
    [44, {}, 2, 0, '未触发状态', null],
    [44, { GAS: 'YES' }, 2, 0, '有可燃气体', null],
    [44, { GAS: 'NO' }, 2, 0, '无可燃气体', null],
    [45, { SMK: 'YES' }, 2, 0, '有烟雾', null],
    [45, { SMK: 'NO' }, 2, 0, '无烟雾', null],
    [99, { SWI: 'ON' }, 3, 0, '', null],
  ] as const)('type %i with %j: kind %i', (type, attrs, kind, isOpen, info, keys) => {
    const r = rec(type, attrs);
    // `toMatchObject` leaves the colour out of the comparison; it depends on position and has its
    // own tests below.
    expect(rowView(r, 1, 'list')).toMatchObject({ kind, isOpen, info, reduced: false });
    expect(tapKeys(r, 'list')).toEqual(keys);
  });

  // The two places differ only in `reduced`; the kind is plain in both.
  it.each([16, 39])('type %i is a reduced plain row in the list, a full one in an area', (type) => {
    expect(rowView(rec(type), 1, 'list')).toMatchObject({ kind: 3, reduced: true });
    expect(rowView(rec(type), 1, 'area')).toMatchObject({ kind: 3, reduced: false });
  });

  it('an attribute text that does not parse gives the row of an empty map', () => {
    expect(rowView(rec(1, '{bad'), 1, 'list')).toMatchObject({ kind: 1, isOpen: 0 });
    // The text 'null' is valid JSON but holds no map. Type 15 then has no titleid, becomes a plain
    // row and so has no tap keys.
    expect(tapKeys(rec(15, 'null'), 'list')).toBeNull();
  });
});

// These types show a switch or a state text in the device list. In an area they lose both, so GAS
// 'YES' gives an empty info and SWI 'ON' gives nothing to tap.
describe("an area's rows", () => {
  it.each([
    [40, { SWI: 'ON' }],
    [42, { SWI: 'ON' }],
    [36, {}],
    [37, {}],
    [44, { GAS: 'YES' }],
    [45, { SMK: 'YES' }],
  ])('type %i is plain', (type, attrs) => {
    expect(rowView(rec(type, attrs), 1, 'area')).toMatchObject({ kind: 3, info: '' });
    expect(tapKeys(rec(type, attrs), 'area')).toBeNull();
  });

  // The fixed colour replaces the class of that one row and shifts nothing: a type 1 row in third
  // place still gets TB3.
  it('types 8 and 18 keep "TB4" while the positions still count', () => {
    const places: ListPlace[] = ['list', 'area'];
    expect(places.map((p) => rowView(rec(8), 2, p).color)).toEqual(['TB2', 'TB4']);
    expect(rowView(rec(18), 3, 'area')).toMatchObject({ color: 'TB4', kind: 1 });
    expect(rowView(rec(1), 3, 'area').color).toBe('TB3');
  });

  // AIF '1000' shows on, so the tap sends OFF. The AIF text itself is not changed by the tap; only
  // the written TIP makes the row read SWI from then on, and without it the leading '1' would keep
  // the row on.
  it('types 23 and 35 tap as in the list: the opposite of the shown state, with TIP written', () => {
    let list = [rec(23, { AIF: '1000' })];
    const keys = tapKeys(list[0], 'area');
    expect(keys).toEqual({ SWI: 'OFF' });
    list = applyTap(list, 7, tapWrites(23, keys!));
    expect(rowView(list[0], 1, 'area').isOpen).toBe(0);
    expect(tapKeys(list[0], 'area')).toEqual({ SWI: 'ON' });
  });
});

// The classes repeat after six rows, so position 7 starts again at TB1 and position 14, two past
// twelve, takes TB2.
describe('colours by position', () => {
  it.each([
    [1, 'TB1'],
    [6, 'TB6'],
    [7, 'TB1'],
    [14, 'TB2'],
  ])('row %i takes %s', (n, tb) => {
    expect(rowView(rec(1), n, 'list').color).toBe(tb);
  });
});

describe('one tap', () => {
  it('writes the sent keys into the tapped record only, and TIP 1 for types 23 and 35', () => {
    const list = [rec(1, { SWI: 'OFF', LIVE: 'ON' }), { ...rec(1, { SWI: 'OFF' }), id: 8 }];
    // The id is passed as '7' although the record holds the number 7, because ids are compared as
    // strings.
    const next = applyTap(list, '7', tapWrites(1, { SWI: 'ON' }));
    expect(JSON.parse(next[0].attributes)).toEqual({ SWI: 'ON', LIVE: 'ON' });
    // An untapped record must stay the same object, not merely an equal copy.
    expect(next[1]).toBe(list[1]);
    expect(tapWrites(35, { SWI: 'ON' })).toEqual({ SWI: 'ON', TIP: 1 });
  });

  // A lock row is a switch whose position is fixed at off. The LCK 'OPEN' written by the tap is
  // never read back, so each further tap sends OPEN again.
  it('a type 8 lock row stays off tap after tap', () => {
    let list = [rec(8)];
    for (let i = 0; i < 2; i++) {
      const keys = tapKeys(list[0], 'list')!;
      expect(keys).toEqual({ LCK: 'OPEN' });
      list = applyTap(list, 7, tapWrites(8, keys));
      expect(rowView(list[0], 1, 'list').isOpen).toBe(0);
    }
  });

  it('a floor-heating row without TUN shows off and its tap turns it on', () => {
    let list = [rec(15, { titleid: 2, STP: 22 })];
    expect(rowView(list[0], 1, 'list').isOpen).toBe(0);
    // The first tap writes TUN 'OPEN' along with STP 22. The record then counts as on, which is
    // why the next keys are only TUN 'CLOSE'.
    list = applyTap(list, 7, tapWrites(15, tapKeys(list[0], 'list')!));
    expect(rowView(list[0], 1, 'list').isOpen).toBe(1);
    expect(tapKeys(list[0], 'list')).toEqual({ TUN: 'CLOSE' });
  });
});

describe('list form of the command', () => {
  // The all-zero macid is set after the spread so that it replaces the one from `rec`; the group
  // cases depend on it.
  const group = { ...rec(1, { GRP: '03', TYP: 'LT-CTM', SWI: 'OFF' }), macid: '0000000000000000' };

  // GRP and TYP are added only when the macid is all zeros and GRP is not "00". NAM is added only
  // when it is neither empty nor equal to the macid. In the other cases the tap's key travels
  // alone.
  it.each([
    ['a group device', group, { SWI: 'ON', GRP: '03', TYP: 'LT-CTM' }],
    ['GRP "00" on all zeros', { ...group, attributes: JSON.stringify({ GRP: '00', TYP: 'LT-CTM' }) }, { SWI: 'ON' }],
    ['GRP on a real address', rec(1, { GRP: '03', TYP: 'LT-CTM' }), { SWI: 'ON' }],
    ['a named device', rec(1, { NAM: 'kitchen' }), { SWI: 'ON', NAM: 'kitchen' }],
    ['NAM equal to the macid', rec(1, { NAM: 'A1B2C3D4E5F60708' }), { SWI: 'ON' }],
    ['an empty NAM', rec(1, { NAM: '' }), { SWI: 'ON' }],
  ])('%s', (_, r, attributes) => {
    // A fixed time makes the serial number predictable: 123456789 gives 6789, its last four
    // digits.
    const env = tapCommand(r, { SWI: 'ON' }, 123456789);
    expect(env).toEqual({
      sourceId: '123456',
      serialNum: 6789,
      requestType: 'cmd',
      id: r.macid,
      ddcId: 'DDC0001',
      attributes,
    });
    // `toEqual` ignores key order, so the rule that the tap's key comes before the addressing
    // needs its own check.
    expect(Object.keys(env.attributes)[0]).toBe('SWI');
  });
});

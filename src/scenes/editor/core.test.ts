/*
 * Checks the pure rules both editors share, without drawing a component or sending a request.
 * Device rows pass through the real parser, and lists of entries are then run through ticks,
 * options and step cells in the order a user would press them. Several cases compare key order as
 * well as values, because toEqual alone ignores it. The rest covers the save messages, the search
 * texts, the learned codes and the joining of a late load.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOption,
  applyStep,
  choiceText,
  padSaveProblem,
  parseDeviceRow,
  sceneSaveProblem,
  searchFilter,
  storeCodes,
  toggleEntry,
  type EditorDevice,
} from './core';
import type { SceneEntry } from '../model/records';

/**
 * Goes through parseDeviceRow, so `attrs` is real parser output; '{oops' leaves it undefined and
 * the device gets no identity keys. `more` comes last and can override the defaults.
 */
const dev = (id: number, macid: string, attrs: string, more: Partial<EditorDevice> = {}) =>
  parseDeviceRow({ id, macid, ddcmac: 'DDC' + id, attributes: attrs, ...more });

describe('ticking and identity keys', () => {
  it.each([
    ['plain device', dev(1, 'AAAA000000000001', '{"SWI":"ON"}'), {}],
    ['group device', dev(2, '0000000000000000', '{"GRP":"02","TYP":"LT-LEV"}'), { GRP: '02', TYP: 'LT-LEV' }],
    ['group without TYP', dev(3, '0000000000000000', '{"GRP":"03"}'), { GRP: '03' }],
    ['GRP "00" is a single device', dev(4, '0000000000000000', '{"GRP":"00","NAM":"lamp"}'), { NAM: 'lamp' }],
    ['named device', dev(5, 'AAAA000000000005', '{"NAM":"hall"}'), { NAM: 'hall' }],
    ['NAM equal to macid', dev(6, 'AAAA000000000006', '{"NAM":"AAAA000000000006"}'), {}],
    ['broken attributes', dev(7, 'AAAA000000000007', '{oops'), {}],
  ])('%s', (_l, d, identity) => {
    // Starting from no entries, one tick gives exactly one, whose attributes are just the identity
    // keys.
    const [e] = toggleEntry([], d);
    expect(e).toEqual({ id: d.id, devID: d.macid, ddcmac: d.ddcmac, attributes: identity });
    // toEqual does not look at key order, so the order is pinned separately.
    expect(Object.keys(e)).toEqual(['id', 'devID', 'ddcmac', 'attributes']);
  });

  it('keeps loaded entries first and appends in ticking order; a second tick forgets the entry', () => {
    // The stored id is text while the devices below have numeric ids, which is what the last check
    // of this test relies on.
    const loaded: SceneEntry[] = [{ id: '9', devID: 'X', ddcID: 'G', attributes: { SWI: 'ON' } }];
    const a = dev(1, 'M1', '{}');
    const b = dev(2, 'M2', '{"NAM":"two"}');
    // The inner call runs first: device 2 is ticked before device 1, giving '9', 2, 1.
    let list = toggleEntry(toggleEntry(loaded, b), a);
    expect(list.map((e) => e.id)).toEqual(['9', 2, 1]);
    list = applyStep(applyOption(list, 2, 'SWI,ON'), 2, 'LEV', 50);
    // Unticking and ticking again moves device 2 to the end and drops its SWI and LEV, since a
    // fresh entry starts from the identity keys alone.
    list = toggleEntry(toggleEntry(list, b), b);
    expect(list.map((e) => e.id)).toEqual(['9', 1, 2]);
    expect(list[2].attributes).toEqual({ NAM: 'two' });
    // the stored entry is matched by id as text
    expect(toggleEntry(list, dev(9, 'X', '{}')).map((e) => e.id)).toEqual([1, 2]);
  });
});

describe('options replace or merge', () => {
  const group = dev(2, '0000000000000000', '{"GRP":"02","TYP":"LT-LEV"}');
  const named = dev(5, 'M5', '{"NAM":"hall"}');
  // Plays a list of presses on one ticked device: a plain text is an option cell, a pair is a step
  // cell with its key and value.
  const run = (d: EditorDevice, steps: Array<string | [string, string | number]>) => {
    let list = toggleEntry<SceneEntry>([], d);
    for (const s of steps) list = typeof s === 'string' ? applyOption(list, d.id, s) : applyStep(list, d.id, s[0], s[1]);
    return list[0].attributes;
  };
  // SWI,OFF, SWI,TOG and TUN,CLOSE rebuild the attributes from the new key plus the identity keys;
  // other options merge. In the first case SWI and LEV give way to SWI OFF, followed by NAM. In
  // the third, SWI,ON overwrites a key that is already there, so SWI stays first and LEV survives.
  // Numbers such as 50 are stored as text.
  it.each<[string, EditorDevice, Array<string | [string, string | number]>, Record<string, unknown>]>([
    ['"关" after dimming keeps only the identity', named, ['SWI,ON', ['LEV', 50], 'SWI,OFF'], { SWI: 'OFF', NAM: 'hall' }],
    ['dimming after "关" merges', named, ['SWI,OFF', ['LEV', 50]], { SWI: 'OFF', NAM: 'hall', LEV: '50' }],
    ['"开" after "关" keeps its place', named, ['SWI,OFF', ['LEV', '5'], 'SWI,ON'], { SWI: 'ON', NAM: 'hall', LEV: '5' }],
    ['toggle replaces, group keeps GRP and TYP', group, ['SWI,ON', ['TST', 30], 'SWI,TOG'], { SWI: 'TOG', GRP: '02', TYP: 'LT-LEV' }],
    ['"空调关" of a relay replaces', group, ['TUN,OPEN', ['STP', 25], 'SMD,COOL', 'TUN,CLOSE'], { TUN: 'CLOSE', GRP: '02', TYP: 'LT-LEV' }],
    ['a second value of one key replaces the first', named, ['SND,68', 'SND,69'], { NAM: 'hall', SND: '69' }],
  ])('%s', (_l, d, steps, expected) => {
    const got = run(d, steps);
    expect(got).toEqual(expected);
    // Catches a merge that gives the right values in another order, for example NAM before SWI
    // after a replacing option.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });

  it('does nothing to a device without an entry', () => {
    const list = toggleEntry([], named);
    // Id 99 matches no entry, so the list comes back unchanged and no entry is created by the
    // press.
    expect(applyOption(list, 99, 'SWI,ON')).toEqual(list);
  });
});

describe('save checks in their order', () => {
  // The id and device fields are fixed because the save checks look only at the attributes and the
  // number of entries.
  const e = (attrs: Record<string, unknown>): SceneEntry => ({ id: 1, devID: 'M', ddcmac: 'D', attributes: attrs });
  // The first failing check decides, so an empty name wins over missing entries. The limit is 16
  // characters: 17 fail, 16 pass. One entry without an action key fails the whole list, and LEV,
  // SMN and the identity keys do not count as actions.
  it.each<[string, string, SceneEntry[], string | null]>([
    ['empty name', '', [], '请输入情景名称。'],
    ['17 characters', '一二三四五六七八九十一二三四五六七', [e({ SWI: 'ON' })], '情景名称长度过长。'],
    ['16 characters pass', '一二三四五六七八九十一二三四五六', [e({ SWI: 'ON' })], null],
    ['blanks are a name', '  ', [e({ SWI: 'ON' })], null],
    ['no entry', '回家', [], '请选择设备和操作。'],
    ['dimming only, even with a good second', '回家', [e({ NAM: 'x', LEV: '50' }), e({ SWI: 'ON' })], '请选择正确操作。'],
    ['identity keys only', '回家', [e({ GRP: '01', TYP: 'LT-LEV' })], '请选择正确操作。'],
    ['a music track only', '回家', [e({ SMN: '1' })], '请选择正确操作。'],
    ['a relay channel', '回家', [e({ RL1: 'ON' })], null],
  ])('scene: %s', (_l, name, entries, msg) => {
    expect(sceneSaveProblem(name, entries)).toBe(msg);
  });

  // COM is an action key for the wall screen only; the same entry would fail the scene check. LEV
  // alone fails in both.
  it.each<[string, string, SceneEntry[], string | null]>([
    ['empty name', '', [e({ SWI: 'ON' })], '请输入按钮名称'],
    ['no entry', 'b', [], '请选择设备'],
    ['no option chosen', 'b', [e({ NAM: 'x' })], '请选择条件'],
    ['dimming only', 'b', [e({ LEV: '50' })], '请选择条件'],
    ['infrared common alone', 'b', [e({ COM: 'true' })], null],
    ['SW-TK0 one channel', 'b', [e({ RL1: 'ON' })], null],
  ])('wall screen: %s', (_l, name, entries, msg) => {
    expect(padSaveProblem(name, entries)).toBe(msg);
  });
});

describe('search and learned codes', () => {
  it('sends "all" and the empty text without a choice, skipping empty ids', () => {
    expect(searchFilter([], [])).toEqual({ groups: 'all', types: '' });
    // The empty id is dropped before joining, so the result is "1,7" and not "1,,7". Without a
    // choice the two fields differ: groups becomes "all", types stays empty.
    expect(searchFilter([{ id: 3 }], [{ id: '1' }, { id: '' }, { id: 7 }])).toEqual({ groups: '3', types: '1,7' });
  });
  it('lists the answering picker first', () => {
    const area = [{ id: 1, name: '客厅' }];
    const types = [{ id: 1, name: '灯' }, { id: 2, name: '窗帘' }];
    // The order comes from the arguments alone, so the caller has to pass the picker that answered
    // first as the first one.
    expect(choiceText(area, types)).toBe('客厅,灯,窗帘');
    expect(choiceText(types, area)).toBe('灯,窗帘,客厅');
  });
  it('keeps the first list stored for a device and ignores empty ones', () => {
    const first = [{ id: 1, deviceid: 9, code: 1, name: 'a' }];
    let store = storeCodes({}, first);
    // The second list is for device 9 too, so its key '9' is taken and the list is dropped. An
    // empty list names no device, and the store is returned as it was.
    store = storeCodes(store, [{ id: 2, deviceid: 9, code: 2, name: 'b' }]);
    store = storeCodes(store, []);
    expect(store).toEqual({ '9': first });
  });
});

describe('a late load', () => {
  it('keeps what the user chose before it answered', async () => {
    const { joinLoaded } = await import('./core');
    const stored: SceneEntry[] = [
      { id: 1, devID: 'A', ddcmac: 'G', attributes: { SWI: 'ON' } },
      { id: 2, devID: 'B', ddcmac: 'G', attributes: { SWI: 'OFF' } },
    ];
    // Device 3 is new to the record, while '2' is the stored device 2 with its id as text and
    // another action.
    const chosen: SceneEntry[] = [
      { id: 3, devID: 'C', ddcmac: 'G', attributes: { WIN: 'OPEN' } },
      { id: '2', devID: 'B', ddcmac: 'G', attributes: { SWI: 'TOG' } },
    ];
    // Stored order is kept: device 1 is untouched, the user's object takes the place of device 2,
    // which is why its id is now text, and device 3 follows at the end.
    expect(joinLoaded(stored, chosen).map((e) => [e.id, e.attributes])).toEqual([
      [1, { SWI: 'ON' }],
      ['2', { SWI: 'TOG' }],
      [3, { WIN: 'OPEN' }],
    ]);
    // With nothing chosen meanwhile, the join gives the stored entries as they are.
    expect(joinLoaded(stored, [])).toEqual(stored);
  });
});

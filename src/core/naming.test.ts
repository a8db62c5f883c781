/*
 * Covers how a device is named and addressed, and how its record is read into page state. The
 * naming helpers share one theme: a group number applies only with the all-zero macid, and a name
 * equal to the macid is mostly treated as no name. The record tests then follow an attribute text
 * through parsing into the state that holds the name.
 */
import { editorIdentity, heldName, linkageName, listAddressing, pageAddressing } from './naming';
import { applyDeviceRecord, initialDeviceState } from './state';
import { parseAttributes, titleidIs, type DeviceRecord } from './record';

const MAC = '00124B0001A2B3C4';
const ZERO = '0000000000000000';

describe('held name', () => {
  // Under the "alias" rule the alias is held only while the map's NAM equals it, even if both are
  // the macid. Under "nam" the map's NAM is held whatever the alias, unless it equals the macid.
  it.each([
    // rule, alias, macid, map, held
    ['alias', '客厅灯', MAC, { NAM: '客厅灯' }, '客厅灯'],
    ['alias', '客厅灯', MAC, { NAM: '卧室灯' }, ''],
    ['alias', '客厅灯', MAC, {}, ''],
    ['alias', MAC, MAC, { NAM: MAC }, MAC],
    ['nam', '客厅灯', MAC, { NAM: '门锁' }, '门锁'],
    ['nam', '', MAC, { NAM: MAC }, ''],
    ['nam', '', MAC, {}, ''],
  ] as const)('%s rule, alias %s, map %j -> %s', (rule, alias, macid, map, held) => {
    expect(heldName(rule, { alias, macid }, map)).toBe(held);
  });
});

describe('page addressing', () => {
  it.each([
    ['group', ZERO, { GRP: '02' }, '', 'LT-CTM', { GRP: '02', TYP: 'LT-CTM' }],
    ['group without GRP is plain', ZERO, {}, '', 'LT-CTM', {}],
    ['GRP "00" is plain', ZERO, { GRP: '00' }, '', 'LT-CTM', {}],
    ['GRP on a real macid is plain', MAC, { GRP: '02' }, '', 'LT-CTM', {}],
    ['named', MAC, { NAM: 'a' }, 'a', 'LT-CTM', { NAM: 'a' }],
    ['name equal to macid gives none', MAC, { NAM: MAC }, MAC, 'LT-CTM', {}],
    ['no attributes at all', MAC, null, '', 'LT-CTM', {}],
  ])('%s', (_n, macid, attributes, alias, typ, keys) => {
    expect(pageAddressing({ macid, attributes, alias, typ })).toEqual(keys);
  });
});

describe('list and editor forms', () => {
  // The type code comes from the map here, not from the page's typ, and a group's own NAM is left
  // out.
  it.each([
    ['group takes the map TYP', ZERO, { GRP: '01', TYP: 'SW-TK1', NAM: 'x' }, { GRP: '01', TYP: 'SW-TK1' }],
    ['named from the map', MAC, { NAM: '台灯' }, { NAM: '台灯' }],
    ['empty NAM', MAC, { NAM: '' }, {}],
    ['NAM equal to macid', MAC, { NAM: MAC }, {}],
  ])('list: %s', (_n, macid, map, keys) => {
    expect(listAddressing(macid, map)).toEqual(keys);
  });

  // A numeric group number turns into text without padding, so 3 becomes "3" and not "03".
  it.each([
    ['group with TYP', ZERO, { GRP: 3, TYP: 'LT-CTM' }, { GRP: '3', TYP: 'LT-CTM' }],
    ['group without TYP', ZERO, { GRP: '03' }, { GRP: '03' }],
    ['named', MAC, { NAM: '台灯' }, { NAM: '台灯' }],
    ['plain', MAC, { SWI: 'ON' }, {}],
  ])('editor: %s', (_n, macid, map, keys) => {
    expect(editorIdentity(macid, map)).toEqual(keys);
  });

  it('linkage names a device by a record alias other than its macid', () => {
    expect(linkageName({ alias: '台灯', macid: MAC })).toBe('台灯');
    expect(linkageName({ alias: MAC, macid: MAC })).toBe('');
  });
});

describe('record', () => {
  const record = (attributes: string): DeviceRecord => ({
    id: 101,
    name: '客厅主灯',
    alias: '客厅灯',
    macid: MAC,
    ddcmac: 'D1',
    type: 1,
    typ: 'LT-CTM',
    link: 'ltctm',
    attributes,
  });

  // Valid JSON is not enough: lists, plain text and null are refused too, and the caller gets null
  // instead of a new state.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])('an attribute text %j is left unapplied', (text) => {
    expect(parseAttributes(text)).toBeNull();
    expect(applyDeviceRecord(initialDeviceState('101'), record(text), 'alias')).toBeNull();
  });

  // Absent and empty differ: SAV stays "DO" when the first record lacks the key, then becomes ""
  // when the second sends it empty. The alias is not kept that way, and clears once NAM is gone.
  it('applies fields, the held name, and keeps LIVE and SAV when absent', () => {
    const prev = { ...initialDeviceState('101'), SAV: 'DO' };
    const s = applyDeviceRecord(prev, record('{"NAM":"客厅灯","SWI":"ON"}'), 'alias')!;
    expect(s).toMatchObject({ title: '客厅主灯', alias: '客厅灯', LIVE: 'ON', SAV: 'DO', applied: true, typ: 'LT-CTM' });
    const s2 = applyDeviceRecord(s, record('{"LIVE":"OFF","SAV":""}'), 'alias')!;
    expect(s2).toMatchObject({ alias: '', LIVE: 'OFF', SAV: '' });
  });

  // An empty titleid must not match 0, although Number('') is 0.
  it('compares titleid by value', () => {
    expect(titleidIs({ titleid: '2' }, 2)).toBe(true);
    expect(titleidIs({ titleid: 2 }, 2)).toBe(true);
    expect(titleidIs({ titleid: '' }, 0)).toBe(false);
    expect(titleidIs({}, 2)).toBe(false);
  });
});

/*
 * Checks how a device record becomes a trigger entry and an execution entry, and how an entry list
 * becomes a name list. Each table row feeds one device to both constructors, because the two give
 * a group device different addresses and keep its GRP and TYP in different places.
 */
import { describe, expect, it } from 'vitest';
import { entryNames, newExeEntry, newTrigEntry, type EntrySource } from './entries';

const device = (over: Partial<EntrySource>): EntrySource => ({
  id: 100, name: '客厅色温灯', alias: '', macid: '00124B00000A1064', link: 'ltctm', type: 1, attributes: '{"SWI":"ON"}', ...over,
});
/**
 * Only the macid makes this a group device for the constructors; its address then comes from the
 * id or from the attributes text.
 */
const group = (attributes: string) => device({ id: 101, name: '主卧色温灯组', macid: '0000000000000000', attributes });

describe('new entries', () => {
  // Columns are the device, its trigger entry and its execution entry. For group "03" the
  // execution entry carries the keys in its actions and GRP in its counter-actions. Group "00"
  // still gives the address 00_LT-CTM but leaves both empty, and broken attributes give neither
  // key, so the address shrinks to "_".
  it.each([
    ['a device by its address', device({}),
      { id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', link: 'ltctm', type: 1, attributes: {} },
      { id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', true: {}, false: {}, link: 'ltctm' }],
    ['a named device', device({ alias: '灯一' }),
      { id: 100, MAC: '00124B00000A1064', devname: '灯一', link: 'ltctm', type: 1, attributes: { NAM: '灯一' } },
      { id: 100, MAC: '00124B00000A1064', NAM: '灯一', devname: '灯一', true: {}, false: {}, link: 'ltctm' }],
    ['an alias equal to the macid (no named device)', device({ alias: '00124B00000A1064' }),
      { id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', link: 'ltctm', type: 1, attributes: {} },
      { id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', true: {}, false: {}, link: 'ltctm' }],
    ['a group device', group('{"GRP":"03","TYP":"LT-CTM","SWI":"ON"}'),
      { id: 101, MAC: '_101', devname: '主卧色温灯组', link: 'ltctm', type: 1, attributes: { GRP: '03', TYP: 'LT-CTM' } },
      { id: 101, MAC: '03_LT-CTM', devname: '主卧色温灯组', true: { GRP: '03', TYP: 'LT-CTM' }, false: { GRP: '03' }, link: 'ltctm' }],
    ['a group device with an alias (the group test first)', { ...group('{"GRP":"03","TYP":"LT-CTM"}'), alias: '别名' },
      { id: 101, MAC: '_101', devname: '主卧色温灯组', link: 'ltctm', type: 1, attributes: { GRP: '03', TYP: 'LT-CTM' } },
      { id: 101, MAC: '03_LT-CTM', devname: '主卧色温灯组', true: { GRP: '03', TYP: 'LT-CTM' }, false: { GRP: '03' }, link: 'ltctm' }],
    ['a group device of group "00"', group('{"GRP":"00","TYP":"LT-CTM"}'),
      { id: 101, MAC: '_101', devname: '主卧色温灯组', link: 'ltctm', type: 1, attributes: { GRP: '00', TYP: 'LT-CTM' } },
      { id: 101, MAC: '00_LT-CTM', devname: '主卧色温灯组', true: {}, false: {}, link: 'ltctm' }],
    ['a group device with broken attributes', group('{bad'),
      { id: 101, MAC: '_101', devname: '主卧色温灯组', link: 'ltctm', type: 1, attributes: {} },
      { id: 101, MAC: '_', devname: '主卧色温灯组', true: {}, false: {}, link: 'ltctm' }],
  ])('%s', (_what, d, trig, exe) => {
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. A
    // reordered literal in the constructors therefore fails here.
    expect(JSON.stringify(newTrigEntry(d))).toBe(JSON.stringify(trig));
    expect(JSON.stringify(newExeEntry(d))).toBe(JSON.stringify(exe));
  });

  it('numbers the names from 0 in list order', () => {
    // The id is the position in the list, so the two entries named 'a' stay apart as 0 and 2.
    expect(entryNames([{ devname: 'a' }, { devname: 'b' }, { devname: 'a' }])).toEqual([
      { id: 0, devname: 'a' }, { id: 1, devname: 'b' }, { id: 2, devname: 'a' },
    ]);
  });
});

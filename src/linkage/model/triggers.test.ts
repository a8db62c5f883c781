/*
 * Checks the trigger model on two sides: the conditions a device is offered, and the edits and
 * save checks on the entries ticked for it. The first suite goes from a link, type and attributes
 * through triggerGroups to the options, steps and range pickers of the matching table rows. The
 * second builds entries with tick, changes them with toggle, setStep and setThreshold, and passes
 * hand-made lists to triggerRefusal. Those three setters change an entry in place while tick
 * returns a new list, so the tests reassign the list but read the same entry again after an edit.
 */
import { describe, expect, it } from 'vitest';
import type { TrigEntry } from './entries';
import {
  chosenEntry, conditionKey, optionsOf, setStep, setThreshold, tick, toggle, triggerGroups, triggerRefusal, TRIGGER_GROUPS,
} from './triggers';

/**
 * Gives one inner array per matched group, so the expected values below also fix how many groups
 * match. An option without a caption falls back to its glyph name, as the remote's drawn keys
 * need.
 */
const captions = (link: string, typ: string, attrs: Record<string, unknown> = {}) =>
  triggerGroups({ link, typ, attrs }).map((g) => optionsOf(g).map((o) => (o.caption || o.icon) + ':' + conditionKey(o)));

describe('trigger conditions by type', () => {
  // Rows built with `both` need link and type to agree: CL-RL1 under clrl1 offers nothing, while
  // under clrl it offers 开 and 关. Rows built with `either` accept one of them, so sswat passes
  // with type XX and LT-LEV passes with an unrelated link. The titleid 2 picks the air conditioner
  // row of CL-RL6.
  it.each<[string, string, Record<string, unknown>, string[][]]>([
    ['swtk', 'SW-TK3', {}, [['1开:SW1_ON', '1关:SW1_OFF', '2开:SW2_ON', '2关:SW2_OFF', '3开:SW3_ON', '3关:SW3_OFF']]],
    ['clrl6', 'CL-RL6', { titleid: 2 }, [['空调开:TUN_OPEN', '空调关:TUN_CLOSE', '制冷:SMD_COOL', '制热:SMD_HOT', '大风:SSP_HIGH', '中风:SSP_MID', '小风:SSP_LOW']]],
    ['clrl1', 'CL-RL1', { titleid: 2 }, []],
    ['clrl', 'CL-RL1', { titleid: 2 }, [['开:SWI_ON', '关:SWI_OFF']]],
    ['sswat', 'XX', {}, [['水位正常:WAT_NO', '已溢水:WAT_YES']]],
    ['ltlev', 'OTHER', {}, [['开:SWI_ON', '关:SWI_OFF', '取反:SWI_TOG']]],
    ['nothing', 'LT-LEV', {}, [['开:SWI_ON', '关:SWI_OFF', '取反:SWI_TOG']]],
    ['bgm', 'MS-BGM', {}, [['开:SWI_ON', '关:SWI_OFF', '暂停:SPS_PUS', '播放:SPS_PLY', '第一首:SMN_1', '第二首:SMN_2', '第三首:SMN_3',
      '音量最低:SVL_1', '音量低:SVL_4', '音量中:SVL_7', '音量高:SVL_11', '音量最高:SVL_15']]],
    ['unknown', 'XX-YYY', {}, []],
    // one record that passes two rows shows both, in table order
    ['ltlev', 'LT-CTM', {}, [['开:SWI_ON', '关:SWI_OFF', '取反:SWI_TOG']]],
    ['ltctm', 'LT-LEV', {}, [['开:SWI_ON', '关:SWI_OFF', '取反:SWI_TOG']]],
  ])('%s %s %j', (link, typ, attrs, want) => {
    expect(captions(link, typ, attrs)).toEqual(want);
  });

  it('offers the twelve relay options on a CL-RL6 of another or no use', () => {
    for (const attrs of [{}, { titleid: 4 }]) {
      const [opts] = captions('clrl6', 'CL-RL6', attrs);
      // Six ways with an ON and an OFF each give 12 options, ordered by way, so index 11 is the
      // OFF of way 6.
      expect(opts).toHaveLength(12);
      expect(opts.slice(0, 2)).toEqual(['1路开:SW1_ON', '1路关:SW1_OFF']);
      expect(opts[11]).toBe('6路关:SW6_OFF');
    }
  });

  it('matches a record of two rows with both groups', () => {
    // The link fits the LT-LEV row and the type fits the DL-HTK row. Each is an `either` row, so
    // one device gets two groups, and their ascending numbers show that table order is kept.
    const groups = triggerGroups({ link: 'ltlev', typ: 'DL-HTK', attrs: {} });
    expect(groups.map((g) => optionsOf(g).map(conditionKey))).toEqual([['SWI_ON', 'SWI_OFF', 'SWI_TOG'], ['LCK_OPEN']]);
    expect(groups.map((g) => g.no)).toEqual([...groups.map((g) => g.no)].sort((a, b) => a - b));
  });

  it('draws the remote keys under 开 and 关 with QOR as key 1', () => {
    const [g] = triggerGroups({ link: 'swrmt', typ: 'SW-RMT', attrs: {} });
    expect(g.sections.map((s) => s.heading)).toEqual(['开', '关']);
    expect(g.sections[1].lines[1][0]).toEqual({ caption: 'QOR', key: 'SW1', value: 'OFF' });
    expect(g.sections[0].lines[0].map((x) => x.icon)).toEqual(['yuan', 'sanjiao', 'fang', 'cha']);
  });

  it('gives the step rows and range pickers of their rows', () => {
    const steps = (link: string, typ: string) => triggerGroups({ link, typ, attrs: {} }).flatMap((g) => g.steps);
    expect(steps('ltctm', 'LT-CTM')).toEqual(['LEV', 'CTM']);
    expect(steps('ltt8s', 'LT-T8S')).toEqual(['LEV']);
    // A matched group without a picker would add an undefined here, so the one-element results
    // also show that a single group matched.
    const range = (link: string, typ: string) => triggerGroups({ link, typ, attrs: {} }).map((g) => g.range?.key);
    expect([range('ssith', 'ANY'), range('sslux', 'SS-LUX'), range('sspmw', 'SS-PIR')]).toEqual([['TEM'], ['ILL'], ['LIG']]);
    expect(TRIGGER_GROUPS.every((g, i) => g.no === i + 1)).toBe(true);
  });
});

/**
 * `over` is spread last, so a test replaces just the fields it names. The attributes are JSON text
 * here, whereas an entry holds them as an object.
 */
const dev = (over: Record<string, unknown> = {}) => ({
  id: 103, name: '书房调光灯', alias: '', macid: '00124B00000A1067', link: 'ltlev', type: 14, attributes: '{}', ...over,
}) as Parameters<typeof tick>[1];

describe('the trigger selection', () => {
  it('ticks a device in with its identity keys and out with all its conditions', () => {
    // This device's entry is expected under "_" plus its id, with GRP and TYP parsed out of its
    // attributes text.
    const group = dev({ id: 101, macid: '0000000000000000', attributes: '{"GRP":"02","TYP":"LT-CTM"}' });
    let list = tick([], dev());
    list = tick(list, group);
    expect(list.map((e) => [e.MAC, e.attributes])).toEqual([['00124B00000A1067', {}], ['_101', { GRP: '02', TYP: 'LT-CTM' }]]);
    toggle(list[0], { key: 'SWI', value: 'OFF' });
    expect(list[0].attributes).toEqual({ SWI_OFF: 'OFF' });
    toggle(list[0], { key: 'SWI', value: 'OFF' });
    expect(list[0].attributes).toEqual({});
    // A condition is set before the device is ticked out, so the last expectation shows that
    // ticking it in again starts from empty attributes and lands at the end of the list.
    toggle(list[0], { key: 'SWI', value: 'ON' });
    list = tick(list, dev());
    expect(list.map((e) => e.MAC)).toEqual(['_101']);
    expect(tick(list, dev())[1].attributes).toEqual({});
  });

  it.each<[string, TrigEntry, boolean]>([
    ['by the alias as NAM', { id: 9, MAC: 'X', devname: 'x', link: '', type: 0, attributes: { NAM: '灯' } }, true],
    ['by the macid', { id: 9, MAC: '00124B00000A1067', devname: 'x', link: '', type: 0, attributes: {} }, true],
    ['by "_" and the id', { id: 9, MAC: '_103', devname: 'x', link: '', type: 0, attributes: {} }, true],
    ['by the id without a MAC', { id: 103, MAC: '', devname: 'x', link: '', type: 0, attributes: {} }, true],
    ['not by the id with another MAC', { id: 103, MAC: 'Y', devname: 'x', link: '', type: 0, attributes: {} }, false],
  ])('finds a row\'s entry %s', (_w, entry, found) => {
    // Compares by identity: chosenEntry must return the very entry passed in, and undefined counts
    // as not found. The id decides only when the entry has no MAC, which is why id 103 with MAC Y
    // is no match.
    expect(chosenEntry([entry], dev({ alias: '灯' })) === entry).toBe(found);
  });

  it('keeps one step per key, and stores and clears a threshold on every entry of the macid', () => {
    const [e] = tick([], dev({ link: 'sslux', macid: 'M' }));
    setStep(e, 'LEV', '50');
    setStep(e, 'LEV', '75');
    setThreshold([e], 'M', 'ILL', { name: '等于正常', symbols: '=', value: 300 });
    expect(e.attributes).toEqual({ LEV: '75', ILL: 300, operator: '=' });
    setThreshold([e], 'M', 'ILL', { name: '从很暗到正常', symbols: '<>', value: '100,300' });
    expect(e.attributes).toMatchObject({ ILL: '100,300', operator: '<>' });
    // A null answer removes the threshold keys and puts the operator back to "=", but leaves the
    // step value LEV alone.
    setThreshold([e], 'M', 'ILL', null);
    expect(e.attributes).toEqual({ LEV: '75', operator: '=' });
    const bare = tick([], dev({ macid: 'M' }))[0];
    // Empty symbols take the clearing branch too. This entry holds no threshold, so nothing is
    // written, not even an operator.
    setThreshold([bare], 'M', 'TEM', { name: '', symbols: '', value: '' });
    expect(bare.attributes).toEqual({});
  });

  const entry = (attributes: Record<string, unknown>): TrigEntry => ({ id: 1, MAC: 'M', devname: 'd', link: 'l', type: 1, attributes });
  // Each entry needs a key outside the identity set, so the entry holding just an operator is
  // refused although its neighbour has a condition. Contradictions are looked for within one entry
  // and under "and" only. The pairs cover SWI, SW1 to SW6 and DOR_OUT with DOR_INP, so key 7 and
  // the PIR pair pass.
  it.each<[string, TrigEntry[], string, string | null]>([
    ['nothing ticked', [], 'or', '请选择触发设备'],
    ['identity keys only', [entry({ NAM: 'x', GRP: '01', TYP: 'T', operator: '=' })], 'or', '请选择触发条件'],
    ['a cleared threshold', [entry({ SWI_ON: 'ON' }), entry({ operator: '=' })], 'and', '请选择触发条件'],
    ['开 and 关 under and', [entry({ SWI_ON: 'ON', SWI_OFF: 'OFF' })], 'and', '在触发逻辑为“与”下，选择触发条件矛盾'],
    ['key 6 both ways under and', [entry({ SW6_ON: 'ON', SW6_OFF: 'OFF' })], 'and', '在触发逻辑为“与”下，选择触发条件矛盾'],
    ['外开 and 内开 under and', [entry({ DOR_OUT: 'OUT', DOR_INP: 'INP' })], 'and', '在触发逻辑为“与”下，选择触发条件矛盾'],
    ['开 and 关 under or', [entry({ SWI_ON: 'ON', SWI_OFF: 'OFF' })], 'or', null],
    ['有人 and 无人 under and', [entry({ PIR_YES: 'YES', PIR_NO: 'NO' })], 'and', null],
    ['the remote key 7 both ways under and', [entry({ SW7_ON: 'ON', SW7_OFF: 'OFF' })], 'and', null],
    ['a step alone', [entry({ LEV: '5' })], 'and', null],
  ])('%s', (_w, list, logic, refusal) => {
    expect(triggerRefusal(list, logic)).toBe(refusal);
  });
});

/*
 * Checks the execution view's rules by playing user taps on a device and comparing the resulting
 * actions and counter-actions. A device is ticked in to get an entry, its option block supplies
 * the captions and option texts, and each tap then changes that entry in place, so the order of
 * taps matters. Further cases cover ticking devices in and out, finding the entry of a row, and
 * the check that refuses a save.
 */
import { describe, expect, it } from 'vitest';
import type { IrCode } from '../../scenes/model/records';
import { blockFor, cellChosen, codeOptions, optionText, STEP_ROWS } from '../../scenes/model/vocabulary';
import type { ExeEntry } from './entries';
import { applyExeOption, applyExeStep, drawnEntry, exeRefusal, optionEntry, tickExe, type ExeDevice } from './exeRules';

const device = (link: string, typ: string, over: Partial<ExeDevice> = {}): ExeDevice => ({
  id: 100, name: '设备', alias: '', macid: '00124B00000A1064', link, type: 1, attributes: '{}', typ, attrs: {}, ...over,
});
/**
 * The group keys appear twice on purpose: newExeEntry reads the attributes text, while
 * groupAddress reads the parsed attrs. If the two differed, the address in the entry would not
 * match the one looked up, and a second tick would append instead of remove.
 */
const group = (link: string, typ: string) =>
  device(link, typ, { id: 101, macid: '0000000000000000', attrs: { GRP: '03', TYP: typ }, attributes: `{"GRP":"03","TYP":"${typ}"}` });

/** Ticks the device in and taps captions (options) or "KEY=value" (step cells) in turn. */
function run(d: ExeDevice, taps: string[], codes: IrCode[] = []) {
  // Ticking into an empty list yields exactly one new entry. The apply functions return nothing
  // and alter it directly, so it is read again after the last tap.
  const [entry] = tickExe([], d);
  const block = blockFor(d, 'exe')!;
  // Learned codes join the block's fixed options and share one counter-action value, taken from
  // the block.
  const options = [...block.options, ...codeOptions(codes, block.codeCounter)];
  for (const t of taps) {
    const step = /^(LEV|CTM|TST|STP)=(.+)$/.exec(t);
    if (step) applyExeStep(entry, step[1], step[2]);
    else {
      const opt = options.find((o) => o.caption === t);
      // A caption that the block does not offer stops the case here, so a misspelt tap cannot pass
      // as a tap without effect.
      if (!opt) throw new Error('no option ' + t);
      applyExeOption(entry, optionText(opt));
    }
  }
  return { true: entry.true, false: entry.false };
}

describe('execution actions by type', () => {
  // Columns are the taps, the expected actions and the expected counter-actions. For LT-CTM, 开
  // stores SWI ON, and because no LEV exists yet the counter-actions become SWI OFF; only then
  // does LEV=50 land, since a step other than TST needs SWI ON or TUN OPEN. A following 关 is a
  // replacing option: it drops the level and empties the counter-actions, keeping just GRP and TYP
  // of a group. Options that do not replace merge key by key, as with the two relays of SW-TK0.
  it.each<[string, ExeDevice, string[], Record<string, unknown>, Record<string, unknown>]>([
    ['SW-TK3 2开', device('swtk', 'SW-TK3'), ['2开'], { SW2: 'ON' }, { SW2: 'OFF' }],
    ['SW-TK3 2开 then 2关', device('swtk', 'SW-TK3'), ['2开', '2关'], { SW2: 'OFF' }, { SW2: 'OFF' }],
    ['SW-TK0', device('swtk0', 'SW-TK0'), ['1路开', '2路关'], { RL1: 'ON', RL2: 'OFF' }, { RL1: 'ON', RL2: 'OFF' }],
    ['LT-CTM 开 (the colour-light rule)', device('ltctm', 'LT-CTM'), ['开'], { SWI: 'ON' }, { SWI: 'OFF' }],
    ['LT-CTM level before 开 does nothing', device('ltctm', 'LT-CTM'), ['LEV=50'], {}, {}],
    ['LT-CTM 开 then a level', device('ltctm', 'LT-CTM'), ['开', 'LEV=50', 'CTM=25', 'TST=10'], { SWI: 'ON', LEV: '50', CTM: '25', TST: '10' }, { SWI: 'OFF' }],
    ['LT-CTM 开, level, then 关 replaces', device('ltctm', 'LT-CTM'), ['开', 'LEV=50', '关'], { SWI: 'OFF' }, {}],
    ['a group LT-CTM keeps GRP', group('ltctm', 'LT-CTM'), ['开'], { GRP: '03', TYP: 'LT-CTM', SWI: 'ON' }, { SWI: 'OFF', GRP: '03' }],
    ['a group light after 关', group('ltctm', 'LT-CTM'), ['开', '关'], { SWI: 'OFF', GRP: '03', TYP: 'LT-CTM' }, {}],
    ['a group CL-R1M keeps GRP in its counter-actions', group('clr1m', 'CL-R1M'), ['开'], { GRP: '03', TYP: 'CL-R1M', SWI: 'ON' }, { GRP: '03', SWI: 'OFF' }],
    ['LT-LEV 取反 then a level does nothing', device('ltlev', 'LT-LEV'), ['取反', 'LEV=5'], { SWI: 'TOG' }, {}],
    ['CL-RL6 air: temperature needs 空调开', device('clrl6', 'CL-RL6', { attrs: { titleid: 2 } }), ['STP=25', '空调开', 'STP=25', '制冷'], { TUN: 'OPEN', STP: '25', SMD: 'COOL' }, {}],
    ['CL-RL6 air: 空调关 replaces', device('clrl6', 'CL-RL6', { attrs: { titleid: 2 } }), ['空调开', '大风', '空调关'], { TUN: 'CLOSE' }, {}],
    ['CL-RL6 relays', device('clrl6', 'CL-RL6', { attrs: { titleid: 4 } }), ['3路开', '6路关'], { SW3: 'ON', SW6: 'OFF' }, {}],
    ['CL-RL1 heating', device('clrl', 'CL-RL1', { attrs: { titleid: 2 } }), ['开', 'STP=25'], { TUN: 'OPEN', STP: '25' }, {}],
    ['CL-PU6', device('clpu6', 'CL-PU6'), ['2路开', '5路开'], { SW2: 'ON', SW5: 'ON' }, { SW2: 'OFF', SW5: 'OFF' }],
    ['thermostat 自动', device('actpc', 'AD-TPC'), ['空调开', '送风', '自动'], { SWI: 'ON', SMD: 'AIR', SSP: 'AUTO' }, {}],
    ['music 暂停, 音量中', device('other', 'MS-BGM'), ['暂停', '音量中'], { SPS: 'PUS', SVL: '7' }, { SPS: 'OFF', SVL: '7' }],
    ['music 开 then 关 merges', device('bgm', 'MS-BGM'), ['开', '关'], { SWI: 'OFF' }, { SWI: 'OFF' }],
    ['lock 开门', device('any', 'HM-LCK'), ['开门'], { LCK: 'OPEN' }, { LCK: 'OFF' }],
    ['curtain 停 then 开', device('any', 'WD-DYK'), ['停', '开'], { WIN: 'OPEN' }, {}],
    ['IR 电视开关', device('irbyt', 'IR-BYT'), ['电视开关'], { SND: '69' }, { SND: '69' }],
    ['IR a learned code then 空调开', device('irbyt', 'IR-BYT'), ['影院', '空调开'], { SND: '68' }, { SND: '67' }],
    ['IR a learned code', device('irbyt', 'IR-BYT'), ['影院'], { SND: '701' }, { SND: '67' }],
    ['illuminance sensor', device('sslux', 'SS-LUX'), ['关'], { SWI: 'OFF' }, { SWI: 'OFF' }],
  ])('%s', (_w, d, taps, actions, counter) => {
    // The learned code is passed to every case, but only a 影院 tap picks it, storing SND 701 with
    // the counter value 67.
    const r = run(d, taps, [{ id: 651, name: '影院', code: 701, deviceid: 100 }]);
    expect(r.true).toEqual(actions);
    expect(r.false).toEqual(counter);
  });

  it('offers the twelve relay options on a CL-RL6 of another use and the five temperature cells on a heating CL-RL1', () => {
    // The block depends on titleid as well as on the type: a CL-RL6 accepts temperature and mode
    // taps with titleid 2, offers relays with 4, and has no step rows without one.
    expect(blockFor(device('clrl6', 'CL-RL6', { attrs: { titleid: 4 } }), 'exe')!.options.map(optionText)).toHaveLength(12);
    expect(blockFor(device('clrl6', 'CL-RL6'), 'exe')!.steps).toEqual([]);
    const heating = blockFor(device('clrl', 'CL-RL1', { attrs: { titleid: 2 } }), 'exe')!;
    expect(heating.options.map((o) => o.caption + ' ' + optionText(o))).toEqual(['开 TUN,OPEN', '关 TUN,CLOSE']);
    expect(heating.steps.map((r) => r.cells.map((c) => c.caption).join(' '))).toEqual(['23℃ 24℃ 25℃ 26℃ 27℃']);
    // The third part is the counter-action and is OFF for both directions, which is why 2开
    // followed by 2关 above ends with OFF on both sides.
    expect(blockFor(device('swtk', 'SW-TK2'), 'exe')!.options.map(optionText)).toEqual(['SW1,ON,OFF', 'SW1,OFF,OFF', 'SW2,ON,OFF', 'SW2,OFF,OFF']);
    expect(blockFor(device('nothing', 'XX-YYY'), 'exe')).toBeNull();
  });

  it('shows the 3 s transition cell as chosen while no time is stored', () => {
    const tst = STEP_ROWS.TST;
    expect(tst.cells.filter((c) => cellChosen({}, tst, c, 'exe')).map((c) => c.caption)).toEqual(['3']);
  });
});

describe('execution entries', () => {
  const plain = device('ltctm', 'LT-CTM');
  const named = device('ltctm', 'LT-CTM', { id: 102, macid: '00124B00000A1066', alias: '次卧灯' });
  const grp = group('ltctm', 'LT-CTM');

  it('ticks devices in and out; a new tick starts empty at the end', () => {
    let list = tickExe([], plain);
    list = tickExe(list, grp);
    list = tickExe(list, named);
    expect(list.map((e) => e.MAC)).toEqual(['00124B00000A1064', '03_LT-CTM', '00124B00000A1066']);
    applyExeOption(list[0], 'SWI,ON');
    // The inner call removes the device and the outer one appends it anew. It therefore moves from
    // first to last place and loses the SWI action set just before.
    list = tickExe(tickExe(list, plain), plain);
    expect(list.map((e) => e.MAC)).toEqual(['03_LT-CTM', '00124B00000A1066', '00124B00000A1064']);
    expect(list[2]).toMatchObject({ true: {}, false: {} });
  });

  it('finds a row\'s entry by NAM, macid, group address or id', () => {
    const byId: ExeEntry = { id: 100, MAC: 'OTHER', devname: 'x', true: {}, false: {}, link: 'ltctm' };
    const byNam: ExeEntry = { id: 9, MAC: 'OTHER', NAM: '次卧灯', devname: 'x', true: {}, false: {}, link: 'ltctm' };
    // The row lookup falls back to the record id, while the lookup for options does not. An entry
    // matching by id alone thus marks the row but receives no option.
    expect(drawnEntry([byId], plain)).toBe(byId);
    expect(optionEntry([byId], plain)).toBeUndefined();
    expect(optionEntry([byNam], named)).toBe(byNam);
    expect(optionEntry(tickExe([], grp), grp)?.MAC).toBe('03_LT-CTM');
  });

  // Identity keys, steps and a delay do not count as an action. Mode and fan speed count only
  // together and beside a TUN key, whose value may then be anything, as 'X' shows. A single entry
  // without an action refuses the whole list, even after a valid one.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['no entry', [], '请选择执行设备'],
    ['identity keys, steps and a delay only', [{ GRP: '03', TYP: 'T', LEV: '5', CTM: '5', TST: '10', STP: '25', delay: 30 }], '请选择条件'],
    ['a mode and a fan speed without TUN', [{ SMD: 'COOL', SSP: 'LOW' }], '请选择条件'],
    ['TUN with mode and fan speed', [{ TUN: 'X', SMD: 'COOL', SSP: 'LOW' }], null],
    ['TUN OPEN', [{ TUN: 'OPEN' }], null],
    ['a channel', [{ CH2: '1' }], null],
    ['a second entry without action', [{ SWI: 'ON' }, { LEV: '5' }], '请选择条件'],
  ])('save check: %s', (_w, actions, text) => {
    // Each set of actions becomes its own entry; the other fields are filler, as the save check
    // reads only the actions.
    const list = actions.map((a, i): ExeEntry => ({ id: i, MAC: 'M' + i, devname: 'd', true: a, false: {}, link: 'l' }));
    expect(exeRefusal(list)?.text ?? null).toBe(text);
  });
});

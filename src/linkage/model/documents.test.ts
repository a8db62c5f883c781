/*
 * Checks how the editor's state becomes the two documents of a save, and how stored texts are read
 * back. Most save tests start from one valid input, override a few members and pass it to
 * checkSave, which returns either a refusal or the pair of form and rule. The helpers used on that
 * path, such as buildConditions and weekdayText, also have tables of their own. Where member order
 * matters the documents are compared as JSON text, since toEqual ignores it. The sample entries
 * are shared between tests, so the code under test must not change them.
 */
import { describe, expect, it } from 'vitest';
import {
  buildConditions, checkSave, hmsToSeconds, isRefusal, readForm, secondsToHms, weekdayFlags, weekdayText,
  type SaveDocuments, type SaveInput,
} from './documents';
import type { ExeEntry, TrigEntry } from './entries';

/**
 * The default address has sixteen characters and stands for a single device; a MAC that starts
 * with "_" makes the same entry a group.
 */
const trig = (attributes: Record<string, unknown>, MAC = '00124B00000A1070'): TrigEntry =>
  ({ id: 112, MAC, devname: '客厅二键开关', link: 'swtk', type: 2, attributes });

/**
 * Because NAM is set, the condition is addressed by that name and carries no MAC. SW2_ON is cut at
 * "_" and gives KEY 2 with SWI 'ON'.
 */
const namedSwitch = trig({ NAM: '客厅开关', SW2_ON: 'ON' });
/**
 * Both `true` and `false` are filled, so a test can tell whether the counter-action was kept or
 * emptied.
 */
const light: ExeEntry = { id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', true: { SWI: 'ON' }, false: { SWI: 'OFF' }, link: 'ltctm' };
/**
 * Position 0 is the every-day flag and positions 1 to 7 are Monday to Sunday, so this week reads
 * "1,5".
 */
const monFri = [0, 1, 0, 0, 0, 1, 0, 0];

/**
 * Passes every check as it stands, so a refusal in a test comes from its overrides. An override
 * replaces a whole member; lists and the gateway are not merged.
 */
const input = (over: Partial<SaveInput> = {}): SaveInput => ({
  main: true,
  name: '回家',
  ddc: { id: 1, ddcname: '一楼网关', ddcmac: 'A1B2C3D4E5F60001' },
  logic: 'or',
  trigList: [namedSwitch],
  execList: [light],
  week: monFri,
  time1: '08:00:00',
  time2: '18:00:00',
  delay: '30',
  settings: [],
  busy: false,
  ...over,
});

const docs = (over: Partial<SaveInput> = {}): SaveDocuments => {
  const r = checkSave(input(over));
  // Throwing puts the refusal text into the failure report; otherwise a test would fail later on a
  // missing form or rule.
  if (isRefusal(r)) throw new Error(r.refusal);
  return r;
};

describe('the two documents', () => {
  it('builds the worked example exactly', () => {
    // The delay '30' arrives as text and comes out as the number 30, in the action's `true` and at
    // the form's top level. The form keeps the counter-action SWI 'OFF', while the rule's `false`
    // stays empty.
    const { form, rule } = docs();
    expect(JSON.stringify(form)).toBe(
      '{"index":1,"cmd":"add","logic":"or","in":[{"id":112,"MAC":"00124B00000A1070","devname":"客厅二键开关","link":"swtk","type":2,' +
        '"attributes":{"NAM":"客厅开关","SW2_ON":"ON"}}],"out":[{"id":100,"MAC":"00124B00000A1064","devname":"客厅色温灯",' +
        '"true":{"SWI":"ON","delay":30},"false":{"SWI":"OFF"},"link":"ltctm"}],' +
        '"active_time":{"timer":"08:00:00,18:00:00","weekday":"1,5"},"delay":30}',
    );
    expect(JSON.stringify(rule)).toBe(
      '{"index":1,"cmd":"add","logic":"or","in":[{"KEY":2,"SWI":"ON","operator":"=","NAM":"客厅开关"}],' +
        '"out":[{"true":{"SWI":"ON","delay":30},"false":{},"MAC":"00124B00000A1064"}],' +
        '"active_time":{"timer":"08:00:00,18:00:00","weekday":"1,5"}}',
    );
  });

  it('without the delay drops the counter-action and every delay', () => {
    // Imitates an entry saved earlier with a delay: the old 30 has to disappear once the delay is
    // 0, from the form and the rule alike.
    const stale: ExeEntry = { ...light, true: { SWI: 'ON', delay: 30 } };
    const { form, rule } = docs({ delay: 0, execList: [stale] });
    expect(form.out).toEqual([{ ...light, true: { SWI: 'ON' }, false: {} }]);
    expect('delay' in form).toBe(false);
    expect(JSON.stringify(rule.out)).toBe('[{"true":{"SWI":"ON"},"false":{},"MAC":"00124B00000A1064"}]');
  });

  it('builds an "and" rule with a range, group and named devices, no delay and no hours', () => {
    // One entry gives two conditions: SWI_ON always compares with "=", while ILL takes the entry's
    // own operator '<>'. NAM and operator give no condition themselves.
    const sensor: TrigEntry = { id: 201, MAC: '00124B00000B0001', devname: '门厅照度', link: 'sslux', type: 44,
      attributes: { NAM: '门厅照度', SWI_ON: 'ON', ILL: '100,300', operator: '<>' } };
    const groupTrig: TrigEntry = { id: 101, MAC: '_101', devname: '主卧色温灯组', link: 'ltctm', type: 1,
      attributes: { GRP: '02', TYP: 'LT-CTM', SWI_OFF: 'OFF' } };
    // '05_LT-LEV' is not sixteen characters long, so the action's address becomes sixteen zeros;
    // the group is still named by GRP and TYP inside `true`.
    const groupExe: ExeEntry = { id: 104, MAC: '05_LT-LEV', devname: '厨房调光灯组', true: { GRP: '05', TYP: 'LT-LEV', SWI: 'ON' },
      false: { GRP: '05' }, link: 'ltlev' };
    // Has both NAM and MAC: the action keeps the name and drops the address, but the form retains
    // both.
    const namedExe: ExeEntry = { id: 105, MAC: '00124B00000A1069', NAM: '餐厅调光灯', devname: '餐厅调光灯', true: { LEV: '50' }, false: {}, link: 'ltlev' };
    // With no days and no times the form holds an empty active_time, while the rule has no such
    // member at all.
    const { form, rule } = docs({ logic: 'and', trigList: [sensor, groupTrig], execList: [groupExe, namedExe], delay: '', week: [0, 0, 0, 0, 0, 0, 0, 0], time1: '', time2: '' });
    expect(JSON.stringify(rule)).toBe(
      '{"index":1,"cmd":"add","logic":"and","in":[{"SWI":"ON","operator":"=","NAM":"门厅照度"},{"ILL":"100,300","operator":"<>","NAM":"门厅照度"},' +
        '{"MAC":"0000000000000000","SWI":"OFF","operator":"="}],' +
        '"out":[{"true":{"GRP":"05","TYP":"LT-LEV","SWI":"ON"},"false":{},"MAC":"0000000000000000"},{"true":{"LEV":"50"},"false":{},"NAM":"餐厅调光灯"}]}',
    );
    expect(JSON.stringify(form)).toBe(
      '{"index":1,"cmd":"add","logic":"and","in":' + JSON.stringify([sensor, groupTrig]) +
        ',"out":[{"id":104,"MAC":"05_LT-LEV","devname":"厨房调光灯组","true":{"GRP":"05","TYP":"LT-LEV","SWI":"ON"},"false":{},"link":"ltlev"},' +
        '{"id":105,"MAC":"00124B00000A1069","NAM":"餐厅调光灯","devname":"餐厅调光灯","true":{"LEV":"50"},"false":{},"link":"ltlev"}],"active_time":{}}',
    );
  });

  it('leaves the lists it was given as they were', () => {
    // The lists hold clones so that `light` and `namedSwitch` remain untouched references; with
    // the originals in the lists, the comparison would set an object against itself and could not
    // fail. Both a set and a zero delay are run because one adds the delay member and the other
    // deletes it.
    const execList = [structuredClone(light)];
    const trigList = [structuredClone(namedSwitch)];
    docs({ execList, trigList });
    docs({ execList, trigList, delay: 0 });
    expect(execList).toEqual([light]);
    expect(trigList).toEqual([namedSwitch]);
  });
});

describe('conditions', () => {
  const mac = '00124B00000A1070';
  // For keys with "_" the value is taken from the key's own text, not from the attribute. SW1 to
  // SW7 give KEY as a number, but KEY_3 gives the text '3'. LEV and CTM have no "_" and use the
  // attribute's value.
  it.each([
    ['SW1_ON', 'ON', { MAC: mac, KEY: 1, SWI: 'ON', operator: '=' }],
    ['SW7_TOG', 'TOG', { MAC: mac, KEY: 7, SWI: 'TOG', operator: '=' }],
    ['SWI_OFF', 'OFF', { MAC: mac, SWI: 'OFF', operator: '=' }],
    ['KEY_3', '3', { MAC: mac, KEY: '3', operator: '=' }],
    ['MOD_12', '12', { MAC: mac, MOD: '12', operator: '=' }],
    ['CH2_0', '0', { MAC: mac, CH2: '0', operator: '=' }],
    ['GAS_YES', 'YES', { MAC: mac, GAS: 'YES', operator: '=' }],
    ['SND_68', '68', { MAC: mac, SND: '68', operator: '=' }],
    ['CO1_YES', 'YES', { MAC: mac, CO1: 'YES', operator: '=' }],
    ['SPS_PLY', 'PLY', { MAC: mac, SPS: 'PLY', operator: '=' }],
    ['LEV', '50', { MAC: mac, LEV: '50', operator: '=' }],
    ['CTM', '0', { MAC: mac, CTM: '0', operator: '=' }],
  ])('%s gives its condition', (key, value, want) => {
    expect(buildConditions([trig({ [key]: value })])).toEqual([want]);
  });

  // The value passes through unconverted, so 25 stays a number and '300' a text.
  it.each([
    ['TEM', 25, '>=', { MAC: mac, TEM: 25, operator: '>=' }],
    ['LIG', '300', '<=', { MAC: mac, LIG: '300', operator: '<=' }],
    ['ILL', '100,300', '<>', { MAC: mac, ILL: '100,300', operator: '<>' }],
    ['STP', 26, '=', { MAC: mac, STP: 26, operator: '=' }],
  ])('threshold %s keeps its value and operator', (key, value, operator, want) => {
    expect(buildConditions([trig({ [key]: value, operator })])).toEqual([want]);
  });

  it('gives none for identity keys and keys it does not know, keeps the key order and addresses a group by sixteen zeros alone', () => {
    // GRP, TYP and operator have no "_" and are neither thresholds nor steps, and XYZ is no known
    // prefix, so two of the seven attributes remain. The operator is still used, by TEM.
    const e = trig({ GRP: '02', TYP: 'LT-CTM', operator: '=', XYZ_1: '1', SWI_ON: 'ON', TEM: '20' }, '_101');
    expect(JSON.stringify(buildConditions([e]))).toBe(
      '[{"MAC":"0000000000000000","SWI":"ON","operator":"="},' +
        '{"MAC":"0000000000000000","TEM":"20","operator":"="}]',
    );
  });
});

describe('delay and active hours', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours never roll over into days, so 360000 needs three digits,
  // and the reverse function must accept them.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [90, '00:01:30'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s is %s', (s, text) => {
    expect(secondsToHms(s)).toBe(text);
    expect(hmsToSeconds(text)).toBe(s);
  });

  it.each([
    ['0', false],
    [0, false],
    ['', false],
    ['abc', false],
    ['3725', true],
  ])('delay %j counts as set: %s', (delay, set) => {
    // Looks for the member itself, because an unset delay is left out of the form rather than
    // stored as 0.
    expect('delay' in docs({ delay }).form).toBe(set);
  });

  // The every-day flag wins over single days beside it, and seven single days give the same text
  // as that flag.
  it.each([
    [[1, 0, 0, 0, 0, 0, 0, 0], '1,2,3,4,5,6,7'],
    [[1, 1, 1, 0, 0, 0, 0, 0], '1,2,3,4,5,6,7'],
    [[0, 1, 1, 1, 1, 1, 1, 1], '1,2,3,4,5,6,7'],
    [[0, 0, 0, 1, 0, 0, 0, 1], '3,7'],
    [[0, 0, 0, 0, 0, 0, 0, 0], ''],
  ])('flags %j give %j', (flags, text) => {
    expect(weekdayText(flags)).toBe(text);
  });

  it('reads "1,2,3,4,5,6,7" back as the seven days, which give the same text again', () => {
    const flags = weekdayFlags('1,2,3,4,5,6,7');
    // Flag 0 stays unset, since the text names only the days 1 to 7; the round trip therefore
    // keeps the text, not the original flags.
    expect(flags).toEqual([0, 1, 1, 1, 1, 1, 1, 1]);
    expect(weekdayText(flags)).toBe('1,2,3,4,5,6,7');
    expect(weekdayFlags('1,5')).toEqual(monFri);
    // Number('') is 0, so without the test for a blank part an empty text would set flag 0 and
    // mean every day.
    expect(weekdayFlags('')).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('the save checks, in order', () => {
  const noDay = [0, 0, 0, 0, 0, 0, 0, 0];
  // The rows down to the taken name also break a later check, so the expected message proves which
  // check runs first. 'no execution', for example, has a trigger without a condition as well. A
  // new setting has no id to exempt, so stored setting 1 blocks its name like any other.
  it.each<[string, Partial<SaveInput>, string, number]>([
    ['a sub-user', { main: false, name: '' }, '本用户无此权限！', 1000],
    ['no name', { name: '', ddc: {} }, '请输入配置名称', 1000],
    ['no gateway', { ddc: { ddcname: 'x' }, logic: '' }, '请选择DDC', 1000],
    ['no logic', { logic: '', trigList: [] }, '请选择触发逻辑', 1000],
    ['no trigger', { trigList: [], execList: [] }, '请选择触发设备', 1000],
    ['no execution', { execList: [], trigList: [trig({ NAM: 'x' })] }, '请选择执行设备', 1000],
    ['no condition', { trigList: [trig({ NAM: 'x', GRP: '01' })], time1: '' }, '请选择触发条件', 1000],
    ['days and one time', { time2: '', settings: [{ id: 5, name: '回家' }] }, '请选择时间范围', 1500],
    ['two times and no day', { week: noDay, settings: [{ id: 5, name: '回家' }] }, '请选择重复设定', 1000],
    ['a name taken', { settings: [{ id: 5, name: '回家' }], busy: true }, '名字已存在,请重新命名', 1000],
    ['a new setting and stored setting 1 of that name', { settings: [{ id: 1, name: '回家' }] }, '名字已存在,请重新命名', 1000],
    ['busy', { busy: true, settings: [{ id: 5, name: '回家' }], updating: '5' }, '正在保存,请稍后', 1000],
  ])('%s', (_what, over, refusal, ms) => {
    expect(checkSave(input(over))).toEqual({ refusal, ms });
  });

  // The stored id is the number 5 and `updating` the text '5'; they match because the id is
  // compared as text. Names are compared untrimmed, so a trailing blank makes a different name.
  it.each<[string, Partial<SaveInput>]>([
    ['its own name when updating', { settings: [{ id: 5, name: '回家' }], updating: '5' }],
    ['a name that differs only by blanks', { settings: [{ id: 5, name: '回家 ' }] }],
    ['one time and no day (ignored)', { week: noDay, time2: '' }],
  ])('passes %s', (_what, over) => {
    expect(isRefusal(checkSave(input(over)))).toBe(false);
  });

  it('takes no active time from a single time without days', () => {
    const { form, rule } = docs({ week: noDay, time2: '' });
    expect(form.active_time).toEqual({});
    expect('active_time' in rule).toBe(false);
  });
});

describe('a stored form', () => {
  // '{bad' fails to parse, while '[1]' and '"x"' parse but are no plain objects. All end as {}, so
  // a reader of the result finds absent members instead of an exception.
  it.each([['{bad'], ['[1]'], [null], ['"x"']])('%j reads as a form without members', (text) => {
    expect(readForm(text)).toEqual({});
  });
});

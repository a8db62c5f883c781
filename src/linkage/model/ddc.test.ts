/*
 * Runs the plain functions of ./ddc on tables of inputs and compares the exact results. The rule
 * tests follow the path a reply takes: JSON texts go through readRules, parsed rules through
 * sortRules, and single rules through ruleCaption or ruleDetail. The functions keep no state
 * between calls, so the cases are independent and can run in any order. Messages and captions are
 * compared literally, so a change of wording, even of the trailing blank in a logic caption, fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { addProblem, appsText, flagOn, readRules, ruleCaption, ruleDetail, sortRules, wifiPasswordOk, type DdcLogic } from './ddc';

describe('the Wi-Fi password rule', () => {
  // The rows with a blank, a ".", "é" or Chinese characters have 8 or 9 characters, an accepted
  // length, so they fail by the character class alone; the 7 and 11 character rows fail by length
  // alone.
  it.each([
    ['8 letters and digits', 'abcd1234', true],
    ['10 with "-" and "_"', 'Ab-_12cdEF', true],
    ['only "-" and "_"', '-_-_-_-_', true],
    ['7 characters', 'abc1234', false],
    ['11 characters', 'abcde123456', false],
    ['a blank inside', 'abcd 1234', false],
    ['a trailing blank (nothing is trimmed)', 'abcd1234 ', false],
    ['a "."', 'abcd.1234', false],
    ['a non-ASCII letter', 'abcdé1234', false],
    ['Chinese characters', '密码密码密码密码', false],
    ['empty', '', false],
  ])('%s', (_, text, pass) => {
    expect(wifiPasswordOk(text)).toBe(pass);
  });
});

describe('the installed-apps text', () => {
  // In 'a, b' the comma turns into a blank and the typed blank into "_". Replacing all commas
  // first and all blanks afterwards would give 'a__b', because the new blanks would be converted
  // too.
  it.each([
    ['commas become blanks, blanks become "_", in one pass', 'Music Box,安防 监控,灯光', 'Music_Box 安防_监控 灯光'],
    ['a ", " pair gives a blank then "_"', 'a, b', 'a _b'],
    ['one app', 'hub', 'hub'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['not a text', 12, ''],
  ])('%s', (_, app, text) => {
    expect(appsText(app)).toBe(text);
  });
});

describe('record flags', () => {
  // The text '0' is the row that matters: JavaScript counts it as truthy, so texts need their own
  // comparison before the general truth test.
  it.each([
    [1, true], ['1', true], [true, true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false],
  ])('%j is %s', (value, on) => {
    expect(flagOn(value)).toBe(on);
  });
});

/**
 * Returns text rather than an object because readRules parses each value itself and rejects one
 * that is already an object.
 */
const rule = (index: number | string, name?: string): string => JSON.stringify(name === undefined ? { index } : { index, name });

describe('reading the rules of a reply', () => {
  it('takes the values in the reply\'s order and skips empty names and values', () => {
    // Index 3 stands before index 1 to show that reading does not sort. The member with the empty
    // key holds a valid rule and is still skipped.
    const rules = readRules({ a: rule(3, 'c'), '': rule(9, 'nameless key'), b: '', c: rule(1, 'a') });
    expect(rules?.map((r) => r.name)).toEqual(['c', 'a']);
  });

  // Each reply starts with a good rule, so null proves that rules already read are given up too.
  // '7' parses without error and fails at the object check that follows.
  it.each([
    ['a value that is not JSON', { a: rule(1, 'x'), b: '{index:2' }],
    ['a value that is JSON but no rule', { a: rule(1, 'x'), b: '7' }],
    ['a value that is not text', { a: rule(1, 'x'), b: { index: 2 } }],
  ])('%s drops the whole reply', (_, data) => {
    expect(readRules(data)).toBeNull();
  });

  // These give an empty list, not null: null is kept for a reply whose content is broken.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty object', {}],
    ['a text', 'x'],
    ['a list', [rule(1)]],
  ])('no rules for %s data', (_, data) => {
    expect(readRules(data)).toEqual([]);
  });
});

describe('the order of the rules', () => {
  const order = (list: DdcLogic[]) => sortRules(list).map((r) => r.name);

  // As texts '10' would come before '9'. '?' becomes NaN, which counts as Infinity and so sorts
  // behind 5. The three rules of index 2 stay in order because a rule moves only past a strictly
  // larger index.
  it.each([
    ['3, 1, 2 give 1, 2, 3', [[3, 'c'], [1, 'a'], [2, 'b']], ['a', 'b', 'c']],
    ['equal indexes keep the reply\'s order', [[2, 'x'], [1, 'a'], [2, 'y'], [2, 'z']], ['a', 'x', 'y', 'z']],
    ['indexes are compared as numbers, not texts', [['10', 'ten'], ['9', 'nine'], [2, 'two']], ['two', 'nine', 'ten']],
    ['a rule without a number goes last', [['?', 'none'], [5, 'five']], ['five', 'none']],
  ] as [string, [number | string, string][], string[]][])('%s', (_, rules, names) => {
    expect(order(rules.map(([index, name]) => ({ index, name })))).toEqual(names);
  });

  it('leaves the given list as it was', () => {
    const list: DdcLogic[] = [{ index: 2 }, { index: 1 }];
    sortRules(list);
    expect(list.map((r) => r.index)).toEqual([2, 1]);
  });
});

describe('a rule as rows and pop-up show it', () => {
  // The index steps in when the member `name` is absent, not when it is empty, so a truth test on
  // the name would break the last row.
  it.each([
    ['named', { index: 4, name: '回家' }, '回家'],
    ['without name: its index', { index: 4 }, '4'],
    ['empty name stays empty', { index: 4, name: '' }, ''],
  ] as [string, DdcLogic, string][])('row caption, %s', (_, r, caption) => {
    expect(ruleCaption(r)).toBe(caption);
  });

  // An element without a device name still takes its place in the join, hence ',b'. A rule without
  // a name shows '' here, whereas its row caption would show the index.
  it.each([
    ['and', { index: 1, name: '回家', logic: 'and', database: { in: [{ devname: '门磁' }, { devname: '人体' }], out: [{ devname: '吊灯' }] } },
      { name: '回家', logic: '逻辑: 与 ', trigger: '门磁,人体', action: '吊灯' }],
    ['or, empty out', { index: 2, logic: 'or', database: { in: [{ devname: '门磁' }], out: [] } },
      { name: '', logic: '逻辑: 或 ', trigger: '门磁', action: '' }],
    ['another logic, no database', { index: 3, name: 'x', logic: 'xor' },
      { name: 'x', logic: '', trigger: '', action: '' }],
    ['elements without devname', { index: 5, logic: 'and', database: { in: [{}, { devname: 'b' }], out: [null] } },
      { name: '', logic: '逻辑: 与 ', trigger: ',b', action: '' }],
  ] as [string, DdcLogic, object][])('detail, %s', (_, r, detail) => {
    expect(ruleDetail(r)).toEqual(detail);
  });

  it('no rule found shows all empty', () => {
    expect(ruleDetail(undefined)).toEqual({ name: '', logic: '', trigger: '', action: '' });
  });
});

describe('the checks of an addition, in order', () => {
  // The first row leaves all three fields empty, so the result depends on the order of the tests.
  // Fields are compared with '' untrimmed, which is why a single blank passes.
  it.each([
    ['nothing typed: only the name is asked for', { ddcname: '', ddcmac: '', ddcpin: '' }, '未输入网关名称'],
    ['no name, the rest typed', { ddcname: '', ddcmac: 'AA', ddcpin: '1' }, '未输入网关名称'],
    ['no address', { ddcname: 'n', ddcmac: '', ddcpin: '' }, '未输入网关地址'],
    ['name and address but no PIN', { ddcname: 'n', ddcmac: 'AA', ddcpin: '' }, '未输入网关验证码'],
    ['blanks count as text, an address of any form passes', { ddcname: ' ', ddcmac: 'not a mac', ddcpin: ' ' }, null],
  ])('%s', (_, form, problem) => {
    expect(addProblem(form)).toBe(problem);
  });
});

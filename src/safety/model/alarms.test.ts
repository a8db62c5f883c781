/*
 * Pins the texts shown for alarm states and the handling of a device's SMS rule: the record as it
 * is sent, the checks on phone and message, and the reading of a stored rule from reply data.
 * Expected texts are compared exactly, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { ALARMS, alarmText, firstRule, isSmsPhone, objStr, ruleInputError } from './alarms';

describe('alarm state texts', () => {
  // Only the exact strings `YES` and `NO` have a text; lower case, an empty string, a number or a
  // missing value shows `--`.
  it.each([
    ['ssgas', 'YES', '有可燃气'],
    ['ssgas', 'NO', '无可燃气'],
    ['ssgas', 'yes', '--'],
    ['ssgas', '', '--'],
    ['ssgas', 1, '--'],
    ['ssgas', undefined, '--'],
    ['sssmk', 'YES', '有烟雾'],
    ['sssmk', 'NO', '无烟雾'],
    ['ssco1', 'YES', '有一氧化碳 '],
    ['ssco1', 'NO', '无一氧化碳'],
    ['ssco1', null, '--'],
  ] as const)('%s reporting %j shows %j', (kind, value, text) => {
    expect(alarmText(ALARMS[kind], value)).toBe(text);
  });

});

describe('the SMS rule', () => {
  // Comparing the text rather than a parsed object makes member order count. `cd` is itself JSON
  // text, so its quotes appear escaped.
  it('objStr is the rule record as exact text, members in order, cd as text inside', () => {
    const text = objStr({ triggersn: '00124B00000A10CA', type: 'SS-GAS', key: 'GAS' }, '13812345678', '厨房燃气报警');
    expect(text).toBe(
      '{"triggersn":"00124B00000A10CA","type":"SS-GAS","cd":"{\\"GAS\\":\\"YES\\"}","phone":"13812345678","msg":"厨房燃气报警","issend":1,"effectivetime":10}',
    );
    expect(objStr({ triggersn: 'M', type: 'SS-CO1', key: 'CO1' }, '1', '"x"')).toBe(
      '{"triggersn":"M","type":"SS-CO1","cd":"{\\"CO1\\":\\"YES\\"}","phone":"1","msg":"\\"x\\"","issend":1,"effectivetime":10}',
    );
  });

  // Eleven digits starting with 13, 14, 15, 17 or 18 pass; a leading space is not trimmed away.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['23812345678', false],
    ['1381234567a', false],
  ])('phone %j passes: %s', (phone, valid) => {
    expect(isSmsPhone(phone)).toBe(valid);
  });

  // The phone is judged before the message, so a short number with an empty message reports the
  // number. Null means both pass.
  it.each([
    ['', '', '请填写手机号'],
    ['', '内容', '请填写手机号'],
    ['1381234567', '', '手机号格式不对'],
    ['13812345678', '', '请填写要送的内容'],
    ['13812345678', '内容', null],
  ])('phone %j and text %j: %j', (phone, text, error) => {
    expect(ruleInputError(phone, text)).toBe(error);
  });

  // The first of several rules is taken, its numeric id becomes text, and a null phone or missing
  // message becomes an empty string. An empty list or data that is no list gives null.
  it.each([
    [[{ id: 7, phone: '13812345678', msg: 'a' }, { id: 8, phone: '13900000000', msg: 'b' }], { id: '7', phone: '13812345678', msg: 'a' }],
    [[{ id: 7, phone: null }], { id: '7', phone: '', msg: '' }],
    [[], null],
    [null, null],
    ['x', null],
  ])('the rule of %j is %j', (data, rule) => {
    expect(firstRule(data)).toEqual(rule);
  });
});

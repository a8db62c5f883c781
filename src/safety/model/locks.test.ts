/*
 * Pins the pure rules behind a door-code change: which text may be sent, when the lock's report
 * counts as the same code, and which message follows. The outcome of codeCheck is fed straight
 * into codeCheckText, so the two are tested as one path. The masked code cell and the
 * temporary-code limits are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { codeCellText, codeCheck, codeCheckText, isDoorCode, sameCode, temporaryLimits } from './locks';

describe('the door-code rule', () => {
  // Full-width digits fail because the pattern takes only ASCII 0-9, and the trailing newline is
  // not a sixth digit.
  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
    [' 123456', false],
    ['１２３４５６', false],
    ['12345\n', false],
  ])('%j is a code: %s', (text, valid) => {
    expect(isDoorCode(text)).toBe(valid);
  });

  // A numeric report has lost its leading zero, so "012345" is turned into 12345 before comparing;
  // a text report must match character by character.
  it.each([
    ['012345', 12345, true],
    ['012345', '012345', true],
    ['012345', '12345', false],
    ['123456', 123457, false],
    ['123456', null, false],
    ['123456', undefined, false],
    ['123456', NaN, false],
  ])('sent %j, the lock reports %j: equal %s', (sent, reported, equal) => {
    expect(sameCode(reported, sent)).toBe(equal);
  });
});

describe('the code check', () => {
  it.each([
    [true, { CIN: 12345 }, '012345', 'door', '修改成功'],
    [true, { CIN: '654321' }, '654321', 'temporary', '修改成功,临时密码为654321'],
    [true, { CIN: '111111' }, '654321', 'door', '请重新修改'],
    [true, {}, '654321', 'temporary', '请重新修改'],
    [true, null, '654321', 'door', '请重新修改'],
    [false, { CIN: '654321' }, '654321', 'door', '前门暂无反应'],
  ] as const)('success %s with %j after %s (%s) shows %s', (success, data, sent, change, text) => {
    expect(codeCheckText(change, codeCheck(success, data, sent), '前门')).toBe(text);
  });

  it('a lock without an address cannot change its code', () => {
    expect(codeCheckText('door', { result: 'notChangeable' }, '前门')).toBe('不可修改密码');
  });
});

describe('the code cell and the temporary-code note', () => {
  it.each([
    ['--', false, '--'],
    ['', true, '--'],
    ['123456', false, '******'],
    ['123456', true, '123456'],
  ])('code %j revealed %s shows %j', (cin, revealed, text) => {
    expect(codeCellText(cin, revealed)).toBe(text);
  });

  // Numbers come back as text, and one missing or empty limit drops the whole note.
  it.each([
    [{ KVT: 30, KVC: 5 }, { time: '30', count: '5' }],
    [{ KVT: '30' }, null],
    [{ KVT: '', KVC: 5 }, null],
    [{ KVC: 5 }, null],
    [null, null],
  ])('%j gives the note values %j', (attrs, limits) => {
    expect(temporaryLimits(attrs)).toEqual(limits);
  });
});

/*
 * Checks the wall switch key counts, the decoding of the SWI mask and the next value of both relay
 * kinds.
 */
import { describe, expect, it } from 'vitest';
import { decodeSwi, keyCount, keyTypeOf, nextRelayValue, nextSwitchValue } from './switches';

describe('key count by numeric type', () => {
  it.each([
    [19, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [22, 5],
    [33, 6],
    [7, 4],
    ['19', 4], // a type sent as text falls to the last row
    [undefined, 4],
  ])('type %j has %i keys', (type, keys) => {
    expect(keyCount(type)).toBe(keys);
  });

  // Ids are compared as text, so the string '5' and the number 6 both find their row.
  it.each([
    ['1', 19, 1],
    ['5', 22, 5],
    [6, 33, 6],
  ])('picked row %j maps to type %i with %i keys', (id, type, keys) => {
    expect(keyTypeOf(id)).toMatchObject({ type, keys });
  });

  it('an unknown picked row maps to nothing', () => {
    expect(keyTypeOf('7')).toBeUndefined();
  });
});

describe('SWI bit mask', () => {
  // Bit 0 is key 1, so the flags read from the low bit up: 0B is 1011 in binary, which lights keys
  // 1, 2 and 4. For 121 the last two digits, 21, leave bits 0 and 5.
  it.each([
    ['0B', [1, 1, 0, 1, 0, 0]],
    ['3F', [1, 1, 1, 1, 1, 1]],
    ['40', [0, 0, 0, 0, 0, 0]], // bit 6 is ignored
    ['04', [0, 0, 1, 0, 0, 0]],
    ['7f', [1, 1, 1, 1, 1, 1]],
    ['121', [1, 0, 0, 0, 0, 1]], // 0x121: only the low six bits count
    ['2Azz', [0, 1, 0, 1, 0, 1]], // leading hex digits only
    ['0', [0, 0, 0, 0, 0, 0]],
  ])('%s decodes to %j', (swi, flags) => {
    expect(decodeSwi(swi)).toEqual(flags);
  });

  // "ON" starts with a letter that is no hex digit, and undefined and null are read as empty text,
  // so each gives null instead of six zeros.
  it.each(['', 'ON', 'xyz', undefined, null])('%j gives no number', (swi) => {
    expect(decodeSwi(swi)).toBeNull();
  });
});

describe('switch toggles', () => {
  it.each([
    ['OFF', 'ON'],
    ['ON', 'OFF'],
    ['', 'OFF'], // not yet reported: the first tap sends OFF
  ])('two-channel relay %j -> %s', (prev, next) => {
    expect(nextRelayValue(prev)).toBe(next);
  });

  // An unreported state goes the other way here than on the two-channel relay: it sends ON.
  it.each([
    ['ON', 'OFF'],
    ['OFF', 'ON'],
    [undefined, 'ON'],
  ])('one-channel relay %j -> %s', (prev, next) => {
    expect(nextSwitchValue(prev)).toBe(next);
  });
});

/*
 * Checks the device table for unique keys and tries the lookups by type, type code and route word,
 * including inputs that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_KINDS, KEY_SWITCHES, kindOf, kindOfTyp, pictureOf } from './kinds';

describe('device kinds', () => {
  // A repeated type would silently replace the earlier entry in the lookup map, while a repeated
  // code would hide the later one.
  it('has one entry per numeric type and per type code', () => {
    const types = DEVICE_KINDS.map((k) => k.type);
    const codes = DEVICE_KINDS.flatMap((k) => (k.typ ? [k.typ] : []));
    expect(new Set(types).size).toBe(types.length);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    [5, 'WD-RXJ', 'wdrxj'],
    [42, 'CL-R1M', 'clr1m'],
    ['5', undefined, undefined],
    [38, undefined, undefined],
  ])('type %j is %s on page %s', (type, typ, link) => {
    expect([kindOf(type)?.typ, kindOf(type)?.link]).toEqual([typ, link]);
  });

  it('orders the wall key switches by their key count', () => {
    expect(KEY_SWITCHES.map((k) => [k.keys, k.type, k.typ])).toEqual([
      [1, 19, 'SW-TK1'], [2, 2, 'SW-TK2'], [3, 3, 'SW-TK3'], [4, 4, 'SW-TK4'], [5, 22, 'SW-TK5'], [6, 33, 'SW-TK6'],
    ]);
    expect(kindOfTyp('SW-TK0')?.keys).toBeUndefined();
  });

  // "cl" is no kind's own link; its picture comes from use 4 of type 15.
  it.each([
    ['swtk', 'swtk'], ['swtk0', 'swtk'], ['clrl', 'swtk'], ['cl', 'wdrxj'], ['wdrxj', 'wdrxj'],
    ['clr1m', 'metering'], ['swrmt', 'tevrc'], ['ltctm', undefined],
  ])('the page %s shows the picture %s', (link, picture) => {
    expect(pictureOf(link)).toBe(picture);
  });
});

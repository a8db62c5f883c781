/*
 * Pins which stored values nameText takes as a name: an empty text stays '', while null gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { nameText } from './records';

describe('nameText', () => {
  it.each([
    ['回家模式', '回家模式'],
    ['', ''],
    [12, '12'],
    [null, undefined],
    [undefined, undefined],
    [{ name: 'x' }, undefined],
    [['x'], undefined],
  ])('%j reads as %j', (v, text) => {
    expect(nameText(v)).toBe(text);
  });
});

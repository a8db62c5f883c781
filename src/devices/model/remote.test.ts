/*
 * Tables of inputs and expected results for the remote's pad keys and press values and for the
 * battery text; each row calls a pure function, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { batteryText } from '../../frame/rules';
import { padKeyNumber, pressValue } from './remote';

describe('remote keys', () => {
  // `toString` exists on every plain object by inheritance, so its row holds the lookup to own
  // names.
  it.each([
    ['QOR', 1],
    ['left', 2],
    ['up', 3],
    ['right', 4],
    ['down', 5],
    ['centre', undefined],
    ['toString', undefined],
  ])('pad key %s is key %j', (name, n) => {
    expect(padKeyNumber(name)).toBe(n);
  });

  // The match is on the exact text "ON": a missing SW6 and a lower-case "on" both send "ON".
  it.each([
    [{ SW1: 'ON' }, 1, 'OFF'],
    [{ SW1: 'OFF' }, 1, 'ON'],
    [{}, 6, 'ON'],
    [{ SW7: 'on' }, 7, 'ON'],
  ])('%j key %i sends %s', (attrs, n, value) => {
    expect(pressValue(attrs, n)).toBe(value);
  });

  it.each([
    [2.4, '电量低'],
    ['2.4', '电量低'],
    [2.5, '2.5'],
    ['3.1', '3.1'],
    [undefined, '--'],
    ['', '--'],
  ])('BAT %j shows %s', (bat, text) => {
    expect(batteryText(bat)).toBe(text);
  });

  it.each([
    [2.49, '电量过低', 'V', '电量过低'],
    ['2.5', '电量过低', 'V', '2.5V'],
    [3.1, '电量过低', '', '3.1'],
    ['abc', '电量过低', 'V', 'abcV'],
    [undefined, '电量过低', 'V', '--'],
  ])('BAT %j with the low text %s and unit %j shows %s', (bat, low, unit, text) => {
    expect(batteryText(bat, low, unit)).toBe(text);
  });
});

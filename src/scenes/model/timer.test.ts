/*
 * Checks the conversion between the eight weekday flags and the stored week text, then the tile
 * line and the reading of route numbers. Flag 0 stands apart from days 1 to 7.
 */
import { describe, expect, it } from 'vitest';
import { flagsFromWeek, timerLine, weekFromFlags, wholeOf } from './timer';

describe('weekday flags', () => {
  it.each<[number[], string]>([
    [[1, 0, 0, 0, 0, 0, 0, 0], '0'],
    [[0, 1, 0, 1, 0, 1, 0, 0], '1,3,5'],
    [[0, 0, 0, 0, 0, 0, 0, 0], ''],
    [[1, 0, 1, 0, 0, 0, 0, 0], '2'],
    [[0, 0, 0, 0, 0, 0, 0, 1], '7'],
  ])('%j is sent as "%s"', (flags, week) => {
    expect(weekFromFlags(flags)).toBe(week);
  });

  // Reading does not mirror saving: flags 0 and 2 are saved as "2", yet a stored "0,2" sets both.
  // An absent week sets flag 0, an empty one sets none, and pieces outside 0 to 7 are dropped.
  it.each<[unknown, number[]]>([
    ['0', [1, 0, 0, 0, 0, 0, 0, 0]],
    ['1,3', [0, 1, 0, 1, 0, 0, 0, 0]],
    ['0,2', [1, 0, 1, 0, 0, 0, 0, 0]],
    [undefined, [1, 0, 0, 0, 0, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0, 0, 0, 0]],
    ['9,x,', [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('stored %j shows %j', (week, flags) => {
    expect(flagsFromWeek(week)).toEqual(flags);
  });
});

describe('timer tiles and routes', () => {
  it('tells periodic from one-off timers', () => {
    expect(timerLine({ cycleflag: 1, start: '07:30' })).toBe('周期触发: 07:30');
    expect(timerLine({ cycleflag: '0', start: '07:30', datetime: '2027-01-20' })).toBe('触发:2027-01-20 07:30');
  });
  it.each([
    ['5', 5],
    ['', 0],
    [undefined, 0],
    ['x', 0],
    ['1.5', 0],
  ])('%j reads as %i', (v, n) => {
    expect(wholeOf(v)).toBe(n);
  });
});

/*
 * Checks the two guards of reordering a list: reading the typed position, and deciding whether two
 * records can be swapped. Both have a stricter form, switched on by their last argument.
 */
import { describe, expect, it } from 'vitest';
import { readPosition, swappable } from './sort';

describe('the typed position', () => {
  it.each<[string, number, boolean, ReturnType<typeof readPosition>]>([
    ['1', 5, true, { position: 1 }],
    ['5', 5, true, { position: 5 }],
    ['11', 12, true, { position: 11 }],
    ['101', 200, true, { position: 101 }],
    ['1a', 5, true, { position: 1 }],
    ['', 5, true, { problem: '无效输入' }],
    ['0', 5, true, { problem: '无效输入' }],
    ['05', 5, true, { problem: '无效输入' }],
    ['100', 500, true, { problem: '无效输入' }],
    ['abc', 5, true, { problem: '无效输入' }],
    ['-1', 5, true, { problem: '无效输入' }],
    ['6', 5, true, { problem: '已超过边界' }],
    ['10', 5, true, { problem: '已超过边界' }],
    ['1.5', 1, true, { problem: '已超过边界' }],
    ['1.5', 1, false, { position: 1 }],
    ['4', 3, false, { problem: '已超过边界' }],
  ])('"%s" of %i rows', (text, count, whole, answer) => {
    // "10" passes the pattern because its 0 counts as the one free character; "100" needs a second
    // 0 and fails. "1.5" of one row reads as 1, but its own value 1.5 is over the count when whole
    // is true.
    expect(readPosition(text, count, whole)).toEqual(answer);
  });

  it('needs ids and sort keys on both sides', () => {
    expect(swappable({ id: 1, sortnum: 2 }, { id: 2, sortnum: 1 }, true)).toBe(true);
    expect(swappable({ id: 1, sortnum: 0 }, { id: 2, sortnum: 1 }, true)).toBe(false);
    expect(swappable({ id: 1, sortnum: 0 }, { id: 2, sortnum: 1 }, false)).toBe(true);
    expect(swappable({ id: 1 }, { id: 2, sortnum: 1 }, false)).toBe(false);
  });
});

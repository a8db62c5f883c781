/*
 * Checks that joinTime pads each part to two digits, counts months from one and writes midnight as
 * hour 00.
 */
import { joinTime } from './join';

describe('join start time', () => {
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3), '2026-03-05 09:07:03'],
    [new Date(2026, 11, 28, 12, 30, 10), '2026-12-28 12:30:10'],
    [new Date(2027, 0, 1, 0, 15, 0), '2027-01-01 00:15:00'],
    [new Date(2026, 5, 9, 23, 59, 59), '2026-06-09 23:59:59'],
  ])('%s is %s', (d, text) => {
    expect(joinTime(d)).toBe(text);
  });
});

/*
 * Checks how a lock log entry turns into its caption and battery word. The two helpers are tried
 * alone first, then through logRows, which applies both to each entry of a reply.
 */
import { describe, expect, it } from 'vitest';
import { batteryWord, logCaption, logRows } from './lockLog';

describe('lock log rows', () => {
  // Codes match by exact case and only as the table's own keys, so "key" and the inherited name
  // "toString" both fall back to the plain caption.
  it.each([
    ['ZIGB', '远程开门'],
    ['CARD', '刷卡开门'],
    ['KEY', '密码开门'],
    ['FGP', '指纹开门'],
    ['', '开门'],
    ['key', '开门'],
    ['toString', '开门'],
    [undefined, '开门'],
  ])('type %j is captioned %s', (type, caption) => {
    expect(logCaption(type)).toBe(caption);
  });

  // The fraction is cut before comparing: 4.9 becomes 4 and is low, 5.3 becomes 5 and is normal.
  it.each([
    ['{"BAT":4.9}', '电量过低'],
    ['{"BAT":"4.9"}', '电量过低'],
    ['{"BAT":5}', '电量正常'],
    ['{"BAT":5.3}', '电量正常'],
    ['{"BAT":3}', '电量过低'],
    ['{"LIVE":"ON"}', '电量正常'],
    ['{"BAT":"low"}', '电量正常'],
    ['{BAT:3', '电量正常'],
    ['', '电量正常'],
    [null, '电量正常'],
  ])('info %j gives %s', (info, word) => {
    expect(batteryWord(info)).toBe(word);
  });

  it('keeps the reply order and every entry, a bad one included', () => {
    const data = [
      { type: 'KEY', info: '{"BAT":5}', datetime: '2026-12-01 08:00:00' },
      { type: 'CARD', info: '{bad', datetime: '2026-12-01 07:00:00' },
      null,
    ];
    expect(logRows(data)).toEqual([
      { caption: '密码开门', battery: '电量正常', datetime: '2026-12-01 08:00:00' },
      { caption: '刷卡开门', battery: '电量正常', datetime: '2026-12-01 07:00:00' },
      { caption: '开门', battery: '电量正常', datetime: '' },
    ]);
    expect(logRows({})).toEqual([]);
  });
});

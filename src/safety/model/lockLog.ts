// Rows of the lock operation log: how the door was opened, and the battery word.

import { parseAttributes } from '../../core/record';

const CAPTIONS: Readonly<Record<string, string>> = {
  ZIGB: '远程开门',
  CARD: '刷卡开门',
  KEY: '密码开门',
  FGP: '指纹开门',
};

export function logCaption(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(CAPTIONS, type) ? CAPTIONS[type] : '开门';
}

/**
 * "电量过低" when the whole number at the start of `info`'s `BAT` is below 4.8 (so every value
 * below 5); "电量正常" otherwise, also without `BAT`, with one that is not a number, or with an
 * `info` that does not parse.
 */
export function batteryWord(info: unknown): '电量过低' | '电量正常' {
  const bat = parseAttributes(info)?.BAT;
  const whole = parseInt(String(bat ?? ''), 10);
  return Number.isFinite(whole) && whole < 4.8 ? '电量过低' : '电量正常';
}

export interface LockLogRow {
  caption: string;
  battery: string;
  datetime: string;
}

/** The rows of a "getlklogbyMac" reply in reply order; an entry that is not a record is shown as an empty one. */
export function logRows(data: unknown): LockLogRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((entry) => {
    const e = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const datetime = e.datetime === null || e.datetime === undefined ? '' : String(e.datetime);
    return { caption: logCaption(e.type), battery: batteryWord(e.info), datetime };
  });
}

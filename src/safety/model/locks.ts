// The door-lock family: what each lock page offers, the door-code rule and the code check.

import { attrText, type AttrMap } from '../../core/record';

export type LockKind = 'dlhtl' | 'dllck' | 'dlhtk' | 'hmlck';

export interface LockFamily {
  /** the `TYP` a group lock's commands carry, whatever the record says */
  typ: string;
  /** the header cell "密码显示" (the door code) */
  codeCell: boolean;
  /** row 9 "修改密码": a permanent door code, a temporary code, or none */
  codeChange: 'door' | 'temporary' | null;
  /** the list icon that opens the operation log */
  log: boolean;
  /** 'brief': the short texts and times of the DL-HTL and DL-LCK pages */
  deleteForm: 'brief' | 'chained';
  cmdFailText: string;
  /** what a failed open shows, whatever the reply, in place of the command failure text */
  openFailText?: string;
  initialTitle: string;
}

export const LOCKS: Readonly<Record<LockKind, LockFamily>> = {
  dlhtl: { typ: 'DL-HTL', codeCell: true, codeChange: 'door', log: true, deleteForm: 'brief', cmdFailText: '操作失败', initialTitle: '锁' },
  dllck: { typ: 'DL-LCK', codeCell: false, codeChange: null, log: false, deleteForm: 'brief', cmdFailText: '控制失败', initialTitle: '' },
  dlhtk: { typ: 'DL-HTK', codeCell: false, codeChange: null, log: false, deleteForm: 'chained', cmdFailText: '操作失败', openFailText: '控制失败', initialTitle: '锁' },
  hmlck: { typ: 'HM-LCK', codeCell: false, codeChange: 'temporary', log: true, deleteForm: 'chained', cmdFailText: '数据异常', initialTitle: '' },
};

/** A new code: exactly six decimal digits, sent as that text (a leading zero stays). */
export function isDoorCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/** The code the lock reports equals the one sent: a number by value, a text as it stands. */
export function sameCode(reported: unknown, sent: string): boolean {
  if (typeof reported === 'number') return Number.isFinite(reported) && reported === Number(sent);
  return typeof reported === 'string' && reported === sent;
}

/** What the check 6000 ms after a new code found. */
export type CodeCheck =
  | { result: 'changed'; reported: string }
  | { result: 'retry' }
  | { result: 'noAnswer' }
  | { result: 'notChangeable' };

/**
 * The outcome of "getLKpasswordbyMac": success with the sent code, success otherwise (no code
 * or another one), or no success at all.
 */
export function codeCheck(success: boolean, data: unknown, sent: string): CodeCheck {
  if (!success) return { result: 'noAnswer' };
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as AttrMap) : null;
  const reported = record?.CIN;
  return sameCode(reported, sent) ? { result: 'changed', reported: String(reported) } : { result: 'retry' };
}

/** The message of a code check on a lock page. */
export function codeCheckText(change: 'door' | 'temporary', check: CodeCheck, title: string): string {
  switch (check.result) {
    case 'changed':
      return change === 'temporary' ? '修改成功,临时密码为' + check.reported : '修改成功';
    case 'retry':
      return '请重新修改';
    case 'noAnswer':
      return title + '暂无反应';
    case 'notChangeable':
      return '不可修改密码';
  }
}

/** The door-code cell: "--" until a code is known; the code itself only when revealed. */
export function codeCellText(cin: string, revealed: boolean): string {
  if (cin === '' || cin === '--') return '--';
  return revealed ? cin : '******';
}

/** The temporary-code limits the lock reports, for the code window's note; null unless both are there. */
export function temporaryLimits(attrs: AttrMap | null | undefined): { time: string; count: string } | null {
  const time = attrText(attrs, 'KVT');
  const count = attrText(attrs, 'KVC');
  return time !== undefined && count !== undefined && time !== '' && count !== '' ? { time, count } : null;
}

// Learned infrared codes of a transmitter.

import type { IrCode } from '../api';

/** Whether an entry of the list as last read already has this name. */
export const nameTaken = (list: readonly IrCode[], name: string): boolean => list.some((c) => String(c.name ?? '') === name);

/** "已学习" once the server marks the code learned. */
export const learnedText = (state: unknown): string =>
  state === true || state === 1 || state === '1' || state === 'true' ? '已学习' : '未学习';

/** The operation list of an entry. */
export const CODE_OPERATIONS = [
  { id: 1, name: '改名' },
  { id: 2, name: '删除' },
  { id: 3, name: '立即学习' },
] as const;

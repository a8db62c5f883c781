// The position prompt of the scene and wall-screen button lists.

/** Digits 1-9, then optionally any one character and further digits 1-9 ("10", "1.5", "101"). */
const POSITION = /^[1-9]+(?:.[1-9]*)?$/su;

export type PositionAnswer = { position: number } | { problem: '无效输入' | '已超过边界' };

/**
 * Reads a typed position for a list of `count` rows: the whole number at the start of the text.
 * The scene list also refuses a text whose own value exceeds the count ("1.5" of one row).
 */
export function readPosition(text: string, count: number, wholeValue = false): PositionAnswer {
  if (!POSITION.test(text)) return { problem: '无效输入' };
  const position = parseInt(text, 10);
  const value = Number(text);
  if (position > count || (wholeValue && Number.isFinite(value) && value > count)) return { problem: '已超过边界' };
  return { position };
}

/** Both records carry what a swap needs: an id and a sort key (the scene list also refuses 0). */
export function swappable(a: { id?: unknown; sortnum?: unknown } | undefined, b: { id?: unknown; sortnum?: unknown } | undefined, nonZero: boolean): boolean {
  const good = (r?: { id?: unknown; sortnum?: unknown }) =>
    !!r &&
    r.id !== undefined && r.id !== null && r.id !== '' &&
    r.sortnum !== undefined && r.sortnum !== null && r.sortnum !== '' &&
    (!nonZero || Number(r.sortnum) !== 0);
  return good(a) && good(b);
}

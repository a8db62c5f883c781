// The eight weekday flags: every day, Monday .. Sunday (1 set, 0 clear).

export type WeekFlags = number[];

export const WEEK_CAPTIONS = ['全', '一', '二', '三', '四', '五', '六', '日'] as const;

/** The usual preset of a new record: every day alone. */
export const EVERY_DAY_ONLY: readonly number[] = [1, 0, 0, 0, 0, 0, 0, 0];

export const noDays = (): WeekFlags => [0, 0, 0, 0, 0, 0, 0, 0];

/** Eight clean flags from whatever an owner hands over (missing or odd values count as clear). */
export function normalWeek(flags: readonly unknown[] | null | undefined): WeekFlags {
  const out = noDays();
  if (!flags) return out;
  for (let i = 0; i < 8; i++) out[i] = Number(flags[i]) === 1 ? 1 : 0;
  return out;
}

/**
 * A tap on day i (0 = every day). A clear flag is set: every day stands alone, a weekday clears
 * every day. A set flag is cleared. Seven weekdays set one by one stay seven flags.
 */
export function tapWeek(flags: readonly number[], i: number): WeekFlags {
  const out = normalWeek(flags);
  if (i < 0 || i > 7) return out;
  if (out[i] === 1) {
    out[i] = 0;
    return out;
  }
  if (i === 0) return [...EVERY_DAY_ONLY];
  out[i] = 1;
  out[0] = 0;
  return out;
}

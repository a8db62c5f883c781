// The three range pickers of the trigger view: a threshold that a reading must equal, stay at or
// below, stay at or above, or lie between. One state machine; the pickers differ only in data.

export type RangeKey = 'TEM' | 'LIG' | 'ILL';

export interface RangeConfig {
  key: RangeKey;
  /** the five value cells */
  values: number[];
  /** caption of a value */
  caption: (v: number) => string;
  leftBound: number;
  rightBound: number;
  leftCaption: string;
  rightCaption: string;
  /** what one step of the cells is worth in a report (100 for the illuminance levels) */
  scale: number;
  /** added after each number of a caption read back at opening */
  unit: string;
}

const LEVELS = ['很暗', '较暗', '正常', '明亮', '很亮'];
const levelCaption = (v: number) => LEVELS[v - 1] ?? String(v);

export const RANGES: Record<RangeKey, RangeConfig> = {
  TEM: { key: 'TEM', values: [19, 22, 25, 28, 31], caption: String, leftBound: 19, rightBound: 32, leftCaption: '19', rightCaption: '32', scale: 1, unit: '℃' },
  LIG: { key: 'LIG', values: [1, 2, 3, 4, 5], caption: levelCaption, leftBound: 1, rightBound: 5, leftCaption: '最暗', rightCaption: '最亮', scale: 1, unit: '' },
  ILL: { key: 'ILL', values: [1, 2, 3, 4, 5], caption: levelCaption, leftBound: 1, rightBound: 5, leftCaption: '最暗', rightCaption: '最亮', scale: 100, unit: '' },
};

export interface RangeState {
  first: number;
  second: number;
  /** the bound of an edge mode */
  now: number;
  /** -1 none, 0 at most (left edge), 1 at least (right edge) */
  edge: -1 | 0 | 1;
}

export interface RangeExpression {
  name: string;
  symbols: '' | '=' | '<=' | '>=' | '<>';
  value: string | number;
}

export const NO_RANGE: RangeState = { first: 0, second: 0, now: 0, edge: -1 };

/** What a tap reports: an expression, or null for a clear with no expression. */
export interface RangeTap {
  state: RangeState;
  report: RangeExpression | null;
}

export type RangeCell = 'left' | 'right' | number;

/** A single value as reported: a tapped cell's number as text, a bound as a number; levels scaled. */
function single(c: RangeConfig, v: number, fromCell: boolean): string | number {
  if (c.scale !== 1) return v * c.scale;
  return fromCell ? String(v) : v;
}

const range = (c: RangeConfig, a: number, b: number) => String(a * c.scale) + ',' + String(b * c.scale);

function captionOf(c: RangeConfig, s: RangeState, unit = ''): string {
  const cap = (v: number) => c.caption(v) + unit;
  if (s.edge === 0) return '小于' + (s.now ? cap(s.now) : c.leftCaption);
  if (s.edge === 1) return '大于' + (s.now ? cap(s.now) : c.rightCaption);
  if (!s.first) return '';
  if (s.first === s.second) return '等于' + cap(s.first);
  return '从' + cap(s.first) + '到' + cap(s.second);
}

const expr = (name: string, symbols: RangeExpression['symbols'], value: string | number): RangeExpression => ({ name, symbols, value });

export function tapRange(c: RangeConfig, s: RangeState, cell: RangeCell): RangeTap {
  if (cell === 'left' || cell === 'right') {
    const edge = cell === 'left' ? 0 : 1;
    if (s.edge === edge) return { state: { ...NO_RANGE }, report: expr('', '', 0) };
    // without a bound yet the edge's own bound is reported; `now` stays 0 until a value cell is tapped
    const bound = s.now || (edge === 0 ? c.leftBound : c.rightBound);
    const next: RangeState = { ...s, edge };
    return { state: next, report: expr(captionOf(c, next), edge === 0 ? '<=' : '>=', single(c, bound, false)) };
  }
  const v = cell;
  if (s.first === v && s.second === v) return { state: { ...NO_RANGE }, report: null };
  if (s.edge !== -1) {
    const next = { ...s, now: v };
    return { state: next, report: expr(captionOf(c, next), s.edge === 0 ? '<=' : '>=', single(c, v, true)) };
  }
  if (!s.first) {
    const next: RangeState = { first: v, second: v, now: v, edge: -1 };
    return { state: next, report: expr(captionOf(c, next), '=', single(c, v, true)) };
  }
  if (v >= s.second) {
    const next = { ...s, second: v, now: v };
    return { state: next, report: expr(captionOf(c, next), '<>', range(c, next.first, v)) };
  }
  if (v > s.first) return { state: { ...s, first: 0, second: 0 }, report: expr('', '', '') };
  const next = { ...s, first: v, now: v };
  return { state: next, report: expr(captionOf(c, next), '<>', range(c, v, next.second)) };
}

/** A stored level or temperature as the picker's whole number (illuminance values divided by 100). */
function level(c: RangeConfig, text: unknown): number {
  const n = parseInt(String(text ?? '').trim(), 10);
  if (!Number.isFinite(n)) return 0;
  return c.scale === 1 ? n : Math.trunc(n / c.scale);
}

/** The state and caption a picker opens with, from the trigger entry's attributes. */
export function readRange(c: RangeConfig, attr: Record<string, unknown> | null | undefined): { state: RangeState; name: string } {
  const a = attr ?? {};
  const stored = a[c.key];
  const v = level(c, stored);
  let state: RangeState = { ...NO_RANGE };
  switch (a.operator) {
    case '=':
      if (v) state = { first: v, second: v, now: v, edge: -1 };
      break;
    case '>=':
      state = { ...NO_RANGE, now: v, edge: 1 };
      break;
    case '<=':
      state = { ...NO_RANGE, now: v, edge: 0 };
      break;
    case '<>': {
      // both ends in the picker's scale: a stored illuminance range is divided like a single value
      const [lo, hi] = String(stored ?? '').split(',');
      const a1 = level(c, lo);
      const b1 = level(c, hi);
      if (a1 && b1) state = { first: a1, second: b1, now: a1, edge: -1 };
      break;
    }
  }
  return { state, name: captionOf(c, state, c.unit) };
}

/** What the cells show marked. */
export function rangeMarks(c: RangeConfig, s: RangeState): { left: boolean; right: boolean; values: boolean[] } {
  const values = c.values.map((v) => {
    if (s.edge === 0) return !!s.now && v <= s.now;
    if (s.edge === 1) return v >= s.now;
    if (!s.first) return false;
    return v >= s.first && v <= s.second;
  });
  return { left: s.edge === 0, right: s.edge === 1, values };
}

/*
 * Checks the range picker in both directions: taps on value cells and edges must give the right
 * expression and marked cells, and a stored expression must read back to the same kind of state.
 * Each tap takes the state left by the one before, so a case is a sequence rather than a set of
 * cells. Marks are compared as one text, with L and R for the edges and the marked values between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { NO_RANGE, RANGES, rangeMarks, readRange, tapRange, type RangeCell, type RangeExpression, type RangeKey, type RangeState } from './range';

/** Taps in turn from nothing chosen: the last report, the state and the marks. */
function taps(key: RangeKey, cells: RangeCell[], from: RangeState = NO_RANGE) {
  const c = RANGES[key];
  let state = from;
  let report: RangeExpression | null | undefined;
  // Every tap overwrites both variables, so only the last report survives, while the state carries
  // on into the next tap.
  for (const cell of cells) ({ state, report } = tapRange(c, state, cell));
  const m = rangeMarks(c, state);
  const marks = [m.left ? 'L' : '', ...c.values.filter((_, i) => m.values[i]).map(String), m.right ? 'R' : ''].filter(Boolean).join(' ');
  return { report, state, marks };
}

const ex = (name: string, symbols: RangeExpression['symbols'], value: string | number) => ({ name, symbols, value });

describe('range picker taps', () => {
  // Two values make a range whatever their order: 25 then 22 reports 22,25. After 22 and 28, a tap
  // on 19 widens the range to 19,28, but 28 tapped inside 25 to 31 clears it. Tapping a lone value
  // again reports null, which differs from the empty expression of other clearing taps. ILL cells
  // are levels, yet the report holds the stored value, so level 3 gives 300.
  it.each<[RangeKey, RangeCell[], RangeExpression | null, string]>([
    ['TEM', [25], ex('等于25', '=', '25'), '25'],
    ['TEM', [25, 31], ex('从25到31', '<>', '25,31'), '25 28 31'],
    ['TEM', [25, 31, 28], ex('', '', ''), ''],
    ['TEM', [25, 22], ex('从22到25', '<>', '22,25'), '22 25'],
    ['TEM', [22, 28, 19], ex('从19到28', '<>', '19,28'), '19 22 25 28'],
    ['TEM', [25, 25], null, ''],
    ['TEM', ['left'], ex('小于19', '<=', 19), 'L'],
    ['TEM', ['right'], ex('大于32', '>=', 32), '19 22 25 28 31 R'],
    ['TEM', ['left', 25], ex('小于25', '<=', '25'), 'L 19 22 25'],
    ['TEM', ['left', 25, 'left'], ex('', '', 0), ''],
    ['TEM', ['left', 25, 'right'], ex('大于25', '>=', 25), '25 28 31 R'],
    ['LIG', ['right'], ex('大于最亮', '>=', 5), '1 2 3 4 5 R'],
    ['LIG', ['right', 'right'], ex('', '', 0), ''],
    ['LIG', [2, 4], ex('从较暗到明亮', '<>', '2,4'), '2 3 4'],
    ['LIG', [3, 3], null, ''],
    ['ILL', [3], ex('等于正常', '=', 300), '3'],
    ['ILL', [1, 3], ex('从很暗到正常', '<>', '100,300'), '1 2 3'],
    ['ILL', ['left'], ex('小于最暗', '<=', 100), 'L'],
    ['ILL', [4, 4], null, ''],
  ])('%s %j', (key, cells, report, marks) => {
    const r = taps(key, cells);
    expect(r.report).toEqual(report);
    expect(r.marks).toBe(marks);
  });

  it('marks no value cell at the left edge before a bound is chosen', () => {
    // the left edge's own bound 19 is also the first value cell
    expect(taps('TEM', ['left']).state).toEqual({ first: 0, second: 0, now: 0, edge: 0 });
  });
});

describe('range picker read-back', () => {
  // A missing operator, a text that is no number and the value '0' all read back as nothing
  // chosen.
  it.each<[RangeKey, Record<string, unknown>, string, string]>([
    ['TEM', { TEM: '25', operator: '=' }, '等于25℃', '25'],
    ['TEM', { TEM: '19,25', operator: '<>' }, '从19℃到25℃', '19 22 25'],
    ['TEM', { TEM: 28, operator: '>=' }, '大于28℃', '28 31 R'],
    ['TEM', { TEM: '22', operator: '<=' }, '小于22℃', 'L 19 22'],
    ['TEM', { TEM: '0', operator: '=' }, '', ''],
    ['TEM', { TEM: '25' }, '', ''],
    ['TEM', { operator: '<>', TEM: 'x' }, '', ''],
    ['LIG', { LIG: 4, operator: '=' }, '等于明亮', '4'],
    ['ILL', { ILL: 300, operator: '=' }, '等于正常', '3'],
    ['ILL', { ILL: '100,300', operator: '<>' }, '从很暗到正常', '1 2 3'],
    ['ILL', { ILL: 500, operator: '>=' }, '大于很亮', '5 R'],
    ['ILL', {}, '', ''],
  ])('%s %j', (key, attr, name, marks) => {
    const c = RANGES[key];
    const r = readRange(c, attr);
    expect(r.name).toBe(name);
    const m = rangeMarks(c, r.state);
    expect([m.left ? 'L' : '', ...c.values.filter((_, i) => m.values[i]).map(String), m.right ? 'R' : ''].filter(Boolean).join(' ')).toBe(marks);
  });

  it('continues a stored illuminance range on the next tap with the right levels', () => {
    const { state } = readRange(RANGES.ILL, { ILL: '100,300', operator: '<>' });
    // The stored 100,300 stands for levels 1 and 3, so tapping level 5 extends the range upwards
    // and reports 100,500.
    expect(taps('ILL', [5], state).report).toEqual(ex('从很暗到很亮', '<>', '100,500'));
  });
});

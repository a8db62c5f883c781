/*
 * Checks how meter values become display text and chart data: a packed KEY is split into current
 * and power, an energy value becomes text, and reply entries become labels with two series.
 * Missing or odd input must still give something that can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { currentReading, energySeries, energyText, energyView, powerReading, unpackKey } from './metering';

describe('metering readings from KEY', () => {
  // KEY holds the milliamps times 100000 plus the power in tenths of a watt. For example 1001 mA
  // and 20000 tenths give 100120000, shown as 1.00 A and 2.00 KW. The power part must stay below
  // 100000 or it would spill into the current.
  const pack = (mA: number, tenthsW: number) => mA * 100000 + tenthsW;
  // Exactly 1000 mA still shows in mA and 1001 switches to A; 10001 tenths, or 1000.1 W, already
  // shows in KW. A KEY of 5678 is all power, 567.8 W. A missing KEY keeps the small units with
  // empty values, unlike 0, which shows '0'.
  it.each([
    [pack(1001, 20000), '实时电流(A)', '1.00', '实时功率(KW)', '2.00'],
    [pack(1000, 5000), '实时电流(mA)', '1000', '实时功率(W)', '500'],
    [5678, '实时电流(mA)', '0', '实时功率(W)', '567.8'],
    [0, '实时电流(mA)', '0', '实时功率(W)', '0'],
    [pack(2500, 10001), '实时电流(A)', '2.50', '实时功率(KW)', '1.00'],
    [String(pack(300, 4567)), '实时电流(mA)', '300', '实时功率(W)', '456.7'],
    [undefined, '实时电流(mA)', '', '实时功率(W)', ''],
  ])('KEY %j: %s %s, %s %s', (key, cCap, cVal, pCap, pVal) => {
    const r = unpackKey(key);
    expect(currentReading(r ? r.current : null)).toEqual({ caption: cCap, value: cVal });
    expect(powerReading(r ? r.power : null)).toEqual({ caption: pCap, value: pVal });
  });

  // The number 0 counts as no reading, but the text '0' is shown as it is.
  it.each([
    [0, '无'],
    ['', '无'],
    [undefined, '无'],
    ['0', '0'],
    ['12.5', '12.5'],
    [3.2, '3.2'],
  ])('energy %j shows %s', (v, text) => {
    expect(energyText(v)).toBe(text);
  });
});

describe('energy chart views', () => {
  // The button value may be text or a number, and an unknown or missing one falls back to view 1.
  it.each([
    ['1', 1],
    ['2', 2],
    [3, 3],
    ['9', 1],
    [undefined, 1],
  ])('button %j opens view %i', (v, view) => {
    expect(energyView(v)).toBe(view);
  });

  // The labels are not padded, so day 1 reads '12-1'. The text '2' becomes a number and a null
  // power is drawn as 0.
  it('draws the reply from its last entry to its first, labels as the reply gives them', () => {
    const day = [
      { month: 12, day: 28, daypower: 1.5, allpower: 40 },
      { month: 12, day: 27, daypower: '2', allpower: 38.5 },
      { month: 12, day: 1, daypower: null, allpower: 36 },
    ];
    expect(energySeries(1, day)).toEqual({
      labels: ['12-1', '12-27', '12-28'],
      first: { name: '日使用电量', values: [0, 2, 1.5] },
      second: { name: '使用总电量', values: [36, 38.5, 40] },
    });
  });

  it.each([
    [2, [{ year: 2026, month: 7, monthpower: 30, allpower: 100 }], '2026-7', '月使用电量', 30],
    [3, [{ year: 2025, yearpower: 300, allpower: 400 }], '2025', '年使用电量', 300],
  ] as const)('view %i: label %s, series %s', (view, entries, label, name, value) => {
    const s = energySeries(view, entries);
    expect(s.labels).toEqual([label]);
    expect(s.first).toEqual({ name, values: [value] });
  });

  // A missing, null or object piece leaves its place empty but keeps the dash, and '07' keeps its
  // leading zero.
  it.each([
    [1, [{}, { month: null, day: 3 }], ['-3', '-']],
    [2, [{ year: { y: 1 }, month: '07' }], ['-07']],
    [3, [{ year: null }, {}], ['', '']],
  ] as const)('view %i: entries with missing pieces label %j, values 0', (view, entries, labels) => {
    const s = energySeries(view, entries);
    expect(s.labels).toEqual(labels);
    expect([...s.first.values, ...s.second.values].every((v) => v === 0)).toBe(true);
  });
});

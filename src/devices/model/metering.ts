// Rules of the metering switch: the packed current and power, the energy texts and the chart views.

import { attrText } from '../../core/record';

/** `KEY` packs current in mA × 100000 + power in tenths of a watt. Null without a usable `KEY`. */
export function unpackKey(key: unknown): { current: number; power: number } | null {
  if (key === undefined || key === null || key === '') return null;
  const k = Number(key);
  if (!Number.isFinite(k) || k < 0) return null;
  const whole = Math.floor(k);
  return { current: Math.floor(whole / 100000), power: (whole % 100000) / 10 };
}

export interface Reading {
  caption: string;
  value: string;
}

/** "实时电流" in A with two decimals above 1000 mA, else whole mA. */
export function currentReading(current: number | null): Reading {
  if (current === null) return { caption: '实时电流(mA)', value: '' };
  if (current > 1000) return { caption: '实时电流(A)', value: (current / 1000).toFixed(2) };
  return { caption: '实时电流(mA)', value: String(Math.trunc(current)) };
}

/** "实时功率" in KW with two decimals above 1000 W, else W with at most one decimal. */
export function powerReading(power: number | null): Reading {
  if (power === null) return { caption: '实时功率(W)', value: '' };
  if (power > 1000) return { caption: '实时功率(KW)', value: (power / 1000).toFixed(2) };
  return { caption: '实时功率(W)', value: String(Math.round(power * 10) / 10) };
}

/** An energy value of the dial: missing, empty or the number 0 shows "无". */
export function energyText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '无';
  return String(v);
}

export type EnergyView = 1 | 2 | 3;

export interface EnergyEntry {
  year?: unknown;
  month?: unknown;
  day?: unknown;
  daypower?: unknown;
  monthpower?: unknown;
  yearpower?: unknown;
  allpower?: unknown;
}

interface ViewRule {
  name: string;
  label: (e: EnergyEntry) => string;
  value: (e: EnergyEntry) => unknown;
}

/** A piece of a category label as the reply gives it; a missing piece stays empty. */
const part = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export const ENERGY_VIEWS: Readonly<Record<EnergyView, ViewRule>> = {
  1: { name: '日使用电量', label: (e) => `${part(e.month)}-${part(e.day)}`, value: (e) => e.daypower },
  2: { name: '月使用电量', label: (e) => `${part(e.year)}-${part(e.month)}`, value: (e) => e.monthpower },
  3: { name: '年使用电量', label: (e) => part(e.year), value: (e) => e.yearpower },
};

export const TOTAL_SERIES = '使用总电量';

/** The period buttons: "1", "2", "3"; any other value is the day view. */
export function energyView(value: unknown): EnergyView {
  const v = Number(value);
  return v === 2 || v === 3 ? v : 1;
}

export interface EnergySeries {
  labels: string[];
  first: { name: string; values: number[] };
  second: { name: string; values: number[] };
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Categories and the two series, taken from the last entry to the first (oldest at the left). */
export function energySeries(view: EnergyView, entries: readonly EnergyEntry[]): EnergySeries {
  const rule = ENERGY_VIEWS[view];
  const ordered = [...entries].reverse();
  return {
    labels: ordered.map(rule.label),
    first: { name: rule.name, values: ordered.map((e) => num(rule.value(e))) },
    second: { name: TOTAL_SERIES, values: ordered.map((e) => num(e.allpower)) },
  };
}

/** What the metering switch takes of each read: its switch and readings, none kept from before. */
export function meterTaken(attrs: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { SWI: attrText(attrs, 'SWI'), KEY: attrs.KEY, DAY: attrs.DAY ?? '', TEC: attrs.TEC ?? '' };
}

// Set-temperature steps of the climate pages: limits, and what an unreadable value sends.

/** A held set temperature as a whole number: its leading digits; NaN when it has none. */
export function wholeDegrees(held: unknown): number {
  if (typeof held === 'number') return Number.isFinite(held) ? Math.trunc(held) : NaN;
  return parseInt(String(held ?? '').trim(), 10);
}

export interface TemperatureLimits {
  min: number;
  max: number;
  /**
   * What "+" and "-" send when the held value is not a whole number other than 0, without a
   * limit test; without it such a value is refused at both ends.
   */
  fallback?: { up: number; down: number };
}

export type TemperatureStep = { ok: true; value: number } | { ok: false; text: '已达上限' | '已达下限' };

/** The thermostat panels: 18 to 32, an unreadable value refused. */
export const PANEL_LIMITS: TemperatureLimits = { min: 18, max: 32 };
/** The relay controller in climate use and the floor heating: 19 to 32, 26 or 24 for an unreadable value. */
export const RELAY_LIMITS: TemperatureLimits = { min: 19, max: 32, fallback: { up: 26, down: 24 } };
/** The infrared air-conditioner remote: its slot table runs from 19 to 29. */
export const REMOTE_LIMITS: TemperatureLimits = { min: 19, max: 29 };

/** One step of the set temperature from the held value, up ("+") or down ("-"). */
export function stepTemperature(held: unknown, up: boolean, limits: TemperatureLimits): TemperatureStep {
  const n = wholeDegrees(held);
  if (limits.fallback && (!Number.isFinite(n) || n === 0)) {
    return { ok: true, value: up ? limits.fallback.up : limits.fallback.down };
  }
  if (up) return Number.isFinite(n) && n < limits.max ? { ok: true, value: n + 1 } : { ok: false, text: '已达上限' };
  return Number.isFinite(n) && n > limits.min ? { ok: true, value: n - 1 } : { ok: false, text: '已达下限' };
}

/** A temperature as the header and the dial show it: "--" until a read brings a value. */
export function degreesText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  if (typeof value === 'number' && !Number.isFinite(value)) return '--';
  return String(value);
}

/** A reported value, or the fallback when it is missing, empty or 0 (the device reported nothing). */
export function reportedOr(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null || value === '' || value === 0 ? fallback : value;
}

// Rules of the wall key switches, the two-channel relay and the one-channel relay.

import { KEY_SWITCHES, kindOf } from '../../core/kinds';

/** Key count of a wall key switch by its numeric type; a type that is not a number counts as 4. */
export function keyCount(type: unknown): number {
  return kindOf(type)?.keys ?? 4;
}

export const KEY_CAPTIONS = ['一键', '二键', '三键', '四键', '五键', '六键'] as const;

/** The rows of the key-count choice: picked id (the key count), caption, numeric type, key count. */
export const KEY_TYPES = KEY_SWITCHES.map((k) => ({ id: k.keys!, name: KEY_CAPTIONS[k.keys! - 1] + '开关', type: k.type, keys: k.keys! }));

export function keyTypeOf(pickedId: string | number): (typeof KEY_TYPES)[number] | undefined {
  return KEY_TYPES.find((k) => String(k.id) === String(pickedId));
}

/**
 * Decodes the `SWI` bit mask (hexadecimal text, bit 0 = key 1 ... bit 5 = key 6) into six
 * flags, 1 on and 0 off. A text without leading hexadecimal digits gives null.
 */
export function decodeSwi(value: unknown): number[] | null {
  const digits = /^[0-9a-f]+/i.exec(String(value ?? '').trim());
  if (!digits) return null;
  // only the last two hex digits can reach bits 0 to 5
  const n = parseInt(digits[0].slice(-2), 16);
  return [0, 1, 2, 3, 4, 5].map((bit) => (n >> bit) & 1);
}

/** The `SWI` mask (two hexadecimal digits) of six key flags, 1 on and 0 off. */
export function encodeSwi(flags: readonly number[]): string {
  const n = flags.reduce((mask, on, i) => (on ? mask | (1 << i) : mask), 0);
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The six key flags a page shows for its `SWI`: all off while none that decodes is held. */
export const keyFlags = (swi: unknown): number[] => decodeSwi(swi) ?? [0, 0, 0, 0, 0, 0];

/** The key's attribute name, SW1 to SW6 (SW7 on the remote). */
export const keyAttr = (n: number | string): string => 'SW' + String(n);

/** Two-channel relay: only a reported "OFF" switches on; anything else (also not yet reported) switches off. */
export const nextRelayValue = (prev: string): 'ON' | 'OFF' => (prev === 'OFF' ? 'ON' : 'OFF');

/** One-channel relay and metering switch: only "ON" switches off. */
export const nextSwitchValue = (prev: unknown): 'ON' | 'OFF' => (prev === 'ON' ? 'OFF' : 'ON');


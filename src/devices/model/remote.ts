// Rules of the seven-key wireless remote.

/** Key number of each name that the round pad reports. */
export const PAD_KEY_NUMBERS: Readonly<Record<string, number>> = { QOR: 1, left: 2, up: 3, right: 4, down: 5 };

export function padKeyNumber(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(PAD_KEY_NUMBERS, name) ? PAD_KEY_NUMBERS[name] : undefined;
}

/** A press sends the opposite of key n's value in the loaded record: "OFF" only for a loaded "ON". */
export function pressValue(attrs: Readonly<Record<string, unknown>> | null | undefined, n: number): 'ON' | 'OFF' {
  return attrs?.['SW' + n] === 'ON' ? 'OFF' : 'ON';
}


// Rules of the six-channel pulse controller: key captions and key names.

export const CHANNELS = [1, 2, 3, 4, 5, 6] as const;
const NUMERALS = ['一', '二', '三', '四', '五', '六'];

/** Row caption of key n: its name attribute CHn when it holds a non-empty text, else "按键" + numeral. */
export function channelCaption(attrs: Readonly<Record<string, unknown>> | null | undefined, n: number): string {
  const name = attrs?.['CH' + n];
  return typeof name === 'string' && name !== '' ? name : '按键' + NUMERALS[n - 1];
}

/** The attribute map with key n's name set (the empty text included). */
export function withChannelName(attrs: Readonly<Record<string, unknown>>, n: number, name: string): Record<string, unknown> {
  return { ...attrs, ['CH' + n]: name };
}

/** What the pulse controller takes of each read: its map, with every key name it lacks cleared. */
export function channelNamesTaken(attrs: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { ...attrs, ...Object.fromEntries(CHANNELS.map((n) => ['CH' + n, attrs['CH' + n]])) };
}

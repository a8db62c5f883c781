/*
 * Checks that a key caption falls back to its numbered default and that naming a key yields a new
 * map.
 */
import { describe, expect, it } from 'vitest';
import { channelCaption, withChannelName } from './pulse';

describe('pulse key captions', () => {
  const attrs = { CH2: '窗帘', CH3: '', CH4: 7, LIVE: 'ON' };
  it.each([
    [1, '按键一'],
    [2, '窗帘'],
    [3, '按键三'], // empty name
    [4, '按键四'], // not a text
    [6, '按键六'],
  ])('key %i shows %s', (n, caption) => {
    expect(channelCaption(attrs, n)).toBe(caption);
  });

  it('a name set to the empty text shows the default caption again and keeps every other key', () => {
    const next = withChannelName(attrs, 2, '');
    expect(next).toEqual({ CH2: '', CH3: '', CH4: 7, LIVE: 'ON' });
    expect(channelCaption(next, 2)).toBe('按键二');
    // The source map keeps its old name, because withChannelName spreads it into a copy.
    expect(attrs.CH2).toBe('窗帘');
  });
});

// What each control page takes of a read record (the frame merges the keys returned).

import { describe, expect, it } from 'vitest';
import { curtainTaken, degreeText, motorTaken } from './curtain';
import { levelOf, takeCtmLight, takeDimmer } from './light';
import { meterTaken } from './metering';
import { channelNamesTaken } from './pulse';
import { encodeSwi, keyFlags } from './switches';

describe('levels', () => {
  // Null and the empty text need their own rows because `Number` turns both into 0, which would
  // pass for a real level. 12.7 gives 12, not 13: the fraction is cut off, not rounded.
  it.each([
    [40, 40], ['55', 55], [12.7, 12], [null, null], ['', null], ['x', null], [undefined, null],
  ])('%j is %j', (v, level) => {
    expect(levelOf(v)).toBe(level);
  });
});

describe('what a light takes', () => {
  // A null level and a missing one differ here. The frame merges what is returned, so `LEV: null`
  // replaces the accepted level, while a result without `LEV` leaves it standing. "TOG" becomes
  // "OFF" because every text but "ON" does.
  it.each([
    ['colour light: all keys', takeCtmLight({ SWI: 'ON', LEV: '40', CTM: 20 }), { SWI: 'ON', LEV: 40, CTM: 20 }],
    ['colour light: no SWI is off, a null or missing level is not taken', takeCtmLight({ LEV: null }), { SWI: 'OFF' }],
    ['dimmer: only what the record has', takeDimmer({ LEV: 30 }, false), { LEV: 30 }],
    ['dimmer: a null level is taken as none', takeDimmer({ SWI: 'TOG', LEV: null }, false), { SWI: 'OFF', LEV: null }],
    ['presence dimmer: someone passed by', takeDimmer({ PIR: 'YES' }, true), { PIR: 'YES' }],
    ['presence dimmer: nobody does not undo it', takeDimmer({ PIR: 'NO' }, true), {}],
    ['plain dimmer: PIR is not its key', takeDimmer({ PIR: 'YES' }, false), {}],
  ])('%s', (_n, taken, expected) => {
    expect(taken).toEqual(expected);
  });
});

describe('what the switch, curtain, pulse and metering pages take', () => {
  // With only SW1 present no pair of outputs matches, so the state passed as shown, OPEN, comes
  // back.
  it.each([
    ['motor: WIN and a number LEV', motorTaken({ WIN: 'CLOSE', LEV: '35' }), { WIN: 'CLOSE', LEV: 35 }],
    ['motor: a null WIN and a text LEV keep what was shown', motorTaken({ WIN: null, LEV: 'half' }), {}],
    ['curtain relay: both outputs give the state', curtainTaken({ SW1: 'OFF', SW2: 'ON' }, { WIN: 'OPEN' }), { WIN: 'CLOSE' }],
    ['curtain relay: one output keeps the shown state', curtainTaken({ SW1: 'ON' }, { WIN: 'OPEN' }), { WIN: 'OPEN' }],
    ['metering: missing readings are cleared, energy texts empty', meterTaken({ KEY: 123 }), { SWI: undefined, KEY: 123, DAY: '', TEC: '' }],
    ['pulse: key names the record lacks are cleared', channelNamesTaken({ CH2: '窗帘', LIVE: 'ON' }),
      { LIVE: 'ON', CH1: undefined, CH2: '窗帘', CH3: undefined, CH4: undefined, CH5: undefined, CH6: undefined }],
  ])('%s', (_n, taken, expected) => {
    // `toEqual` counts a key holding undefined as equal to a missing one, so an undefined in the
    // table says only that no value is held.
    expect(taken).toEqual(expected);
  });

  // "0" stands for a read whose record has no `LEV` key at all; a key that is there but null shows
  // as empty, the same text as before a read.
  it.each([
    ['before a read', { applied: false, readAttrs: null }, ''],
    ['a read without LEV', { applied: true, readAttrs: {} }, '0'],
    ['a null LEV', { applied: true, readAttrs: { LEV: null } }, ''],
    ['LEV as it stands', { applied: true, readAttrs: { LEV: '35' } }, '35'],
  ])('curtain degree shown %s', (_n, device, text) => {
    expect(degreeText(device)).toBe(text);
  });

  // Key 1 is bit 0, so keys 1 and 3 give 1 + 4 = 5, padded to "05"; all six give 63, which is 3F.
  it.each([
    [[1, 0, 1, 0, 0, 0], '05'],
    [[1, 1, 1, 1, 1, 1], '3F'],
    [[0, 0, 0, 0, 0, 0], '00'],
  ])('key flags %j make the mask %s and back', (flags, mask) => {
    expect(encodeSwi(flags)).toBe(mask);
    expect(keyFlags(mask)).toEqual(flags);
  });

  // Undefined is read as an empty text and "zz" has no leading hexadecimal digit, so both fall
  // back to six zeros.
  it('shows all keys off without a mask that decodes', () => {
    expect(keyFlags(undefined)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(keyFlags('zz')).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

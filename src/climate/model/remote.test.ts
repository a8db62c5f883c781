/*
 * Pins the remote's pure helpers: the slot arithmetic for air-conditioner combinations, the fan
 * speed translations, the words of the direction pad and the reduction of a read record. The slot
 * tests come from three sides: sampled values, refused input, and a sweep showing that no two
 * combinations share a slot.
 */
import { describe, expect, it } from 'vitest';
import { acSlot, padSlot, remoteSpeedOfCell, remoteSpeedOfRecord, remoteTaken } from './remote';

describe('air-conditioner slots', () => {
  // [speed, mode index, slot at 19, at 26, at 29]
  it.each([
    [1, 0, 1, 8, 11],
    [1, 1, 12, 19, 22],
    [2, 0, 23, 30, 33],
    [2, 1, 34, 41, 44],
    [3, 0, 45, 52, 55],
    [3, 1, 56, 63, 66],
  ])('speed %i, mode %i: 19, 26 and 29 give %i, %i, %i', (speed, mode, at19, at26, at29) => {
    // Speed 2, mode 1 at 26 degrees is 22 * 1 + 11 * 1 + 7 + 1 = 41.
    expect([acSlot(19, mode, speed), acSlot(26, mode, speed), acSlot(29, mode, speed)]).toEqual([at19, at26, at29]);
    expect(acSlot(18, mode, speed)).toBeNull();
    expect(acSlot(30, mode, speed)).toBeNull();
  });

  it.each([
    [26.5, 1, 3],
    [26, 2, 3],
    [26, 1, 0],
    [26, 1, 4],
    [NaN, 1, 3],
  ])('no slot for %j, mode %j, speed %j', (t, m, s) => {
    // NaN has to fail the whole-number test, since neither range comparison is true for it.
    expect(acSlot(t, m, s)).toBeNull();
  });

  it('every combination has its own slot, 1 to 66', () => {
    const slots = new Set<number | null>();
    for (const s of [1, 2, 3]) for (const m of [0, 1]) for (let t = 19; t <= 29; t++) slots.add(acSlot(t, m, s));
    // 3 speeds * 2 modes * 11 degrees make 66, so a shared slot, a gap or a null breaks the
    // equality.
    expect([...slots].sort((a, b) => a! - b!)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
  });

  // Unknown input ends at opposite speeds: a cell falls to 3, a record word in the next table to
  // 1.
  it.each([
    ['3', 1], ['2', 2], ['1', 3], ['0', 3],
  ])('speed cell %j gives speed %i', (cell, n) => expect(remoteSpeedOfCell(cell)).toBe(n));

  it.each([
    ['LOW', 3], ['MID', 2], ['HIGH', 1], ['AUTO', 1], [undefined, 1],
  ])('record speed %j gives %i', (ssp, n) => expect(remoteSpeedOfRecord(ssp)).toBe(n));

  it.each([
    ['up', 77], ['down', 78], ['left', 79], ['right', 80], ['OK', 81], ['QOR', undefined],
  ])('pad word %j sends slot %j', (word, slot) => expect(padSlot(word)).toBe(slot));
});

describe('what the air-conditioner remote takes of a read', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing it knows', { TUN: 'OPEN', SWI: 'ON' }, {}],
    ['the set temperature as it comes', { STP: '24' }, { STP: '24' }],
    ['a null temperature', { STP: null }, { STP: null }],
    ['heating and a low speed', { SMD: 'HOT', SSP: 'LOW' }, { SMDE: 0, SSP: 3 }],
    ['cooling and a speed it does not know', { SMD: 'COOL', SSP: 'AUTO' }, { SMDE: 1, SSP: 1 }],
    ['a mode it does not know leaves the mode', { SMD: 'AIR', SSP: 'MID' }, { SSP: 2 }],
  ])('%s', (_name, attrs, taken) => expect(remoteTaken(attrs)).toEqual(taken));
});

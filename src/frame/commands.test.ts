/*
 * Tests the pure state functions behind a control page: a read record sets the keys, a tap starts
 * a command, and its reply settles it. Each step takes the state returned by the step before, so
 * the order of the calls stands for the order in which taps, reads and replies happen. No page,
 * server or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { emptyShown, readRecord, settleCommand, startCommand, type How, type Shown } from './commands';

const read = (map: Record<string, unknown>, from: Shown = emptyShown()) => readRecord(from, map);

describe('one command', () => {
  it.each([
    ['at-once-undo', true, 20, 20],
    ['at-once-undo', false, 20, 10],
    ['at-once-keep', true, 20, 20],
    ['at-once-keep', false, 20, 20],
    ['on-success', true, 10, 20],
    ['on-success', false, 10, 10],
  ] as const)('%s, success %s: shows %s at once and %s after the reply', (how: How, ok, atOnce, after) => {
    // The read got number 1, so this tap gets number 2; settling compares that number with the one
    // stored for the key.
    const [sent, tap] = startCommand(read({ LEV: 10 }), { LEV: 20 }, how);
    expect(sent.shown.LEV).toBe(atOnce);
    expect(settleCommand(sent, tap, ok).shown.LEV).toBe(after);
  });

  it('turns a key the record never had back to absent', () => {
    const [sent, tap] = startCommand(read({}), { SW1: 'ON' }, 'at-once-undo');
    expect(settleCommand(sent, tap, false).shown).toEqual({});
  });
});

describe('two taps on one key', () => {
  // The two booleans and the two values follow the order in which replies arrive, not the order of
  // the taps. In the second row tap 20 succeeds and becomes the accepted value while 30 stays
  // shown, so the failure of 30 goes back to 20 and not to the record's 10.
  it.each([
    ['undo: the first fails after the second tap, then the second fails', 'at-once-undo', 'first', [false, false], [30, 10]],
    ['undo: the first succeeds after the second tap, then the second fails', 'at-once-undo', 'first', [true, false], [30, 20]],
    ['undo: the second fails first, then the first', 'at-once-undo', 'second', [false, false], [10, 10]],
    ['keep: the first fails after the second tap', 'at-once-keep', 'first', [false, true], [30, 30]],
    ['on-success: the first succeeds before the second', 'on-success', 'first', [true, true], [20, 30]],
    ['on-success: the second succeeds first, the first after it', 'on-success', 'second', [true, true], [30, 30]],
  ] as const)('%s', (_n, how, answeredFirst, [okOfFirstAnswer, okOfSecondAnswer], [afterFirstAnswer, afterSecondAnswer]) => {
    const [s1, tap1] = startCommand(read({ LEV: 10 }), { LEV: 20 }, how);
    const [s2, tap2] = startCommand(s1, { LEV: 30 }, how);
    const [a, b] = answeredFirst === 'first' ? [tap1, tap2] : [tap2, tap1];
    const s3 = settleCommand(s2, a, okOfFirstAnswer);
    expect(s3.shown.LEV).toBe(afterFirstAnswer);
    expect(settleCommand(s3, b, okOfSecondAnswer).shown.LEV).toBe(afterSecondAnswer);
  });

  it('on-success: an older success answered last never overwrites the newer one', () => {
    const [s1, tap1] = startCommand(read({ LEV: 10 }), { LEV: 20 }, 'on-success');
    const [s2, tap2] = startCommand(s1, { LEV: 30 }, 'on-success');
    // The read is number 1 and the taps are 2 and 3. This success stamps LEV with 3, so the late
    // reply of tap 2 is older in both `shown` and `accepted`.
    const s3 = settleCommand(s2, tap2, true);
    expect(settleCommand(s3, tap1, true).shown.LEV).toBe(30);
    expect(settleCommand(s3, tap1, true).accepted.LEV).toBe(30);
  });

  it('a read between a tap and its failure wins', () => {
    const [s1, tap] = startCommand(read({ LEV: 10 }), { LEV: 20 }, 'at-once-undo');
    // This read takes number 3 over the tap's 2. The failure finds that LEV no longer carries its
    // number and leaves 50 alone.
    const s2 = readRecord(s1, { LEV: 50 });
    expect(settleCommand(s2, tap, false).shown.LEV).toBe(50);
  });

  it('a failure touches only its own keys', () => {
    const [s1, tap1] = startCommand(read({ RL1: 'OFF', RL2: 'OFF' }), { RL1: 'ON' }, 'at-once-undo');
    const [s2] = startCommand(s1, { RL2: 'ON' }, 'at-once-undo');
    // RL1 returns to its accepted 'OFF'; RL2 is not among the keys of the failed tap, so it keeps
    // the 'ON' still waiting for its reply.
    expect(settleCommand(s2, tap1, false).shown).toEqual({ RL1: 'OFF', RL2: 'ON' });
  });
});

describe('a read record', () => {
  it('replaces the keys it has, keeps the others, clears a key given as undefined', () => {
    const before = read({ SWI: 'OFF', BAT: 30, LEV: 5 });
    expect(readRecord(before, { SWI: 'ON', LEV: undefined }).shown).toEqual({ SWI: 'ON', BAT: 30, LEV: undefined });
  });
});

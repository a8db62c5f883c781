/*
 * Checks how relay outputs are read as a curtain state, and how the mover spaces, cancels and
 * orders its two commands per move. The mover tests run on fake time and a fake sender whose
 * replies are either queued ahead or given by hand, so a new tap can land before a reply, during
 * the pause or after the second command. Each test then compares the commands sent and the moves
 * reported as finished. A move is reported only if no later tap or closing has replaced it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCurtainMover, relayCurtainState, type CurtainState } from './curtain';

describe('curtain rules', () => {
  // With both outputs on, or with one missing, the previous state comes back. In the first three
  // rows the previous state differs from the expected one, so the result there must come from the
  // outputs.
  it.each([
    [{ SW1: 'ON', SW2: 'OFF' }, 'STOP', 'OPEN'],
    [{ SW1: 'OFF', SW2: 'ON' }, 'STOP', 'CLOSE'],
    [{ SW1: 'OFF', SW2: 'OFF' }, 'OPEN', 'STOP'],
    [{ SW1: 'ON', SW2: 'ON' }, 'CLOSE', 'CLOSE'],
    [{ SW1: 'ON' }, 'STOP', 'STOP'],
    [{}, 'OPEN', 'OPEN'],
  ])('%j after %s is %s', (attrs, prev, next) => {
    expect(relayCurtainState(attrs, prev as CurtainState)).toBe(next);
  });
});

describe('curtain mover', () => {
  // The pause runs on `setTimeout`, so fake timers let a test stop just before or just after its
  // end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Replies listed in `answers` are used up first and resolve at once. After that each send leaves
  // its resolver in `pending`, in sending order, and the command counts as on its way until the
  // test calls it.
  function rig(answers: boolean[] = []) {
    const sent: Record<string, string>[] = [];
    const serials: number[] = [];
    const pending: Array<(ok: boolean) => void> = [];
    const done: CurtainState[] = [];
    const mover = createCurtainMover({
      send: (attrs, serial) => {
        sent.push(attrs);
        serials.push(serial);
        return new Promise((resolve) => {
          if (answers.length) resolve(answers.shift()!);
          else pending.push(resolve);
        });
      },
      done: (v) => done.push(v),
      // The clock stands still at 123456, which gives serial number 3456.
      now: () => 123456,
    });
    return { mover, sent, serials, pending, done };
  }

  it.each([
    ['OPEN', { SW2: 'OFF' }, { SW1: 'ON' }],
    ['CLOSE', { SW1: 'OFF' }, { SW2: 'ON' }],
    ['STOP', { SW2: 'OFF' }, { SW1: 'OFF' }],
  ] as const)('%s sends %j, and 800 ms after its success %j', async (value, first, second) => {
    const r = rig([true, true]);
    r.mover.move(value);
    // The first command goes out from a promise callback, not inside `move` itself, so the
    // promises must be flushed before `sent` is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([first]);
    // One millisecond short of the default 800 the second command must still be waiting.
    await vi.advanceTimersByTimeAsync(799);
    expect(r.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.sent).toEqual([first, second]);
    // The serial is taken once per tap and reused, so both commands carry the same number.
    expect(r.serials).toEqual([3456, 3456]);
    expect(r.done).toEqual([value]);
  });

  // The pause timer is started only after a success, so 2000 ms later there is still neither a
  // second command nor a report.
  it('a refused first command sends nothing more and finishes nothing', async () => {
    const r = rig([false]);
    r.mover.move('OPEN');
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toEqual([{ SW2: 'OFF' }]);
    expect(r.done).toEqual([]);
  });

  // The second reply's value is not looked at: any answer finishes the move while it is still the
  // current one.
  it('a refused second command still finishes the move', async () => {
    const r = rig([true, false]);
    r.mover.move('CLOSE');
    await vi.advanceTimersByTimeAsync(800);
    expect(r.done).toEqual(['CLOSE']);
  });

  // The tap at 400 ms clears the timer that would have sent SW1 'ON'. CLOSE then begins with its
  // own SW1 'OFF' and waits a full 800 ms before SW2 'ON'.
  it('a second tap during the pause cancels the first move, so open and close are never both on', async () => {
    const r = rig([true, true, true]);
    r.mover.move('OPEN');
    await vi.advanceTimersByTimeAsync(400);
    r.mover.move('CLOSE');
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW1: 'OFF' }, { SW2: 'ON' }]);
    expect(r.done).toEqual(['CLOSE']);
  });

  it('a second tap before the first reply cancels the first move and waits for that reply', async () => {
    const r = rig();
    r.mover.move('OPEN');
    await vi.advanceTimersByTimeAsync(0);
    r.mover.move('STOP');
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toEqual([{ SW2: 'OFF' }]);
    // This answer wakes both moves. OPEN finds it is no longer current and starts no timer, while
    // STOP sends its own first command, which happens to be the same SW2 'OFF'.
    r.pending[0](true); // the first move's reply
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW2: 'OFF' }]);
    r.pending[1](true);
    await vi.advanceTimersByTimeAsync(800);
    // This resolver exists only once the pause has run out and STOP's second command has been
    // sent.
    r.pending[2](true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW2: 'OFF' }, { SW1: 'OFF' }]);
    expect(r.done).toEqual(['STOP']);
  });

  // Cancelling the timer is too late here, as SW1 'ON' has already gone. OPEN is kept from
  // reporting by the check made when its second reply arrives.
  it('a superseded move whose second command was already sent does not light its button', async () => {
    const r = rig();
    r.mover.move('OPEN');
    await vi.advanceTimersByTimeAsync(0);
    r.pending[0](true);
    await vi.advanceTimersByTimeAsync(800);
    expect(r.sent).toHaveLength(2);
    r.mover.move('CLOSE');
    // "SW1 OFF" is not sent while "SW1 ON" is still on its way, so it cannot overtake it
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toHaveLength(2);
    r.pending[1](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW1: 'ON' }, { SW1: 'OFF' }]);
    r.pending[2](true);
    await vi.advanceTimersByTimeAsync(800);
    r.pending[3](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW1: 'ON' }, { SW1: 'OFF' }, { SW2: 'ON' }]);
    expect(r.done).toEqual(['CLOSE']);
  });

  // CLOSE and STOP both wait for the same reply. When it comes, CLOSE is no longer the latest move
  // and returns without sending, so SW1 'OFF' appears only as STOP's second command.
  it('taps while a command is on its way: only the last one runs once it is answered', async () => {
    const r = rig();
    r.mover.move('OPEN');
    await vi.advanceTimersByTimeAsync(0);
    r.mover.move('CLOSE');
    await vi.advanceTimersByTimeAsync(0);
    r.mover.move('STOP');
    await vi.advanceTimersByTimeAsync(0);
    r.pending[0](false); // a refusal on the way still lets the next move go
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW2: 'OFF' }]);
    r.pending[1](true);
    await vi.advanceTimersByTimeAsync(800);
    r.pending[2](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([{ SW2: 'OFF' }, { SW2: 'OFF' }, { SW1: 'OFF' }]);
    expect(r.done).toEqual(['STOP']);
  });

  // With 400 the first reply has come and closing must clear a running timer. With 0 the reply
  // comes after closing, and the mover must then not start a timer at all.
  it.each([
    ['during the pause', 400],
    ['before the first reply', 0],
  ])('after the page closed %s nothing more is sent', async (_when, ms) => {
    const r = rig();
    r.mover.move('OPEN');
    await vi.advanceTimersByTimeAsync(0);
    if (ms) {
      r.pending[0](true);
      await vi.advanceTimersByTimeAsync(ms);
      r.mover.dispose();
    } else {
      r.mover.dispose();
      r.pending[0](true);
    }
    // This runs well past the 800 ms pause, so a timer left alive would show up in `sent`.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toEqual([{ SW2: 'OFF' }]);
    expect(r.done).toEqual([]);
    r.mover.move('CLOSE');
    expect(r.sent).toHaveLength(1);
  });
});

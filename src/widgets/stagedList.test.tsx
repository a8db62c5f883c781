/*
 * Drives useStagedList through a small component whose list the tests replace from outside,
 * recording the rows returned at each render. The clock is fake, so the timeouts that grow the
 * list run only when a test asks for a turn, and each stage can be checked by itself.
 */
import { act, render } from '@testing-library/preact';
import { useState } from 'react';
import { FIRST_ROWS, MORE_ROWS, useStagedList } from './stagedList';

interface Rec {
  id: number;
  on?: boolean;
}

const records = (n: number, from = 1): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const sameId = (a: Rec, b: Rec) => a.id === b.id;
const ids = (l: readonly Rec[]) => l.map((r) => r.id);

/** Renders the hook with a fake clock and keeps what every drawing showed. */
function harness(initial: Rec[]) {
  // Must come before render, or a timeout set by the first effect would go to the real clock.
  vi.useFakeTimers();
  const drawings: (readonly Rec[])[] = [];
  let setList!: (l: Rec[]) => void;
  function Probe() {
    const [list, set] = useState(initial);
    setList = set;
    const rows = useStagedList(list, sameId);
    drawings.push(rows);
    return null;
  }
  render(<Probe />);
  return {
    drawings,
    last: () => drawings.at(-1)!,
    set: (l: Rec[]) => act(() => setList(l)),
    /** one turn of the event loop */
    turn: () => act(() => { vi.advanceTimersByTime(0); }),
    /** turns until every row is drawn */
    finish: () => {
      // Each act lets the effect set its next timeout before the count is read again; the limit of
      // 100 keeps a hook that never settles from looping forever.
      for (let i = 0; i < 100 && vi.getTimerCount() > 0; i++) act(() => { vi.advanceTimersByTime(0); });
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useStagedList', () => {
  it('draws the first screenful at once, then more at each turn, in list order', () => {
    const h = harness([]);
    const long = records(250);
    h.set(long);
    expect(ids(h.last())).toEqual(ids(long.slice(0, FIRST_ROWS)));
    h.turn();
    expect(h.last()).toHaveLength(FIRST_ROWS + MORE_ROWS);
    // Later steps grow with the rows drawn: 124 + 124 = 248, then 248 + 248 passes 250 and the
    // whole list is returned.
    h.finish();
    expect(ids(h.last())).toEqual(ids(long));
  });

  it('a short list is drawn whole at once and asks for no later turn', () => {
    const h = harness([]);
    h.set(records(5));
    expect(ids(h.last())).toEqual([1, 2, 3, 4, 5]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a changed row of the same list keeps every drawn row and shows the change at once', () => {
    const h = harness(records(300));
    h.finish();
    // New objects with the same ids in the same places count as the same list; id 280 sits at
    // index 279.
    const tapped = records(300).map((r) => (r.id === 280 ? { ...r, on: true } : r));
    h.set(tapped);
    expect(h.last()).toHaveLength(300);
    expect(h.last()[279].on).toBe(true);
  });

  it('a different list starts again from its first screenful and never shows the rows before', () => {
    const h = harness(records(300));
    h.finish();
    const mark = h.drawings.length;
    h.set(records(300, 1000));
    expect(h.last()).toHaveLength(FIRST_ROWS);
    h.finish();
    // Checks every drawing since the change, as a single one with old rows would be a visible
    // flash; both lists have 300 rows, so only the ids tell them apart.
    for (const d of h.drawings.slice(mark)) for (const r of d) expect(r.id).toBeGreaterThanOrEqual(1000);
    expect(h.last()).toHaveLength(300);
  });
});

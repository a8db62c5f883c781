/*
 * Checks that a long list draws only the rows near the visible part while two spacers keep its
 * full height. Every case renders the list through `view`, whose helpers read rows, indexes and
 * spacer heights afresh from the page. Scrolling is imitated by setting the offset and firing the
 * event. A log of drawn row ids shows which rows were really drawn again.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollArea } from './ScrollArea';
import { FIRST_OVERSCAN, OVERSCAN, WindowedRows } from './WindowedRows';

interface Rec {
  id: number;
  on: boolean;
}

/**
 * Ids start at 1 and indexes at 0, so the row at index 1000 reads "row 1001".
 */
const records = (n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, on: false }));

// jsdom lays nothing out: every row keeps its estimate, the area shows a window's height, and the
// page's rem is 10 px unless a style sheet says otherwise
const ROW_REM = 6;
/**
 * The height of one estimated row: 6 rem at 10 px is 60 px. The 10 stands in when the font size
 * cannot be parsed.
 */
const px = () => ROW_REM * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 10);

/**
 * Shared by all cases; `view` empties it, and a case empties it again just before the step it
 * measures.
 */
const drawnRows: number[] = [];
/**
 * memo compares `r` by identity, so a row is skipped while its record is the same object, even
 * though List passes a new `row` function each time.
 */
const Row = memo(function Row({ r }: { r: Rec }) {
  drawnRows.push(r.id);
  return <div className="row">{'row ' + r.id + (r.on ? ' on' : '')}</div>;
});

function List({ list }: { list: Rec[] }) {
  return (
    <ScrollArea className="area">
      <p>heading</p>
      <WindowedRows items={list} rowRem={ROW_REM} rowKey={(r) => r.id} row={(r) => <Row r={r} />} />
    </ScrollArea>
  );
}

function view(list: Rec[]) {
  drawnRows.length = 0;
  const v = render(<List list={list} />);
  const area = v.container.querySelector('.sa') as HTMLDivElement;
  const rows = () => [...area.querySelectorAll('.row')];
  const indexes = () => rows().map((r) => Number((r as HTMLElement).dataset.index));
  const gaps = () => [...area.querySelectorAll('.wrows-gap')].map((g) => parseFloat((g as HTMLElement).style.height));
  const scrollTo = (top: number) =>
    act(() => {
      // Setting scrollTop in jsdom fires no scroll event by itself, so one is sent by hand; act
      // flushes the redraw it causes.
      area.scrollTop = top;
      fireEvent.scroll(area);
    });
  return { ...v, area, rows, indexes, gaps, scrollTo };
}

describe('WindowedRows', () => {
  it('draws a screenful and its margins of a 2000-row list, the spacers standing for the rest', () => {
    const v = view(records(2000));
    const screenful = Math.ceil(window.innerHeight / px());
    expect(v.rows().length).toBeGreaterThanOrEqual(screenful);
    // Allows a margin on both sides and one row cut by the edge; with 60 px rows and a 768 px
    // window a screenful is 13.
    expect(v.rows().length).toBeLessThanOrEqual(screenful + 2 * OVERSCAN + 1);
    expect(v.rows()[0]).toHaveTextContent('row 1');
    expect(v.indexes()).toEqual(v.indexes().map((_, i) => i));
    const [above, below] = v.gaps();
    expect(above).toBe(0);
    // The lower spacer stands for every row not drawn: with 20 rows drawn it would be 1980 * 60 =
    // 118800 px. The 0 digits accept a difference under half a pixel.
    expect(below).toBeCloseTo((2000 - v.rows().length) * px(), 0);
    expect(v.area.querySelector('p')).toHaveTextContent('heading');
  });

  it('draws the window and one row more first, and the rows beyond the window in the next frame', async () => {
    const v = view(records(2000));
    const screenful = Math.ceil(window.innerHeight / px());
    expect(v.rows().length).toBeGreaterThanOrEqual(screenful);
    expect(v.rows().length).toBeLessThanOrEqual(screenful + FIRST_OVERSCAN + 1);
    // Waits for one animation frame inside act, so the state set in that frame is drawn before the
    // next check.
    const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    // the frame that shows the first rows, then the next one
    await frame();
    await frame();
    // More rows than the first drawing may have proves that the wider margin arrived. At the top
    // of the list only the margin below counts, so the upper limit has OVERSCAN once.
    expect(v.rows().length).toBeGreaterThan(screenful + FIRST_OVERSCAN + 1);
    expect(v.rows().length).toBeLessThanOrEqual(screenful + OVERSCAN + 1);
    expect(v.indexes()).toEqual(v.indexes().map((_, i) => i));
  });

  it.each([
    ['the middle', 1000],
    ['the end', 1999],
  ])('scrolled to %s it draws the rows there, in order, and the list keeps its whole height', (_where, index) => {
    const v = view(records(2000));
    v.scrollTo(index * px());
    const shown = v.indexes();
    expect(shown).toContain(index);
    // Each index must be one more than the last, which rules out gaps, repeats and a wrong order.
    expect(shown).toEqual(shown.map((_, i) => shown[0] + i));
    expect(shown.length).toBeLessThanOrEqual(Math.ceil(window.innerHeight / px()) + 2 * OVERSCAN + 1);
    expect(v.rows()[shown.indexOf(index)]).toHaveTextContent('row ' + (index + 1));
    const [above, below] = v.gaps();
    // Spacers and drawn rows must add up to 2000 * 60 = 120000 px wherever the window stands, or
    // the scroll range would jump while scrolling.
    expect(above + v.rows().length * px() + below).toBeCloseTo(2000 * px(), 0);
    v.scrollTo(0);
    expect(v.indexes()[0]).toBe(0);
  });

  it('a one-tap on one record draws that row again and no other', () => {
    const list = records(2000);
    const v = view(list);
    v.scrollTo(500 * px());
    drawnRows.length = 0;
    // Only record 503 becomes a new object; the others keep their identity. It sits at index 502,
    // inside the window scrolled to index 500, so it is on the page to be redrawn.
    const tapped = list.map((r) => (r.id === 503 ? { ...r, on: true } : r));
    v.rerender(<List list={tapped} />);
    expect(drawnRows).toEqual([503]);
    expect(v.rows().find((r) => r.textContent === 'row 503 on')).toBeDefined();
  });

  it('a shorter list replaces the rows; an empty one leaves the two spacers at nothing', () => {
    const v = view(records(2000));
    // The offset of 90000 px lies far beyond the 180 px that three rows take, so the window has to
    // come back to rows that exist.
    v.scrollTo(1500 * px());
    v.rerender(<List list={records(3)} />);
    expect(v.rows().map((r) => r.textContent)).toEqual(['row 1', 'row 2', 'row 3']);
    v.rerender(<List list={[]} />);
    expect(v.rows()).toHaveLength(0);
    expect(v.gaps()).toEqual([0, 0]);
  });
});

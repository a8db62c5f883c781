import { Fragment, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { ScrollAreaContext } from './ScrollArea';
import './WindowedRows.css';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** a row's height in rem until it is drawn and measured */
  rowRem: number;
  rowKey: (item: T, index: number) => string | number;
  /** one row: a single element, drawn only while it is in or near the window */
  row: (item: T, index: number) => ReactNode;
  /** the two spacers' element: `li` when the rows are the items of a list element */
  spacer?: 'div' | 'li';
  /**
   * A name under which the rows' measured heights outlive the list, for a list that comes back at
   * a saved offset: the next list of that name lays its rows out as they were, so the offset shows
   * the same rows.
   */
  memory?: string;
}

type Key = string | number | bigint;

/** The heights of the rows of the lists that come back, by list name: keys and sizes alone. */
const remembered = new Map<string, { keys: Key[]; sizes: number[] }>();

function recalled(memory: string | undefined): VirtualItem[] {
  const m = memory === undefined ? undefined : remembered.get(memory);
  if (!m) return [];
  let start = 0;
  return m.keys.map((key, index) => {
    const size = m.sizes[index];
    const item = { key, index, start, end: start + size, size, lane: 0 };
    start += size;
    return item;
  });
}

/** Rows drawn beyond the window on either side, so that a fling shows rows rather than a gap. */
export const OVERSCAN = 8;
/**
 * Rows drawn beyond the window until the list has shown its first rows: the first drawing of a
 * reply is the one the user waits for, and the rows out of sight follow a frame later.
 */
export const FIRST_OVERSCAN = 1;

type Rows = Virtualizer<HTMLDivElement, Element>;

/** A screen's height where nothing is laid out (a hidden area, or no layout engine). */
const screenful = () => window.innerHeight || 740;

/** The page's rem in px (the theme scales it with the phone's width). */
const remPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 10;

/**
 * The rows of a long list inside a `ScrollArea`, drawn only in and near the area's window: the
 * rows out of it stand as two spacers of their measured (or estimated) heights, so the list costs
 * the same whatever its length, and the scroll offset, the scroll bar and the return to a saved
 * offset behave as if every row were there. Each row's height is measured as drawn, margins
 * included, and again whenever it changes (a row that opens its options).
 */
export function WindowedRows<T>({ items, rowRem, rowKey, row, spacer = 'div', memory }: WindowedRowsProps<T>) {
  const area = useContext(ScrollAreaContext);
  const top = useRef<HTMLElement>(null);
  const bottom = useRef<HTMLElement>(null);
  const [margin, setMargin] = useState(0);
  const [initialMeasurementsCache] = useState(() => recalled(memory));
  const [rem] = useState(remPx);
  const estimate = Math.round(rowRem * rem);
  // the keys follow the list (a new list, a new key function); the caller's function may be new at every drawing
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback((i: number) => keyOf.current(items[i], i), [items]);
  const estimateSize = useCallback(() => estimate, [estimate]);
  const [overscan, setOverscan] = useState(FIRST_OVERSCAN);

  // eslint-disable-next-line react-hooks/incompatible-library -- nothing memoizes what the virtualizer returns: its functions are read afresh at each drawing
  const rows: Rows = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => area?.element() ?? null,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
    initialRect: { width: 0, height: screenful() },
    // an area without a height yet draws a screenful
    observeElementRect: (instance, cb) => observeElementRect(instance, (r) => cb(r.height > 0 ? r : { width: r.width, height: screenful() })),
    // a row's share of the list: from its top to the next row's (or the spacer's) top, to the
    // fraction of a pixel, so that a row measures the same wherever it stands and a list that
    // comes back at its offset is not moved by a pixel's rounding
    measureElement: (el) => {
      const next = el.nextElementSibling;
      const own = el.getBoundingClientRect();
      const size = next ? next.getBoundingClientRect().top - own.top : own.height;
      return size > 0 ? size : estimate;
    },
    useFlushSync: false,
    initialMeasurementsCache,
  });

  useLayoutEffect(() => {
    if (!memory) return;
    return () => {
      const items = rows.measurementsCache;
      remembered.set(memory, { keys: items.map((i) => i.key), sizes: items.map((i) => i.size) });
    };
  }, [memory, rows]);

  const shown = rows.getVirtualItems();

  useLayoutEffect(() => {
    // where the list starts in the area's content (other rows or headings may stand above it)
    const box = area?.element();
    const start = top.current;
    if (box && start && box.clientHeight > 0) {
      const at = start.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      if (Math.abs(at - margin) >= 1) setMargin(at);
    }
    // the drawn rows are the elements between the spacers, in order
    let el = start?.nextElementSibling ?? null;
    for (const v of shown) {
      if (!el || el === bottom.current) break;
      el.setAttribute('data-index', String(v.index));
      rows.measureElement(el);
      el = el.nextElementSibling;
    }
  }, [area, margin, shown, rows]);

  // once rows have been drawn, the rows beyond the window follow in the frame after the one that
  // shows them, so that nothing delays the first
  const drewRows = shown.length > 0;
  useEffect(() => {
    if (!drewRows || overscan === OVERSCAN) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    });
    return () => cancelAnimationFrame(frame);
  }, [drewRows, overscan]);

  const first = shown[0];
  const last = shown[shown.length - 1];
  const above = first ? first.start - margin : 0;
  const below = last ? rows.getTotalSize() - (last.end - margin) : 0;
  const Spacer = spacer;
  return (
    <>
      <Spacer ref={top as never} aria-hidden="true" className="wrows-gap" style={{ height: above }} />
      {shown.map((v) => (
        <Fragment key={v.key}>{row(items[v.index], v.index)}</Fragment>
      ))}
      <Spacer ref={bottom as never} aria-hidden="true" className="wrows-gap" style={{ height: below }} />
    </>
  );
}

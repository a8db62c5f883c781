import { createContext, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import './ScrollArea.css';

export interface ScrollAreaHandle {
  /** The current vertical offset in px. */
  getScrollTop(): number;
  /** Scrolls to an offset; if the content is still too short, or the area not shown yet, the offset is taken again once it has grown. */
  scrollTo(top: number): void;
  /** Scrolls to the end; an area not shown yet goes there once it is. */
  scrollToEnd(): void;
  /** Call after a load: applies a wanted offset that the earlier content could not take. */
  refresh(): void;
  element(): HTMLDivElement | null;
}

export interface ScrollAreaProps {
  className?: string;
  style?: CSSProperties;
  /** the offset after each scroll */
  onScroll?: (top: number) => void;
  /** what a screen reader calls the area (default "内容") */
  label?: string;
  children?: ReactNode;
  ref?: Ref<ScrollAreaHandle>;
}

/** The scroll area a widget is drawn in, for the widgets that follow its offset (windowed rows). */
export const ScrollAreaContext = createContext<{ element(): HTMLDivElement | null } | null>(null);

/**
 * A vertical touch scroll area on native scrolling. It is a named region that takes the focus, so
 * the arrow and page keys scroll it.
 */
export function ScrollArea({ className, style, onScroll, label = '内容', children, ref }: ScrollAreaProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const wanted = useRef<number | null>(null);

  const apply = useCallback(() => {
    const el = box.current;
    if (!el || wanted.current === null) return;
    // An area that is not laid out (behind the start screen) has no height: a browser keeps no
    // offset there, so the wanted one waits until the area is shown and its content grows.
    if (el.clientHeight === 0) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const end = wanted.current === Infinity;
    // the end is the area's own height, less the part it shows
    el.scrollTop = end ? max : Math.min(wanted.current, max);
    // done once the content reached the offset; the end is reached once the area is laid out
    if (end || max >= wanted.current) wanted.current = null;
  }, []);

  useImperativeHandle(ref, () => ({
    getScrollTop: () => box.current?.scrollTop ?? 0,
    scrollTo: (top) => {
      wanted.current = Math.max(0, Number(top) || 0);
      apply();
    },
    scrollToEnd: () => {
      wanted.current = Infinity;
      apply();
    },
    refresh: apply,
    element: () => box.current,
  }), [apply]);

  // content that grows after a load, or an area shown at last, takes a pending offset
  useEffect(() => {
    if (!box.current || !inner.current || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => apply());
    // the area itself too: it gets its height when it is shown
    watch.observe(box.current);
    watch.observe(inner.current);
    return () => watch.disconnect();
  }, [apply]);

  const area = useMemo(() => ({ element: () => box.current }), []);

  return (
    <div ref={box} className={'sa' + (className ? ' ' + className : '')} style={style} role="region" aria-label={label} tabIndex={0}
      onScroll={(e) => onScroll?.(e.currentTarget.scrollTop)}
      onTouchStart={() => { wanted.current = null; }}>
      <div ref={inner} className="sa-inner">
        <ScrollAreaContext.Provider value={area}>{children}</ScrollAreaContext.Provider>
      </div>
    </div>
  );
}

/**
 * Where a list scrolls once the rows just loaded are drawn: the owner calls the returned function
 * with a top offset (Infinity: the end) before it stores the rows; it is used once, then cleared.
 */
export function useScrollAfter(scroll: { current: ScrollAreaHandle | null }, rows: unknown): (top: number) => void {
  const after = useRef<number | null>(null);
  useLayoutEffect(() => {
    const top = after.current;
    after.current = null;
    if (top === Infinity) scroll.current?.scrollToEnd();
    else if (top !== null) scroll.current?.scrollTo(top);
    scroll.current?.refresh();
  }, [scroll, rows]);
  return useCallback((top: number) => {
    after.current = top;
  }, []);
}

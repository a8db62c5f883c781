import { createContext, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import './ScrollArea.css';

export interface ScrollAreaHandle {
  /** The current vertical offset in px. */
  getScrollTop(): number;
  /** Scrolls to an offset; if the content is still too short, the offset is taken again once it has grown. */
  scrollTo(top: number): void;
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
  children?: ReactNode;
  ref?: Ref<ScrollAreaHandle>;
}

/** The scroll area a widget is drawn in, for the widgets that follow its offset (windowed rows). */
export const ScrollAreaContext = createContext<{ element(): HTMLDivElement | null } | null>(null);

/** A vertical touch scroll area on native scrolling. */
export function ScrollArea({ className, style, onScroll, children, ref }: ScrollAreaProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const wanted = useRef<number | null>(null);

  const apply = useCallback(() => {
    const el = box.current;
    if (!el || wanted.current === null) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const top = wanted.current === Infinity ? max : Math.min(wanted.current, max);
    el.scrollTop = top;
    // done once the content reached the offset (the end is taken as reached)
    if (wanted.current !== Infinity && max >= wanted.current) wanted.current = null;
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
      wanted.current = null;
    },
    refresh: apply,
    element: () => box.current,
  }), [apply]);

  // content that grows after a load takes a pending offset
  useEffect(() => {
    if (!inner.current || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => apply());
    watch.observe(inner.current);
    return () => watch.disconnect();
  }, [apply]);

  const area = useMemo(() => ({ element: () => box.current }), []);

  return (
    <div ref={box} className={'sa' + (className ? ' ' + className : '')} style={style}
      onScroll={(e) => onScroll?.(e.currentTarget.scrollTop)}
      onTouchStart={() => { wanted.current = null; }}>
      <div ref={inner} className="sa-inner">
        <ScrollAreaContext.Provider value={area}>{children}</ScrollAreaContext.Provider>
      </div>
    </div>
  );
}

/**
 * Where a list scrolls once the rows just loaded are drawn: the owner sets the returned ref to a
 * top offset (Infinity: the end) before it stores the rows; it is used once, then cleared.
 */
export function useScrollAfter(scroll: { current: ScrollAreaHandle | null }, rows: unknown): { current: number | null } {
  const after = useRef<number | null>(null);
  useLayoutEffect(() => {
    const top = after.current;
    after.current = null;
    if (top === Infinity) scroll.current?.scrollToEnd();
    else if (top !== null) scroll.current?.scrollTo(top);
    scroll.current?.refresh();
  }, [scroll, rows]);
  return after;
}

import { useImperativeHandle, useRef, useState, type Ref, useLayoutEffect } from 'react';
import './RangeSlider.css';

export interface RangeSliderHandle {
  /** moves the handle without a report */
  setValue(value: number | string | null | undefined): void;
  getValue(): number;
}

export interface RangeSliderProps {
  min?: number | string;
  max?: number | string;
  /** the first position; `min` when 0, empty or missing */
  start?: number | string | null;
  /** called with the whole number once at the end of every drag, tap or key step, also when it did not change */
  onchange?: (value: number) => void;
  /** accessible caption */
  label?: string;
  ref?: Ref<RangeSliderHandle>;
}

/** keys with which a range input steps its value */
const STEP_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

const whole = (v: unknown, fallback: number): number => {
  const n = Math.trunc(Number(v));
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? fallback : n;
};

/** A handle over a whole-number range with a value tooltip; the range is fixed when first shown. */
export function RangeSlider({ min, max, start, onchange, label, ref }: RangeSliderProps) {
  // later changes of the properties are not applied: the owner uses setValue
  const [range] = useState(() => {
    const lo = whole(min, 0);
    const hi = Math.max(lo, whole(max, 100));
    const first = start === 0 || start === '' || start == null ? lo : whole(start, lo);
    return { lo, hi, first: Math.min(hi, Math.max(lo, first)) };
  });
  const [value, setShown] = useState(range.first);
  const [active, setActive] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const report = useRef(onchange);
  useLayoutEffect(() => {
    report.current = onchange;
  });

  const clamp = (n: number) => Math.min(range.hi, Math.max(range.lo, n));
  useImperativeHandle(ref, () => ({
    setValue: (v) => {
      const n = whole(v, NaN);
      if (!Number.isFinite(n)) return;
      const c = clamp(n);
      if (input.current) input.current.value = String(c);
      setShown(c);
    },
    getValue: () => whole(input.current?.value, range.first),
  }));

  // One report per release, whether or not the value moved: a pointer or touch that ends (on the
  // handle, the track or anywhere after a drag), a navigation key let go, or a change made by other
  // means (assistive tools). The report waits for the input's own "change" of the same release.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    let pressed = false;
    let keyed = false;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const release = () => {
      if (pending !== null) return;
      pending = setTimeout(() => {
        pending = null;
        setActive(false);
        report.current?.(whole(el.value, range.lo));
      }, 0);
    };
    const end = () => {
      if (!pressed) return;
      pressed = false;
      document.removeEventListener('pointerup', end);
      document.removeEventListener('pointercancel', end);
      release();
    };
    const press = () => {
      if (pressed) return;
      pressed = true;
      document.addEventListener('pointerup', end);
      document.addEventListener('pointercancel', end);
    };
    const keyDown = (e: KeyboardEvent) => {
      if (STEP_KEYS.has(e.key)) keyed = true;
    };
    const keyUp = (e: KeyboardEvent) => {
      if (!keyed || !STEP_KEYS.has(e.key)) return;
      keyed = false;
      release();
    };
    const blur = () => {
      if (!keyed) return;
      keyed = false;
      release();
    };
    const changed = () => {
      if (!pressed && !keyed) release();
    };
    const listeners: [string, (e: never) => void][] = [
      ['pointerdown', press], ['touchstart', press], ['touchend', end], ['touchcancel', end],
      ['keydown', keyDown], ['keyup', keyUp], ['blur', blur], ['change', changed],
    ];
    for (const [type, fn] of listeners) el.addEventListener(type, fn as EventListener, { passive: true });
    return () => {
      if (pending !== null) clearTimeout(pending);
      document.removeEventListener('pointerup', end);
      document.removeEventListener('pointercancel', end);
      for (const [type, fn] of listeners) el.removeEventListener(type, fn as EventListener);
    };
  }, [range.lo]);

  const span = range.hi - range.lo || 1;
  const pct = ((value - range.lo) / span) * 100;
  return (
    <div className={'rs' + (active ? ' rs--active' : '')} style={{ ['--rs-pct' as string]: pct + '%' }}>
      <span className="rs-tip" style={{ left: `calc(${pct}% + ${(0.5 - pct / 100) * 2.2}rem)` }}>{value}</span>
      <input ref={input} className="rs-input" type="range" min={range.lo} max={range.hi} step={1} defaultValue={range.first}
        aria-label={label} onInput={(e) => { setActive(true); setShown(whole(e.currentTarget.value, range.lo)); }} />
    </div>
  );
}

import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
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
  /** called with the whole number when a drag or a tap ends */
  onchange?: (value: number) => void;
  /** accessible caption */
  label?: string;
  ref?: Ref<RangeSliderHandle>;
}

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
  useEffect(() => {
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

  // the native "change" event fires once, when a drag or a tap ends
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const ended = () => {
      setActive(false);
      report.current?.(whole(el.value, range.lo));
    };
    el.addEventListener('change', ended);
    return () => el.removeEventListener('change', ended);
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

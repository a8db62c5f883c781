import { useImperativeHandle, useRef, useState, type Ref, useLayoutEffect } from 'react';
import { useLatest } from './driven';
import './RangeSlider.css';

export interface RangeSliderHandle {
  /** moves the handle without a report */
  setValue(value: number | string | null | undefined): void;
}

/**
 * What the owner answers to a release: `false` puts the handle back on `value`; `true` or nothing
 * leaves it where it was released until `value` changes; a promise keeps it there (later changes
 * of `value` wait) until it settles, and then counts as its result.
 */
export type ReleaseAnswer = boolean | void | Promise<boolean>;

export interface RangeSliderProps {
  min?: number | string;
  max?: number | string;
  /** the first position; `min` when 0, empty or missing */
  start?: number | string | null;
  /**
   * The position the owner shows (null or missing: none yet). The handle follows its changes
   * unless the user holds it: during a drag, and until the answer to the release has come.
   */
  value?: number | string | null;
  /**
   * A mark of the owner's that changes where the handle must go to `value` again although the
   * number is the same: a read of the record puts the slider on the accepted value, also when
   * the handle was left elsewhere.
   */
  resync?: unknown;
  /** called with the whole number once at the end of every drag, tap or key step, also when it did not change */
  onchange?: (value: number) => ReleaseAnswer;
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
export function RangeSlider({ min, max, start, value, resync, onchange, label, ref }: RangeSliderProps) {
  // later changes of min, max and start are not applied
  const [range] = useState(() => {
    const lo = whole(min, 0);
    const hi = Math.max(lo, whole(max, 100));
    const first = start === 0 || start === '' || start == null ? lo : whole(start, lo);
    return { lo, hi, first: Math.min(hi, Math.max(lo, first)) };
  });
  const clamp = (n: number) => Math.min(range.hi, Math.max(range.lo, n));
  const given = whole(value, NaN);
  const owned = Number.isFinite(given) ? clamp(given) : null;

  const [initial] = useState(owned ?? range.first);
  const [shown, setShown] = useState(initial);
  const [active, setActive] = useState(false);
  // a drag, or a release whose answer has not come: the owner's changes wait meanwhile
  const [held, setHeld] = useState(false);
  // what the handle last followed of the owner's value (null too), and the last position in it
  const [followed, setFollowed] = useState(owned);
  const [followedMark, setFollowedMark] = useState(resync);
  const [lastOwned, setLastOwned] = useState(initial);
  // a read while the user holds the handle is overtaken by the release, as the user's hand came last
  if (held && resync !== followedMark) setFollowedMark(resync);
  else if (!held && (owned !== followed || resync !== followedMark)) {
    setFollowed(owned);
    setFollowedMark(resync);
    if (owned !== null) {
      setShown(owned);
      setLastOwned(owned);
    }
  }

  const input = useRef<HTMLInputElement>(null);
  const report = useLatest(onchange);
  // where a refused release puts the handle back: the owner's latest position, else the first
  const home = useLatest(owned ?? lastOwned);

  useLayoutEffect(() => {
    const el = input.current;
    if (el && el.value !== String(shown)) el.value = String(shown);
  }, [shown]);

  const place = (n: number) => {
    if (input.current) input.current.value = String(n);
    setShown(n);
  };
  useImperativeHandle(ref, () => ({
    setValue: (v) => {
      const n = whole(v, NaN);
      if (Number.isFinite(n)) place(clamp(n));
    },
  }));

  // One report per release, whether or not the value moved: a pointer or touch that ends (on the
  // handle, the track or anywhere after a drag), a navigation key let go, or a change made by other
  // means (assistive tools). The report waits for the input's own "change" of the same release.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    let pressed = false;
    let keyed = false;
    let gone = false;
    // the number of the latest release: only its answer ends the hold
    let releases = 0;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const back = () => {
      const n = home.current;
      el.value = String(n);
      setShown(n);
    };
    const answered = (n: number, answer: boolean) => {
      if (gone) return;
      // a refusal puts the handle back at once, but never under a finger that holds it
      if (!answer && !pressed && !keyed) back();
      if (n === releases && !pressed && !keyed) setHeld(false);
    };
    const release = () => {
      if (pending !== null) return;
      pending = setTimeout(() => {
        pending = null;
        setActive(false);
        const n = ++releases;
        const value = whole(el.value, range.lo);
        setShown(value);
        const answer = report.current?.(value);
        if (answer instanceof Promise) answer.then((ok) => answered(n, ok), () => answered(n, false));
        else answered(n, answer !== false);
      }, 0);
    };
    const hold = () => setHeld(true);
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
      hold();
      document.addEventListener('pointerup', end);
      document.addEventListener('pointercancel', end);
    };
    const keyDown = (e: KeyboardEvent) => {
      if (!STEP_KEYS.has(e.key)) return;
      keyed = true;
      hold();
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
      if (!pressed && !keyed) {
        hold();
        release();
      }
    };
    const listeners: [string, (e: never) => void][] = [
      ['pointerdown', press], ['touchstart', press], ['touchend', end], ['touchcancel', end],
      ['keydown', keyDown], ['keyup', keyUp], ['blur', blur], ['change', changed],
    ];
    for (const [type, fn] of listeners) el.addEventListener(type, fn as EventListener, { passive: true });
    return () => {
      gone = true;
      if (pending !== null) clearTimeout(pending);
      document.removeEventListener('pointerup', end);
      document.removeEventListener('pointercancel', end);
      for (const [type, fn] of listeners) el.removeEventListener(type, fn as EventListener);
    };
  }, [range.lo, home, report]);

  const span = range.hi - range.lo || 1;
  const pct = ((shown - range.lo) / span) * 100;
  return (
    <div className={'rs' + (active ? ' rs--active' : '')} style={{ ['--rs-pct' as string]: pct + '%' }}>
      <span className="rs-tip" style={{ left: `calc(${pct}% + ${(0.5 - pct / 100) * 2.2}rem)` }}>{shown}</span>
      <input ref={input} className="rs-input" type="range" min={range.lo} max={range.hi} step={1} defaultValue={initial}
        aria-label={label} onInput={(e) => { setActive(true); setHeld(true); setShown(whole(e.currentTarget.value, range.lo)); }} />
    </div>
  );
}

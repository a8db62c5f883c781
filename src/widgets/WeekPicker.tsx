import { useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { WEEK_CAPTIONS, noDays, normalWeek, tapWeek, type WeekFlags } from './week';
import './WeekPicker.css';

export type { WeekFlags } from './week';

export interface WeekPickerHandle {
  /** the eight flags: every day, Monday .. Sunday */
  getweekSelect(): WeekFlags;
  setweekValue(flags: readonly unknown[]): void;
  /** writes the picker's state field `weeks` */
  write(patch: { weeks?: readonly unknown[] }): void;
  /** the flags now */
  readonly weeks: WeekFlags;
}

export interface WeekPickerProps {
  /** replaces the row's default placement */
  style?: CSSProperties;
  /** receives the flags after every tap */
  chooseWeek?: (flags: WeekFlags) => void;
  ref?: Ref<WeekPickerHandle>;
}

/** A row of eight day toggles: "全", "一" .. "日". */
export function WeekPicker({ style, chooseWeek, ref }: WeekPickerProps) {
  const [weeks, setWeeks] = useState<WeekFlags>(noDays);
  // the flags as last set, readable at once after a write from the owner
  const latest = useRef<WeekFlags>(weeks);

  const put = (flags: WeekFlags) => {
    latest.current = flags;
    setWeeks(flags);
  };

  useImperativeHandle(
    ref,
    () => ({
      getweekSelect: () => [...latest.current],
      setweekValue: (flags) => put(normalWeek(flags)),
      write: (patch) => {
        if (patch && patch.weeks) put(normalWeek(patch.weeks));
      },
      get weeks() {
        return [...latest.current];
      },
    }),
    [],
  );

  const tap = (i: number) => {
    const next = tapWeek(latest.current, i);
    put(next);
    chooseWeek?.([...next]);
  };

  return (
    <div className={'weekp' + (style ? '' : ' weekp--placed')} style={style} role="group" aria-label="星期">
      {WEEK_CAPTIONS.map((caption, i) => (
        <button
          key={caption}
          type="button"
          className={'weekp-day' + (weeks[i] === 1 ? ' weekp-on' : '')}
          aria-pressed={weeks[i] === 1}
          onClick={() => tap(i)}
        >
          {caption}
        </button>
      ))}
    </div>
  );
}

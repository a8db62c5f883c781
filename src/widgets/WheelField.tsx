/*
 * Shows a read-only field whose tap opens a sheet of wheels, and turns the chosen wheels back into
 * the field's text. On opening, the text is parsed into start values, which are held by column
 * name while the wheels turn; confirming puts them back in order and formats them. The text comes
 * from the owner's `value` or, without it, from the field's own state. A ref mirrors the shown
 * text so that the handle and the tap read it without waiting for a drawing.
 */
import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { createPortal } from 'react-dom';
import Picker from 'react-mobile-picker';
import { Backdrop } from './Backdrop';
import { daysInMonth, wheelColumns, wheelStart, wheelText, type WheelKind, type WheelValues } from './wheel';
import './WheelField.css';

export type { WheelKind } from './wheel';

export interface WheelFieldHandle {
  getValue(): string;
  /**
   * Does not call onChange; with `value` given, the owner's text is shown all the same.
   */
  setValue(text: string): void;
}

export interface WheelFieldProps {
  /**
   * Decides both the wheels and the text format: timehm has hours and minutes only and writes
   * 06:45, time writes 06:45:00.
   */
  kind: WheelKind;
  /** the field's text when the owner keeps it; otherwise the field keeps its own */
  value?: string;
  /**
   * Read on the first drawing only; later changes to it have no effect.
   */
  defaultValue?: string;
  /** called with the text the wheels wrote */
  onChange?: (text: string) => void;
  placeholder?: string;
  title?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<WheelFieldHandle>;
}

const TITLES: Record<WheelKind, string> = { date: '选择日期', time: '选择时间', timehm: '选择时间' };
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Wheel values by column name (y, m, d or h, mi, s). The Picker uses the same names for its
 * columns, so what it hands to `change` has this shape.
 */
type Wheels = Record<string, number>;

/** A text field that takes no typing: a tap opens the wheels, "确定" writes the chosen value. */
export function WheelField({ kind, value, defaultValue = '', onChange, placeholder, title, className, style, ref }: WheelFieldProps) {
  const [own, setOwn] = useState(defaultValue);
  // Only a missing `value` falls back to the own text; an empty string from the owner is shown as
  // empty.
  const text = value ?? own;
  // the shown text, for the handle and the tap: set as each drawing commits, before the owner's
  // layout effects run
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  });
  const [open, setOpen] = useState(false);
  const [wheels, setWheels] = useState<Wheels>({});

  useImperativeHandle(
    ref,
    () => ({
      getValue: () => textRef.current,
      setValue: (t: string) => {
        // The ref is written first, so a getValue right after setValue answers the new text before
        // anything is drawn.
        textRef.current = t;
        setOwn(t);
      },
    }),
    [],
  );

  // Worked out from the current wheels on every drawing while open, so the columns can follow a
  // turned year or month.
  const columns = open ? wheelColumns(kind, toValues(kind, wheels)) : [];

  const show = () => {
    const start = wheelStart(kind, textRef.current);
    const next: Wheels = {};
    // Columns and start values pair up by position: for timehm, 06:45 starts as [6, 45] and
    // becomes { h: 6, mi: 45 }. Filling the wheels anew here also drops whatever a cancelled sheet
    // left behind.
    wheelColumns(kind, start).forEach((c, i) => (next[c.name] = start[i]));
    setWheels(next);
    setOpen(true);
  };

  const change = (next: Wheels) => {
    if (kind === 'date') {
      // A month change can leave the day past the month's end: 31 January turned to February 2025
      // gives last = 28, so d drops to 28. Without this the text could name a day that does not
      // exist.
      const last = daysInMonth(next.y, next.m);
      if (next.d > last) next = { ...next, d: last };
    }
    setWheels(next);
  };

  const confirm = () => {
    const t = wheelText(kind, toValues(kind, wheels));
    textRef.current = t;
    setOwn(t);
    setOpen(false);
    // Called last, so an owner that asks getValue inside the callback gets the new text. It is
    // also called when the wheels were not moved: an empty time field confirmed at once reports
    // 00:00:00.
    onChange?.(t);
  };

  return (
    <>
      <input
        className={'wheelf-field' + (className ? ' ' + className : '')}
        style={style}
        value={text}
        placeholder={placeholder}
        readOnly
        inputMode="none"
        onFocus={(e) => e.currentTarget.blur()}
        onClick={show}
      />
      {/* drawn at the page's end, so no label or transformed parent of the field takes its taps */}
      {open && createPortal(
      <Backdrop shown={open}>
        <div className="wheelf-mask" onClick={() => setOpen(false)} />
        <div className="wheelf-sheet" role="dialog" aria-label={title ?? TITLES[kind]}>
          <div className="wheelf-head">
            <button type="button" className="wheelf-cancel" onClick={() => setOpen(false)}>
              取消
            </button>
            <span className="wheelf-title">{title ?? TITLES[kind]}</span>
            <button type="button" className="wheelf-ok" onClick={confirm}>
              确定
            </button>
          </div>
          <Picker className="wheelf-wheels" value={wheels} onChange={change} height={220} itemHeight={44} wheelMode="natural">
            {columns.map((c) => (
              <Picker.Column key={c.name} name={c.name} data-wheel={c.name}>
                {c.items.map((n) => (
                  <Picker.Item key={n} value={n}>
                    {({ selected }) => (
                      <span className={'wheelf-item' + (selected ? ' wheelf-sel' : '')} aria-selected={selected}>
                        {c.name === 'y' ? n : two(n)}
                        <small>{c.label}</small>
                      </span>
                    )}
                  </Picker.Item>
                ))}
              </Picker.Column>
            ))}
          </Picker>
        </div>
      </Backdrop>,
      document.body,
      )}
    </>
  );
}

/**
 * Puts the named wheels into the order that wheelColumns and wheelText take, the reverse of the
 * pairing in `show`. The wheels must be filled for this kind first, or the values come out
 * undefined.
 */
function toValues(kind: WheelKind, w: Wheels): WheelValues {
  if (kind === 'date') return [w.y, w.m, w.d];
  if (kind === 'time') return [w.h, w.mi, w.s];
  return [w.h, w.mi];
}

import { useState } from 'react';
import { RANGES, rangeMarks, readRange, tapRange, type RangeCell, type RangeExpression, type RangeKey } from '../model/range';
import './RangePicker.css';

export interface RangePickerProps {
  kind: RangeKey;
  /** the trigger entry's attributes, read once when the picker opens */
  attr: Record<string, unknown>;
  /** the caption before the current expression */
  word: string;
  /** handed back with every report */
  type: string;
  /** null: the choice was cleared without an expression */
  onSelect: (type: string, expression: RangeExpression | null) => void;
}

/** A threshold: equal to, at most, at least, or between the values of seven cells. */
export function RangePicker({ kind, attr, word, type, onSelect }: RangePickerProps) {
  const c = RANGES[kind];
  const [{ state, name }, setShown] = useState(() => readRange(c, attr));
  const marks = rangeMarks(c, state);
  const tap = (cell: RangeCell) => {
    const r = tapRange(c, state, cell);
    setShown({ state: r.state, name: r.report?.name ?? '' });
    onSelect(type, r.report);
  };
  const cell = (key: string, caption: string, on: boolean, what: RangeCell) => (
    <button key={key} type="button" className={'rangep-cell tap' + (on ? ' rangep-on' : '')} aria-pressed={on} onClick={() => tap(what)}>
      {caption}
    </button>
  );
  return (
    <div className="rangep" data-range={kind}>
      <div className="rangep-cells">
        {cell('left', kind === 'TEM' ? '<' + c.leftCaption : c.leftCaption, marks.left, 'left')}
        {c.values.map((v, i) => cell(String(v), c.caption(v), marks.values[i], v))}
        {cell('right', kind === 'TEM' ? '>' + c.rightCaption : c.rightCaption, marks.right, 'right')}
      </div>
      <div className="rangep-word">
        {word}
        <span className="rangep-name">{name}</span>
      </div>
    </div>
  );
}

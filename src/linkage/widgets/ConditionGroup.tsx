/*
 * Draws one group of trigger conditions and reports taps to its owner without changing anything
 * itself. Which toggles and step cells are on is worked out from attrs at every drawing, so a tap
 * shows only after the owner passes changed attributes. The range picker differs: it reads attrs
 * once when it opens and then keeps its own state, while still reporting each tap upwards.
 */
import { Glyph } from '../../widgets/Glyph';
import { STEP_ROWS, type StepKey } from '../../scenes/model/vocabulary';
import { conditionKey, type TrigGroup, type TrigOption } from '../model/triggers';
import type { RangeExpression, RangeKey } from '../model/range';
import { RangePicker } from './RangePicker';
import '../../scenes/editor/OptionBlock.css';
import './ConditionGroup.css';

export interface ConditionGroupProps {
  group: TrigGroup;
  /** the row's chosen conditions */
  attrs: Record<string, unknown>;
  /** the range picker's address: the device's address, "," and the key */
  address: string;
  onOption: (opt: TrigOption) => void;
  onStep: (key: StepKey, value: string) => void;
  /**
   * A null answer means the choice was cleared without an expression.
   */
  onRange: (key: RangeKey, answer: RangeExpression | null) => void;
}

const chosen = (attrs: Record<string, unknown>, o: TrigOption) => {
  const v = attrs[conditionKey(o)];
  // Compares as text, so a stored number 1 matches the option value "1". A missing or null
  // attribute counts as not chosen.
  return v !== undefined && v !== null && String(v) === o.value;
};

/** The trigger conditions of one chosen device: toggles, step cells and a range picker. */
export function ConditionGroup({ group, attrs, address, onOption, onStep, onRange }: ConditionGroupProps) {
  const option = (o: TrigOption, i: number) => {
    const on = chosen(attrs, o);
    // The radio mark has no text of its own and a button may show only a glyph, so screen readers
    // get the caption or, failing that, the icon name.
    const label = o.caption || o.icon || '';
    // Radio groups put the caption beside a round mark; other cells are one button, with an extra
    // class for "box".
    if (group.cell === 'radio') {
      return (
        <label key={i} className="optblock-radio">
          <span className="optblock-radio-cap">{o.caption}</span>
          <button type="button" role="radio" aria-checked={on} aria-label={label} data-option={conditionKey(o)}
            className={'optblock-mark tap' + (on ? ' optblock-mark--on' : '')} onClick={() => onOption(o)} />
        </label>
      );
    }
    return (
      <button key={i} type="button" aria-pressed={on} aria-label={label} data-option={conditionKey(o)}
        className={(group.cell === 'box' ? 'condg-box ' : '') + 'optblock-btn tap' + (on ? ' optblock-on' : '')} onClick={() => onOption(o)}>
        {o.icon ? <Glyph name={o.icon} /> : o.caption}
      </button>
    );
  };
  return (
    <div className="optblock condg" data-group={group.no} data-panel={group.panel}>
      {group.sections.map((s, si) => (
        <div key={si} className="condg-section">
          {s.heading && <div className="condg-heading">{s.heading}</div>}
          {s.lines.map((line, li) => (
            <div key={li} className={'condg-line ' + (group.cell === 'radio' ? 'optblock-radios' : 'optblock-btns')}>
              {line.map(option)}
            </div>
          ))}
        </div>
      ))}
      {group.steps.map((key) => {
        // The step table supplies the caption, the cells and the number of columns; a perLine of 4
        // would give "repeat(4, 1fr)".
        const row = STEP_ROWS[key];
        return (
          <div key={key} className="optblock-step" data-step={key}>
            <span className="optblock-step-cap">{row.caption}</span>
            <div className="optblock-cells" style={{ gridTemplateColumns: `repeat(${row.perLine}, 1fr)` }}>
              {row.cells.map((c) => {
                const held = attrs[key];
                // Compares as numbers, so a held "08" lights the cell "8". The checks for null and
                // the empty string matter because Number() turns both into 0, which would light a
                // cell of value 0.
                const on = held !== undefined && held !== null && held !== '' && Number(held) === Number(c.value);
                return (
                  <button key={c.value} type="button" aria-pressed={on} className={'optblock-cell tap' + (on ? ' optblock-on' : '')}
                    onClick={() => onStep(key, c.value)}>
                    {c.caption}
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
      {group.range && (
        <RangePicker kind={group.range.key} attr={attrs} word={group.range.caption} type={address + ',' + group.range.key}
          onSelect={(_type, answer) => onRange(group.range!.key, answer)} />
      )}
    </div>
  );
}

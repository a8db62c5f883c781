/*
 * Turns the vocabulary's description of a device into buttons, radio marks and step cells, and
 * marks those that the step's attributes already hold. It keeps no state: a press sends the device
 * id with an option text or a key and value, and the new attributes come back as props. Because
 * the marks are worked out from `attrs` at each render, they follow a replacing option without
 * further work here.
 */
import type { IrCode, StepAttributes } from '../model/records';
import {
  blockFor,
  cellChosen,
  codeOptions,
  optionChosen,
  optionText,
  type ActionOption,
  type EditorKind,
  type VocabularyDevice,
} from '../model/vocabulary';
import './OptionBlock.css';

export interface OptionBlockProps {
  device: VocabularyDevice & { id: number | string };
  editor: EditorKind;
  /** the step's attributes (empty while not ticked) */
  attrs: StepAttributes;
  /**
   * May be left out; the block then shows no learned codes.
   */
  codes?: readonly IrCode[];
  /** an option: the device id and "KEY,VALUE" */
  onOption: (deviceId: number | string, option: string) => void;
  /** a step cell: the device id, its key and the cell's value as text */
  onStep: (deviceId: number | string, key: string, value: string) => void;
}

/** The actions of a ticked device, drawn from the vocabulary. */
export function OptionBlock({ device, editor, attrs, codes = [], onOption, onStep }: OptionBlockProps) {
  // A device the vocabulary has no block for draws nothing, although it stays ticked.
  const block = blockFor(device, editor);
  if (!block) return null;
  // The option travels as one text such as "SWI,OFF", which applyOption cuts at the first comma
  // and compares as a whole with the replacing options. Changing the format here would break both.
  const button = (o: ActionOption, i: number) => (
    <button
      key={i}
      type="button"
      className={'optblock-btn tap' + (optionChosen(attrs, o) ? ' optblock-on' : '')}
      aria-pressed={optionChosen(attrs, o)}
      data-option={optionText(o)}
      onClick={() => onOption(device.id, optionText(o))}
    >
      {o.caption}
    </button>
  );
  // Differs from `button` in looks and role only. Options of one key exclude each other because
  // the later value overwrites the earlier one in the attributes, not because of the radio role.
  const radio = (o: ActionOption, i: number) => (
    <label key={i} className="optblock-radio">
      <span className="optblock-radio-cap">{o.caption}</span>
      <button
        type="button"
        role="radio"
        aria-checked={optionChosen(attrs, o)}
        aria-label={o.caption}
        data-option={optionText(o)}
        className={'optblock-mark tap' + (optionChosen(attrs, o) ? ' optblock-mark--on' : '')}
        onClick={() => onOption(device.id, optionText(o))}
      />
    </label>
  );
  // Codes are used only when the block asks for them. They are drawn with `button` even in a radio
  // block, and an empty result leaves out the dividing rule as well.
  const learned = block.learnedCodes ? codeOptions(codes, block.codeCounter) : [];
  return (
    <div className="optblock" data-block={block.no}>
      <div className={block.cell === 'radio' ? 'optblock-radios' : 'optblock-btns'}>
        {block.options.map(block.cell === 'radio' ? radio : button)}
      </div>
      {learned.length > 0 && (
        <>
          <div className="optblock-rule" />
          <div className="optblock-btns optblock-codes">{learned.map(button)}</div>
        </>
      )}
      {block.steps.map((row) => (
        <div key={row.key} className="optblock-step" data-step={row.key}>
          <span className="optblock-step-cap">{row.caption}</span>
          <div className="optblock-cells" style={{ gridTemplateColumns: `repeat(${row.perLine}, 1fr)` }}>
            {row.cells.map((c) => {
              // Worked out once per cell so that the pressed state and the class agree. The editor
              // is passed too, so the answer may depend on which editor is open.
              const on = cellChosen(attrs, row, c, editor);
              return (
                <button
                  key={c.value}
                  type="button"
                  aria-pressed={on}
                  className={'optblock-cell tap' + (on ? ' optblock-on' : '')}
                  onClick={() => onStep(device.id, row.key, c.value)}
                >
                  {c.caption}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

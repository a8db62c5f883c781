/*
 * Draws a value between two step buttons and holds no state of its own. A tap only calls back to
 * the parent, and the number changes once the parent renders with a new value.
 */
import { degreesText } from '../model/temperature';
import './TemperatureDial.css';

export interface TemperatureDialProps {
  /** the set temperature; "--" while unreadable */
  value: unknown;
  /**
   * Neither button is ever disabled, so limits are the caller's to apply.
   */
  onCut: () => void;
  onAdd: () => void;
  caption?: string;
}

/** The set temperature in a ring with "-" and "+" on either side. */
export function TemperatureDial({ value, onCut, onAdd, caption = '温度' }: TemperatureDialProps) {
  return (
    <div className="tdial">
      <button type="button" className="tdial-step tap" aria-label="降低温度" onClick={onCut}>-</button>
      <div className="tdial-ring" data-testid="dial">
        <span className="tdial-caption">{caption}</span>
        <span className="tdial-value">
          {degreesText(value)}
          <small>℃</small>
        </span>
      </div>
      <button type="button" className="tdial-step tap" aria-label="升高温度" onClick={onAdd}>+</button>
    </div>
  );
}

/*
 * Draws one line per row in the order given and keeps no state. A row's place is its React key and
 * the suffix of its icon class, so places must be unique within a list.
 */
import { Glyph } from '../../widgets/Glyph';
import type { ChannelRow } from '../model/sensors';
import './ChannelList.css';

/** The channel rows of a signal-input sensor under a dividing line. */
export function ChannelList({ rows }: { rows: readonly ChannelRow[] }) {
  return (
    <div className="chl">
      {rows.map((row) => (
        <div className="chl-row" key={row.place} data-place={row.place}>
          <span className={'chl-icon chl-icon--' + row.place}><Glyph name="tongdao" /></span>
          <span className="chl-caption">{'通道' + row.numeral}</span>
          <span className="chl-value">{row.text}</span>
        </div>
      ))}
    </div>
  );
}

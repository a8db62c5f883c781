import { useState } from 'react';
import { Glyph } from './Glyph';
import './ConfigList.css';

export interface ConfigListItemProps {
  /** the whole icon class, such as "icon-quyuxuanze" */
  icon: string;
  text: string;
  /** colour class of icon and caption */
  color?: string;
  /** called with the row's `data-id` and `data-type` as text */
  onClick?: (id: string, type: string) => void;
  'data-id'?: string | number;
  'data-type'?: string;
  /** the last row: no separator line */
  bt?: boolean;
}

/** One row of the settings pop-over; a finger resting on it lights it. */
export function ConfigListItem({ icon, text, color = 'deep_gray', onClick, 'data-id': dataId, 'data-type': dataType, bt }: ConfigListItemProps) {
  const [hover, setHover] = useState(false);
  const off = () => setHover(false);
  return (
    <button type="button" role="menuitem" className={'cfl-row' + (bt ? ' cfl-row--last' : '') + (hover ? ' cfl-row--hover' : ' ' + color)}
      data-id={dataId} data-type={dataType}
      onTouchStart={() => setHover(true)} onTouchMove={off} onTouchEnd={off}
      onClick={(e) => onClick?.(e.currentTarget.dataset.id ?? '', e.currentTarget.dataset.type ?? '')}>
      <Glyph name={icon} className="cfl-icon" />
      <span className="cfl-text">{text}</span>
    </button>
  );
}

import type { MouseEventHandler, ReactNode } from 'react';
import { Glyph } from './Glyph';
import './IconButton.css';

export interface IconButtonProps {
  icon?: string;
  /** colour class of the circle, "TB1" to "TB6"; none = no colour */
  bgc?: string;
  /** colour class of the glyph */
  color?: string;
  text?: string;
  /** 3: three tiles fill a row (30 % wide); otherwise a fixed 8rem */
  count?: number | string;
  /** frame: "IB_k" plain, "IB_k2" with a lasting shadow */
  classStyle?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  'data-id'?: string | number;
  /** spoken name of a tile without a caption */
  label?: string;
  children?: ReactNode;
}

/**
 * The square tile: a coloured icon circle over a one-line caption. A tile with neither caption
 * nor label is a blank filler of its row, which a screen reader passes over.
 */
export function IconButton({ icon, bgc, color = 'LBS', text = '', count, classStyle = 'IB_k', onClick, 'data-id': dataId, label, children }: IconButtonProps) {
  const three = String(count) === '3';
  const named = Boolean(text || label);
  return (
    <div className={`ib ${three ? 'ib--three' : ''} ${classStyle} tap`} onClick={onClick} data-id={dataId}
      role={named ? 'button' : undefined} aria-label={text ? undefined : label} aria-hidden={named ? undefined : true}>
      <span className={'ib-circle ' + (bgc || 'ib-circle--plain')}>
        <Glyph name={icon} className={'ib-glyph ' + color} />
      </span>
      <span className="ib-text">{text}</span>
      {children}
    </div>
  );
}

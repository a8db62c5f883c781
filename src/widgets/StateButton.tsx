import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Glyph } from './Glyph';
import './StateButton.css';

export interface StateButtonProps {
  /** glyph name */
  icon: string;
  text?: string;
  /** lit when set; a key given no `flag` at all shows no state (it is no toggle) */
  flag?: boolean | number | string;
  /** called with the button's `data-id` as text */
  onClick?: (id: string, e: MouseEvent<HTMLButtonElement>) => void;
  'data-id'?: string | number;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A square icon key with its caption below, both inside the one button, so the caption names it
 * and a tap on the caption is a tap on the key; accent colours while lit.
 */
export function StateButton({ icon, text, flag, onClick, 'data-id': dataId, style, children }: StateButtonProps) {
  const lit = Boolean(flag) && flag !== '0';
  return (
    <div className={'stb' + (lit ? ' stb--on' : '')} style={style}>
      <button type="button" className="stb-key tap" data-id={dataId} aria-pressed={flag === undefined ? undefined : lit}
        onClick={(e) => onClick?.(e.currentTarget.dataset.id ?? '', e)}>
        <span className="stb-btn"><Glyph name={icon} /></span>
        {text !== undefined && <span className="stb-text">{text}</span>}
      </button>
      {children}
    </div>
  );
}

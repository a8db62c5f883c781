import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Glyph } from './Glyph';
import './StateButton.css';

export interface StateButtonProps {
  /** glyph name */
  icon: string;
  text?: string;
  /** lit when set */
  flag?: boolean | number | string;
  /** called with the button's `data-id` as text */
  onClick?: (id: string, e: MouseEvent<HTMLButtonElement>) => void;
  'data-id'?: string | number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A square icon button with its caption below; accent colours while lit. */
export function StateButton({ icon, text, flag, onClick, 'data-id': dataId, style, children }: StateButtonProps) {
  const lit = Boolean(flag) && flag !== '0';
  return (
    <div className={'stb' + (lit ? ' stb--on' : '')} style={style}>
      <button type="button" className="stb-btn tap" data-id={dataId} aria-pressed={lit}
        onClick={(e) => onClick?.(e.currentTarget.dataset.id ?? '', e)}>
        <Glyph name={icon} />
      </button>
      {text !== undefined && <div className="stb-text">{text}</div>}
      {children}
    </div>
  );
}

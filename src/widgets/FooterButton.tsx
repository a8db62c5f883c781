import type { MouseEvent } from 'react';
import { Glyph } from './Glyph';
import './FooterButton.css';

export interface FooterButtonProps {
  icon?: string;
  text?: string;
  /** colour class of glyph and caption: "TBS" the theme colour, "WZS" grey */
  color?: string;
  width?: string;
  height?: string;
  /** 1: a red dot at the upper right of the glyph */
  new?: number | string;
  /** read back by the owner's handler from the tapped element, as text */
  'data-id'?: string | number;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
}

/** One tab: a glyph over a caption. */
export function FooterButton({
  icon = 'zhanghao',
  text = '文字',
  color = 'TBS',
  width = '3rem',
  height = '5rem',
  new: dot,
  'data-id': dataId,
  onClick,
}: FooterButtonProps) {
  return (
    <div
      className={'fbtn ' + color}
      style={{ width, height }}
      data-id={dataId ?? ''}
      role="button"
      tabIndex={0}
      onClick={onClick}
    >
      <span className="fbtn-icon">
        <Glyph name={icon} />
        {String(dot) === '1' && <span className="fbtn-dot" data-testid="fbtn-dot" />}
      </span>
      <span className="fbtn-text">{text}</span>
    </div>
  );
}

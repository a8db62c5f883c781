import type { CSSProperties, ReactNode } from 'react';
import { Glyph } from './Glyph';
import './Navigation.css';

export interface NavigationProps {
  title?: string;
  /** glyph of the left button; screens use "xiaojiantou2", the back arrow */
  leftIcon?: string;
  leftClick?: () => void;
  /** glyph of the right button: "gengduo", "baocun" or "tianjia" */
  rightIcon?: string;
  /** a caption after the right glyph */
  rightText?: string;
  rightClick?: () => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** The title bar: left button, centred title, right button. */
export function Navigation({ title = '标题', leftIcon, leftClick, rightIcon, rightText, rightClick, style, className, children }: NavigationProps) {
  const hasRight = Boolean(rightIcon || rightText);
  return (
    <header className={'nav' + (className ? ' ' + className : '')} style={style}>
      <button type="button" className="nav-left tap" onClick={() => leftClick?.()} aria-label={leftIcon ? '返回' : undefined}>
        {leftIcon && <Glyph name={leftIcon} />}
      </button>
      <div className="nav-title"><span className="nav-title-text">{title}</span></div>
      <button type="button" className={'nav-right' + (hasRight ? ' tap' : '')} onClick={() => rightClick?.()} disabled={!hasRight && !rightClick}>
        {rightIcon && <Glyph name={rightIcon} />}
        {rightText && <span className="nav-right-text">{rightText}</span>}
      </button>
      {children}
    </header>
  );
}

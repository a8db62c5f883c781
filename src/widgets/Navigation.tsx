import type { CSSProperties, ReactNode } from 'react';
import { Glyph } from './Glyph';
import { usePageTitle } from './pageTitle';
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
  /** spoken name of the left button (default "返回") */
  leftLabel?: string;
  /** spoken name of a right button that shows only its glyph (default: the action of the glyph) */
  rightLabel?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** What the title bar's right glyphs do, for a screen reader. */
const RIGHT_ACTIONS: Record<string, string> = { gengduo: '设置', baocun: '保存', tianjia: '添加' };

/**
 * The title bar: left button, centred title, right button; an empty side keeps its place. The
 * page's title follows the bar's.
 */
export function Navigation({ title = '标题', leftIcon, leftClick, rightIcon, rightText, rightClick, leftLabel = '返回', rightLabel, style, className, children }: NavigationProps) {
  const hasRight = Boolean(rightIcon || rightText);
  usePageTitle(title);
  return (
    <header className={'nav' + (className ? ' ' + className : '')} style={style}>
      {leftIcon || leftClick ? (
        <button type="button" className="nav-left tap" onClick={() => leftClick?.()} aria-label={leftLabel}>
          {leftIcon && <Glyph name={leftIcon} />}
        </button>
      ) : (
        <span className="nav-left" />
      )}
      <div className="nav-title"><span className="nav-title-text">{title}</span></div>
      {hasRight ? (
        <button type="button" className="nav-right tap" onClick={() => rightClick?.()}
          aria-label={rightText ? undefined : (rightLabel ?? RIGHT_ACTIONS[rightIcon ?? ''] ?? title)}>
          {rightIcon && <Glyph name={rightIcon} />}
          {rightText && <span className="nav-right-text">{rightText}</span>}
        </button>
      ) : (
        <span className="nav-right" />
      )}
      {children}
    </header>
  );
}

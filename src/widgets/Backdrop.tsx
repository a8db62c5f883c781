import type { CSSProperties, MouseEvent, ReactNode, SyntheticEvent } from 'react';
import './Backdrop.css';

export interface BackdropProps {
  shown: boolean;
  /** dim the screen beneath (pop-ups) or leave it clear (notices, progress) */
  dim?: boolean;
  zIndex?: number | string;
  className?: string;
  style?: CSSProperties;
  /** a tap on the layer itself (not on what it holds) */
  onTap?: () => void;
  children?: ReactNode;
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** A full-screen layer that takes every tap while shown, so nothing reaches the screen beneath. */
export function Backdrop({ shown, dim = true, zIndex, className, style, onTap, children }: BackdropProps) {
  if (!shown) return null;
  const click = (e: MouseEvent) => {
    e.stopPropagation();
    if (onTap && e.target === e.currentTarget) onTap();
  };
  const classes = ['bd', dim ? 'bd--dim' : '', className].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ zIndex, ...style }} onClick={click} onPointerDown={swallow}
      onTouchStart={swallow} onMouseDown={swallow} data-backdrop="">
      {children}
    </div>
  );
}

import type { MouseEventHandler, ReactNode } from 'react';
import './KeyRow.css';

export interface KeyRowProps {
  caption: ReactNode;
  /** the control at the right */
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** lit for a moment after a tap */
  flash?: boolean;
  'data-key'?: number | string;
}

/** One row of a device page's content card: the caption at the left, its control at the right. */
export function KeyRow({ caption, children, onClick, flash, 'data-key': key }: KeyRowProps) {
  return (
    <div className={'kr' + (onClick ? ' kr--tap' : '') + (flash ? ' kr--flash' : '')} onClick={onClick} data-key={key}>
      <span className="kr-caption">{caption}</span>
      {children}
    </div>
  );
}

/** The white content card that holds the rows. */
export function KeyCard({ children }: { children?: ReactNode }) {
  return <div className="kr-card">{children}</div>;
}

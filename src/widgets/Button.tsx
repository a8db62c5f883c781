import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import './Button.css';

export interface ButtonProps {
  children?: ReactNode;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** the extra highlighted look */
  hightLight?: boolean;
  className?: string;
  disabled?: boolean;
}

/** A filled caption button in the theme colours, darker while pressed. */
export function Button({ children, style, onClick, hightLight, className, disabled }: ButtonProps) {
  const classes = ['btn', hightLight ? 'btn--hightLight hightLight' : '', className].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} style={style} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

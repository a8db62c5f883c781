import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { dataIdText } from './driven';
import './TextButton.css';

export interface TextButtonProps {
  children?: ReactNode;
  style?: CSSProperties;
  'data-id'?: string | number | null;
  /** called on every tap with `data-id` as text ("" when missing, empty or 0) */
  doSwitch?: (value: string) => void;
  className?: string;
}

/** A bordered caption button, filled while pressed. */
export function TextButton({ children, style, 'data-id': dataId, doSwitch, className }: TextButtonProps) {
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    doSwitch?.(dataIdText(dataId));
  };
  return (
    <button type="button" className={'tb' + (className ? ' ' + className : '')} style={style}
      data-id={dataId ?? undefined} onClick={tap}>
      {children}
    </button>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { Backdrop } from './Backdrop';
import './Sheet.css';

export interface SheetProps {
  shown: boolean;
  title: string;
  /** greatest height of the whole sheet */
  maxHeight?: string;
  /** style of the content area */
  bodyStyle?: CSSProperties;
  bodyClass?: string;
  onCancel: () => void;
  /** without it the sheet has "取消" alone, centred */
  onConfirm?: (e: React.MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  children?: ReactNode;
}

/** The frame both pop-ups share: a sheet rising from the bottom edge over a dimmed backdrop. */
export function Sheet({ shown, title, maxHeight, bodyStyle, bodyClass, onCancel, onConfirm, className, children }: SheetProps) {
  return (
    <Backdrop shown={shown} className="sheet-layer">
      <div className={'sheet' + (className ? ' ' + className : '')} style={{ maxHeight }} role="dialog" aria-label={title}>
        <div className="sheet-title">{title}</div>
        <div className={'sheet-body' + (bodyClass ? ' ' + bodyClass : '')} style={bodyStyle}>{children}</div>
        <div className={'sheet-buttons' + (onConfirm ? '' : ' sheet-buttons--one')}>
          <button type="button" className="sheet-btn tap" onClick={onCancel}>取消</button>
          {onConfirm && <button type="button" className="sheet-btn sheet-btn--ok tap" onClick={onConfirm}>确定</button>}
        </div>
      </div>
    </Backdrop>
  );
}

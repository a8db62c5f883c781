import type { ReactNode } from 'react';
import './extras.css';

/** A caption and its field, one line of a form card. */
export function FormRow({ caption, children, onClick }: { caption: string; children?: ReactNode; onClick?: () => void }) {
  return (
    <div className={'xrow' + (onClick ? ' tap' : '')} onClick={onClick}>
      <span className="xrow-caption">{caption}</span>
      <div className="xrow-field">{children}</div>
    </div>
  );
}

/** The picture at the head of a camera or robot screen. */
export function HeadPicture({ src }: { src: string }) {
  return <img className="xhead" src={src} alt="" />;
}

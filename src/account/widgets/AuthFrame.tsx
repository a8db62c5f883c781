import type { ReactNode } from 'react';
import { AuthArt } from './AuthArt';
import { Glyph } from '../../widgets/Glyph';
import './AuthFrame.css';

/** The frame of the registration, reset and prompt screens: back icon, art, the form card. */
export function AuthFrame({ title, onBack, children, className }: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={'auth' + (className ? ' ' + className : '')}>
      <div className="auth-sky">
        <div className="auth-bar">
          <button type="button" className="auth-bar-btn tap auth-back" aria-label="返回" onClick={onBack}>
            <Glyph name="xiaojiantou2" />
          </button>
        </div>
        <AuthArt compact />
        <h1 className="auth-brand auth-brand--small">{title}</h1>
      </div>
      <div className="auth-card">{children}</div>
    </div>
  );
}

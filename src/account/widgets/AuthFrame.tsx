/*
 * Lays out a sky area with a back button and the compact art above a card that holds the caller's
 * content; leaving the screen is entirely up to the caller's `onBack`.
 */
import type { ReactNode } from 'react';
import { AuthArt, skyStyle } from './AuthArt';
import { Glyph } from '../../widgets/Glyph';
import './AuthFrame.css';

/** The frame of the registration, reset and prompt screens: back icon, art, the form card. */
export function AuthFrame({ onBack, children, className }: {
  onBack: () => void;
  children: ReactNode;
  className?: string;
}) {
  // An extra `className` is added beside `auth`, never in its place.
  return (
    <div className={'auth' + (className ? ' ' + className : '')}>
      <div className="auth-sky" style={skyStyle}>
        <div className="auth-bar">
          <button type="button" className="auth-bar-btn tap auth-back" aria-label="返回" onClick={onBack}>
            <Glyph name="xiaojiantou2" />
          </button>
        </div>
        <AuthArt compact />
      </div>
      <div className="auth-card">{children}</div>
    </div>
  );
}

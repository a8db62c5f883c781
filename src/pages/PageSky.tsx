import type { ReactNode } from 'react';
import { AuthArt, skyStyle } from '../account/widgets/AuthArt';
import './pages.css';

/** The sky with the drawn art that both stand-alone pages stand on. */
export function PageSky({ children }: { children?: ReactNode }) {
  return (
    <div className="sp">
      <div className="sp-sky" style={skyStyle}>
        <AuthArt />
      </div>
      {children}
    </div>
  );
}

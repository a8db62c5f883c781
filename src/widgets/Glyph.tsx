import type { CSSProperties, MouseEventHandler } from 'react';
import { glyphName, glyphSymbol } from './glyphIds';
import './Glyph.css';

export interface GlyphProps {
  /** Glyph name ("xiaojiantou2") or the whole class ("icon-xiaojiantou2"). */
  name: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
  /** Accessible caption; without it the glyph is decorative. */
  label?: string;
}

/**
 * `<i class="icon-NAME">` with the SVG of the name inside, drawn from the page's sprite (the
 * neutral icon for a name it does not hold); sizes with font-size, colours with currentColor.
 */
export function Glyph({ name, className, style, onClick, label }: GlyphProps) {
  const bare = glyphName(name);
  const classes = ['glyph', 'icon-' + bare, className].filter(Boolean).join(' ');
  return (
    <i className={classes} style={style} onClick={onClick} role={label ? 'img' : undefined}
      aria-label={label} aria-hidden={label ? undefined : true}>
      <svg className="glyph-svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2}
        strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <use href={'#' + glyphSymbol(bare)} />
      </svg>
    </i>
  );
}

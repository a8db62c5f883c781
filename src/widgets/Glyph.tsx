import type { CSSProperties, MouseEventHandler } from 'react';
import { glyphIcon, glyphName } from './glyphs';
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

/** `<i class="icon-NAME">` with the SVG of the name inside; sizes with font-size, colours with currentColor. */
export function Glyph({ name, className, style, onClick, label }: GlyphProps) {
  const bare = glyphName(name);
  const Icon = glyphIcon(bare);
  const classes = ['glyph', 'icon-' + bare, className].filter(Boolean).join(' ');
  return (
    <i className={classes} style={style} onClick={onClick} role={label ? 'img' : undefined}
      aria-label={label} aria-hidden={label ? undefined : true}>
      <Icon className="glyph-svg" size="1em" strokeWidth={2} aria-hidden />
    </i>
  );
}

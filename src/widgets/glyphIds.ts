// How a glyph name finds its drawing in the page's sprite. Kept apart from the icon table, which
// only the build reads: a screen that draws icons loads no icon code.

/** The bare glyph name: "icon-peizhi" and "peizhi" both give "peizhi". */
export function glyphName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  return text.startsWith('icon-') ? text.slice(5) : text;
}

/** The symbol of a glyph name in the page's sprite. */
export const glyphSymbolId = (name: string) => 'glyph-' + name;

/** The symbol drawn for a name the sprite does not hold (no glyph name is empty). */
export const NEUTRAL_SYMBOL = 'glyph--';

/** The symbol to draw for a name: its own when the page's sprite holds one, else the neutral one. */
export function glyphSymbol(name: string): string {
  const id = glyphSymbolId(name);
  return name !== '' && typeof document !== 'undefined' && document.getElementById(id) ? id : NEUTRAL_SYMBOL;
}

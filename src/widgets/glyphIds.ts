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

/**
 * The page element holding the sprite as text: parsing it as markup at the page's start would
 * hold back the first screen, so the first drawn glyph has it put into the document once that
 * drawing is on screen (a glyph drawn before shows as soon as its symbol is there).
 */
export const SPRITE_SOURCE = 'glyph-sprite';

let names: ReadonlySet<string> | undefined;
let placed = false;

function spriteNames(): ReadonlySet<string> {
  if (names) return names;
  const text = typeof document === 'undefined' ? '' : (document.getElementById(SPRITE_SOURCE)?.textContent ?? '');
  names = new Set(Array.from(text.matchAll(/<symbol id="glyph-([\w-]+)"/g), (m) => m[1]));
  if (text && !placed) {
    placed = true;
    const place = () => window.setTimeout(() => document.body.insertAdjacentHTML('afterbegin', text), 0);
    if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(place);
    else place();
  }
  return names;
}

/** The symbol to draw for a name: its own when the page's sprite holds one, else the neutral one. */
export function glyphSymbol(name: string): string {
  return name !== '' && spriteNames().has(name) ? glyphSymbolId(name) : NEUTRAL_SYMBOL;
}

/** Forgets the sprite read so far (tests that change the page's sprite). */
export function forgetSprite(): void {
  names = undefined;
  placed = false;
}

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

let source: string | undefined;
let placed = false;
const known = new Map<string, boolean>();

/** The sprite's text; the first read also has it put into the document. */
function spriteText(): string {
  if (source !== undefined) return source;
  const text = typeof document === 'undefined' ? '' : (document.getElementById(SPRITE_SOURCE)?.textContent ?? '');
  source = text;
  if (text && !placed) {
    placed = true;
    const put = () => document.body.insertAdjacentHTML('afterbegin', text);
    // at the first idle moment after that drawing (the first screen's own work goes first), or
    // right after its frame where the browser has no idle callbacks
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(put, { timeout: 1000 });
    else if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(() => window.setTimeout(put, 0));
    else window.setTimeout(put, 0);
  }
  return text;
}

/** Whether the page's sprite holds a name: looked up in its text once per name. */
function inSprite(name: string): boolean {
  let has = known.get(name);
  if (has === undefined) {
    has = /^[\w-]+$/.test(name) && spriteText().includes(`<symbol id="${glyphSymbolId(name)}"`);
    known.set(name, has);
  }
  return has;
}

/** The symbol to draw for a name: its own when the page's sprite holds one, else the neutral one. */
export function glyphSymbol(name: string): string {
  return name !== '' && inSprite(name) ? glyphSymbolId(name) : NEUTRAL_SYMBOL;
}

/** Forgets the sprite read so far (tests that change the page's sprite). */
export function forgetSprite(): void {
  source = undefined;
  placed = false;
  known.clear();
}

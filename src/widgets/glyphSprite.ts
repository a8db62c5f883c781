// Build-time only: the SVG sprite of the glyph table, written into every page by the build
// (vite.config.ts), so that drawing an icon costs no script. One <symbol id="glyph-NAME"> per
// name of the table, each icon's paths once (a second name of the same icon points at the
// first), and the neutral icon for names the table does not know.

import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { glyphTable, unknownGlyph } from './glyphs.ts';
import { glyphSymbolId, NEUTRAL_SYMBOL } from './glyphIds.ts';
import type { LucideIcon } from 'lucide-react';

const VIEWBOX = '0 0 24 24';

/** The inner paths of an icon, as its SVG element draws them. */
function paths(icon: LucideIcon): string {
  const svg = renderToStaticMarkup(createElement(icon));
  const m = /^<svg[^>]*>([\s\S]*)<\/svg>$/.exec(svg);
  if (!m) throw new Error('not an SVG icon: ' + svg.slice(0, 40));
  return m[1];
}

export function glyphSprite(table: Readonly<Record<string, LucideIcon>> = glyphTable): string {
  const first = new Map<LucideIcon, string>();
  const symbols = [`<symbol id="${NEUTRAL_SYMBOL}" viewBox="${VIEWBOX}">${paths(unknownGlyph)}</symbol>`];
  for (const [name, icon] of Object.entries(table)) {
    if (!/^[\w-]+$/.test(name)) throw new Error('glyph name must be letters, digits, "_" or "-": ' + name);
    const id = glyphSymbolId(name);
    const seen = first.get(icon);
    if (seen) symbols.push(`<symbol id="${id}" viewBox="${VIEWBOX}"><use href="#${seen}"/></symbol>`);
    else {
      first.set(icon, id);
      symbols.push(`<symbol id="${id}" viewBox="${VIEWBOX}">${paths(icon)}</symbol>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="display:none">${symbols.join('')}</svg>`;
}

/*
 * Checks the generated sprite markup, then how Glyph uses it once it lies in the page as text. The
 * first group parses the markup in a detached element. The second writes a small sprite into the
 * body, draws glyphs and runs the timers by hand to see when the symbols arrive. Since glyphIds
 * keeps what it read in module state, that state has to be reset around each case.
 */
import { render } from '@testing-library/preact';
import { createElement } from 'react';
import { ChevronLeft, Plus } from 'lucide-react';
import { Glyph } from './Glyph';
import { glyphTable } from './glyphs';
import { forgetSprite, NEUTRAL_SYMBOL, SPRITE_SOURCE } from './glyphIds';
import { glyphSprite } from './glyphSprite';

/**
 * The host is never attached, so these ids cannot be found through the document and do not disturb
 * the second group.
 */
function sprite(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

describe('the glyph sprite', () => {
  const page = sprite(glyphSprite());

  it('holds one symbol per name of the table and the neutral icon', () => {
    const ids = [...page.querySelectorAll('symbol')].map((s) => s.id);
    // The order counts too: the neutral symbol first, then the table's names in their own order.
    expect(ids).toEqual([NEUTRAL_SYMBOL, ...Object.keys(glyphTable).map((n) => 'glyph-' + n)]);
    for (const s of page.querySelectorAll('symbol')) expect(s.getAttribute('viewBox'), s.id).toBe('0 0 24 24');
  });

  it('draws each icon once: a second name of an icon points at the first', () => {
    const small = sprite(glyphSprite({ tianjia: Plus, tianjia1: Plus, back: ChevronLeft }));
    const own = (id: string) => small.querySelector('#' + id)!;
    expect(own('glyph-tianjia').querySelector('path')).not.toBeNull();
    // The generator writes a self-closed use element; reading innerHTML gives it back with a
    // closing tag.
    expect(own('glyph-tianjia1').innerHTML).toBe('<use href="#glyph-tianjia"></use>');
    expect(own('glyph-back').querySelector('path')?.getAttribute('d')).toBe('m15 18-6-6 6-6');
  });

  // Names are put into the id attribute without escaping, so a space or a quote has to stop the
  // build.
  it('refuses a name that cannot be an element id', () => {
    expect(() => glyphSprite({ 'a b': Plus })).toThrow(/glyph name/);
    expect(() => glyphSprite({ 'x"y': Plus })).toThrow(/glyph name/);
  });
});

describe('Glyph with the page sprite', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without this, a sprite text or a name looked up by an earlier case would be answered from
    // memory and the new source never read.
    forgetSprite();
    // as the build writes it: the sprite as text at the top of the body
    const source = document.createElement('script');
    source.type = 'text/plain';
    source.id = SPRITE_SOURCE;
    source.textContent = glyphSprite({ peizhi: Plus });
    document.body.prepend(source);
  });
  afterEach(() => {
    document.getElementById(SPRITE_SOURCE)?.remove();
    // The placed sprite is a child of the body, outside the render container, so it has to be
    // removed by hand.
    document.querySelector('body > svg')?.remove();
    forgetSprite();
    vi.useRealTimers();
  });

  it.each([
    ['peizhi', 'icon-peizhi', '#glyph-peizhi'],
    ['icon-peizhi', 'icon-peizhi', '#glyph-peizhi'],
    [' peizhi ', 'icon-peizhi', '#glyph-peizhi'],
    ['no-such-glyph', 'icon-no-such-glyph', '#' + NEUTRAL_SYMBOL],
    ['toString', 'icon-toString', '#' + NEUTRAL_SYMBOL],
    ['', 'icon-', '#' + NEUTRAL_SYMBOL],
  ])('%j: <i class="%s"> draws %s', (name, cls, href) => {
    const { container } = render(createElement(Glyph, { name }));
    const i = container.querySelector('i')!;
    expect(i).toHaveClass('glyph', cls);
    expect(i.querySelector('svg > use')?.getAttribute('href')).toBe(href);
  });

  it('puts the sprite into the document once, after the first drawing', () => {
    render(createElement('div', null, createElement(Glyph, { name: 'peizhi' }), createElement(Glyph, { name: 'x' })));
    // Drawing only schedules the placing, so the symbol is still absent here.
    expect(document.getElementById('glyph-peizhi')).toBeNull();
    vi.runAllTimers();
    expect(document.getElementById('glyph-peizhi')?.tagName.toLowerCase()).toBe('symbol');
    render(createElement(Glyph, { name: 'peizhi' }));
    vi.runAllTimers();
    // A query for all matches is needed, since a lookup by id would hide a second copy.
    expect(document.querySelectorAll('#glyph-peizhi')).toHaveLength(1);
  });

  it('where the browser has idle callbacks, waits for the first idle moment', () => {
    const idle: (() => void)[] = [];
    // The stub just keeps the callback, so running all timers must not place the sprite; calling
    // the kept one does.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      render(createElement(Glyph, { name: 'peizhi' }));
      vi.runAllTimers();
      expect(document.getElementById('glyph-peizhi')).toBeNull();
      expect(idle).toHaveLength(1);
      idle[0]();
      expect(document.getElementById('glyph-peizhi')?.tagName.toLowerCase()).toBe('symbol');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

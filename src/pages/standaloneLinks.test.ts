/*
 * Checks which address `ownLinkOf` finds when it walks up from the element `t`: an absolute one on
 * the host `h.test`, otherwise null.
 */
import { describe, expect, it } from 'vitest';
import { ownLinkOf } from './standaloneLinks';

describe('ownLinkOf', () => {
  const build = (html: string) => {
    document.body.innerHTML = html;
    return document.getElementById('t')!;
  };
  // A DIV between the text and its link ends the walk early, and having no `href` it gives null.
  it.each([
    ['<a href="http://h.test/x"><span id="t">go</span></a>', 'http://h.test/x'],
    ['<a href="https://h.test/y" id="t">go</a>', 'https://h.test/y'],
    ['<a href="https://other.test/y" id="t">go</a>', null],
    ['<a href="/relative" id="t">go</a>', null],
    ['<a href="http://h.test/x"><div><span id="t">go</span></div></a>', null],
    ['<p><span id="t">no link</span></p>', null],
  ])('%s → %s', (html, want) => {
    expect(ownLinkOf(build(html), 'h.test', document.documentElement)).toBe(want);
  });
});

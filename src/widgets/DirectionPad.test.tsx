/*
 * Renders the pad with its default arrows, then with its own centre word and glyphs, finding each
 * part by data-key. Clicks must reach onChange in tap order, and the pressed class must follow
 * touches.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DirectionPad } from './DirectionPad';

describe('DirectionPad', () => {
  it.each([
    ['OK', undefined, ['OK', 'left', 'up', 'right', 'down']],
    ['QOR', { up: 'sanjiao', right: 'fang', left: 'yuan', down: 'cha' }, ['QOR', 'left', 'up', 'right', 'down']],
  ])('reports each part by name (centre %j) and marks a part pressed only while a finger rests on it', (centre, glyphs, order) => {
    const got: string[] = [];
    const { container, getByText } = render(<DirectionPad centre={centre} glyphs={glyphs} onChange={(k) => got.push(k)} />);
    const key = (k: string) => container.querySelector(`[data-key="${k}"]`)!;
    // The centre's word doubles as its data-key, so both lookups must land on the same button.
    expect(getByText(centre)).toBe(key(centre));
    for (const k of order) fireEvent.click(key(k));
    expect(got).toEqual(order);

    fireEvent.touchStart(key('up'));
    expect(container.querySelectorAll('.dpad__key--pressed')).toHaveLength(1);
    expect(key('up').classList.contains('dpad__key--pressed')).toBe(true);
    // A move releases the key just as lifting does, so a finger that starts to slide leaves
    // nothing lit.
    fireEvent.touchMove(key('up'));
    expect(container.querySelectorAll('.dpad__key--pressed')).toHaveLength(0);
    fireEvent.touchStart(key(centre));
    fireEvent.touchEnd(key(centre));
    expect(container.querySelectorAll('.dpad__key--pressed')).toHaveLength(0);
  });
});

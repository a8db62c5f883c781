/*
 * Checks that a tap on the pad reports the key's name and that the pressed mark follows touch
 * events. Keys are found by their data-key attribute, and clicks and touches are fired separately,
 * so reporting and marking are tested apart.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteKeyPad, type PadKey } from './RemoteKeyPad';

describe('RemoteKeyPad', () => {
  it('reports each key by name and marks a key pressed only while a finger rests on it', () => {
    const got: PadKey[] = [];
    const { container } = render(<RemoteKeyPad onChange={(k) => got.push(k)} />);
    const key = (k: string) => container.querySelector(`[data-key="${k}"]`)!;
    for (const k of ['QOR', 'left', 'up', 'right', 'down']) fireEvent.click(key(k));
    expect(got).toEqual(['QOR', 'left', 'up', 'right', 'down']);

    fireEvent.touchStart(key('up'));
    expect(container.querySelectorAll('.rkp__key--pressed')).toHaveLength(1);
    expect(key('up').classList.contains('rkp__key--pressed')).toBe(true);
    // A finger that starts to move clears the mark without waiting for touchEnd; the centre key
    // below covers the touchEnd path.
    fireEvent.touchMove(key('up'));
    expect(container.querySelectorAll('.rkp__key--pressed')).toHaveLength(0);
    fireEvent.touchStart(key('QOR'));
    fireEvent.touchEnd(key('QOR'));
    expect(container.querySelectorAll('.rkp__key--pressed')).toHaveLength(0);
  });
});

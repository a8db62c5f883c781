/*
 * Renders a small component that logs from both opening hooks, to fix their order, that rerenders
 * do not run them again, and which render's values they see.
 */
import { render, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useOnOpen, useOnOpenBeforePaint } from './driven';

describe('work done when a screen opens', () => {
  function Screen({ id, log }: { id: string; log: string[] }) {
    // Called before the early hook yet logged after it: the order comes from layout effects
    // running ahead of passive ones, not from the order of the calls.
    useOnOpen(() => {
      log.push('open ' + id);
      return () => log.push('close ' + id);
    });
    useOnOpenBeforePaint(() => {
      log.push('before paint ' + id);
    });
    return <p>{id}</p>;
  }

  it('runs once, with the values the screen opened with, the early work first; its clean-up runs as the screen closes', async () => {
    const log: string[] = [];
    const view = render(<Screen id="a" log={log} />);
    expect(log).toEqual(['before paint a', 'open a']);
    view.rerender(<Screen id="b" log={log} />);
    view.rerender(<Screen id="c" log={log} />);
    expect(log).toEqual(['before paint a', 'open a']);
    // The clean-up closed over the first render's id, so it logs 'close a' although the screen
    // last showed c.
    view.unmount();
    // the clean-up of passive work runs after the unmount, as the next frame comes
    await waitFor(() => expect(log).toEqual(['before paint a', 'open a', 'close a']));
  });
});

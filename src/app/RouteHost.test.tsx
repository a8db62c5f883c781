/*
 * Tests the route host by changing the address hash and looking at what is drawn. The fake screens
 * push their name to `mounts`, which tells a fresh mount from a mere redraw, and `failing` is read
 * when a chunk is asked for, so a test can make a load fail and later let it succeed. Both are
 * shared by the tests and emptied before each one, while the replaced loaders stay in place for
 * the whole run.
 */
import { act, render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../shell/nav';

import { screenLoaders } from './screens';
import { RouteHost } from './RouteHost';

// Every screen's chunk is replaced by one that counts its mounts and shows its module and
// parameters; a module in `failing` does not load until it leaves the set.
const mounts: string[] = [];
const failing = new Set<string>();

// a mount is counted as it happens (a passive effect would wait for the next frame)
function fake(name: string) {
  return function FakeScreen({ params }: ScreenProps) {
    useLayoutEffect(() => {
      mounts.push(name);
    }, []);
    return <p>{name + ' ' + JSON.stringify(params)}</p>;
  };
}

// The entries are overwritten inside the imported object itself, because RouteHost looks screens
// up in that same object; the keys stay, so the routes still lead to them.
for (const name of Object.keys(screenLoaders)) {
  screenLoaders[name] = async () => {
    if (failing.has(name)) throw new Error('chunk of ' + name + ' did not load');
    return { default: fake(name) };
  };
}

async function navigate(hash: string) {
  // The event is sent by hand so that the redraw happens inside `act`. If the environment sends
  // its own event later, the hash is unchanged by then, so hashLocation gives no new number and
  // nothing mounts twice.
  await act(async () => {
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });
}

beforeEach(async () => {
  mounts.length = 0;
  failing.clear();
  window.location.hash = '';
});

describe('the route host', () => {
  it('mounts the screen of the route afresh on every navigation, the same address twice included', async () => {
    render(<RouteHost />);
    await navigate('#device');
    expect(await screen.findByText('devices/DevicePage {}')).toBeInTheDocument();
    await navigate('#LTCTM/42');
    expect(await screen.findByText('devices/LtctmPage {"id":"42"}')).toBeInTheDocument();
    await navigate('#/Device');
    expect(await screen.findByText('devices/DevicePage {}')).toBeInTheDocument();
    await navigate('#device?f=3');
    expect(await screen.findByText('devices/DevicePage {}')).toBeInTheDocument();
    // Four navigations give four mounts: the last two addresses lead to one screen with equal
    // parameters, yet it mounts again because the key has changed.
    expect(mounts).toEqual(['devices/DevicePage', 'devices/LtctmPage', 'devices/DevicePage', 'devices/DevicePage']);
  });

  it('draws nothing for a route without an entry', async () => {
    const { container } = render(<RouteHost />);
    await navigate('#no-such-screen');
    expect(container).toBeEmptyDOMElement();
    // The same route did draw with "/42" behind it; without the id it matches nothing.
    await navigate('#ltctm');
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a message with a way back when a screen cannot load, and tries again at the next navigation', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A screen that has loaded before is drawn without asking its loader, so this case needs one
    // that no earlier test has opened.
    failing.add('scenes/ScenePage');
    render(<RouteHost />);
    await navigate('#mine');
    await screen.findByText(/^account\/MinePage/);
    await navigate('#scene');
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    expect(log.mock.calls.some((c) => String(c.join(' ')).includes('chunk of scenes/ScenePage did not load'))).toBe(true);

    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(back).toHaveBeenCalledTimes(1);

    failing.clear();
    await navigate('#mine');
    await screen.findByText(/^account\/MinePage/);
    await navigate('#scene');
    expect(await screen.findByText('scenes/ScenePage {}')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/*
 * Runs `useRights` without a screen, with the device and robot kinds against a fake server that
 * holds each request until the test answers it. Replies can so arrive out of order, and a save can
 * stay outstanding while another tap comes in. The cases cover a stale list load, a context
 * without a sub-user and a robot save whose release fails.
 */
import { act, renderHook, waitFor } from '@testing-library/preact';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import type { LoginRecord } from '../../store/login';
import { deviceKind, robotKind } from './kinds';
import { useRights, type Notices } from './useRights';

const main: LoginRecord = { username: 'demo', userid: 1, role: 0, parentid: 1 };

/**
 * Collects what the hook reports, in order, so a progress list of true then false means the
 * overlay was shown once and taken away once.
 */
function quietNotices() {
  const words: string[] = [];
  const progress: boolean[] = [];
  const notices: Notices = { notice: (w) => words.push(w), progress: (p) => progress.push(p) };
  return { words, progress, notices };
}

// the replies are handed out one by one, in any order
let net: FakeServer;
beforeEach(() => {
  net = fakeServer();
  net.otherwise = 'hold';
});
afterEach(() => {
  net.restore();
});

const devices = (...ids: number[]) => ({ success: true, data: ids.map((id) => ({ id, name: 'd' + id })) });

describe('the rights core', () => {
  it('only the newest list load changes the screen, whatever order the replies come in', async () => {
    const n = quietNotices();
    const { result } = renderHook(() => useRights(deviceKind, { user: main, subUser: '11' }, n.notices));
    await waitFor(() => expect(net.heldOf('getAuthorDeviceByGroupsTypes')).toHaveLength(1));
    // The load made on mount is still held, so this one is the newer of two outstanding loads.
    act(() => void result.current.load({ areas: [{ id: 3 }], types: [] }));
    await waitFor(() => expect(net.heldOf('getAuthorDeviceByGroupsTypes')).toHaveLength(2));
    expect(net.heldOf('getAuthorDeviceByGroupsTypes')[1].fields.groups).toBe('3');

    await act(async () => net.heldOf('getAuthorDeviceByGroupsTypes')[1].answer(devices(7, 8)));
    await waitFor(() => expect(net.heldOf('authorList')).toHaveLength(1));
    // Id 99 is a right on a device that is not in the list; it has to survive in the selection.
    await act(async () => net.heldOf('authorList')[0].answer({ success: true, data: [{ targetid: 8 }, { targetid: 99 }] }));
    // the first load's reply arrives last and is dropped
    await act(async () => net.heldOf('getAuthorDeviceByGroupsTypes')[0].answer(devices(1, 2, 3)));

    await waitFor(() => expect(result.current.views.map((v) => v.id)).toEqual(['7', '8']));
    expect(result.current.selected).toEqual(['8', '99']);
    // A dropped list reply must not start a read of the held rights either, so the count stays at
    // one.
    expect(net.heldOf('authorList')).toHaveLength(1);
    // Rows 7 and 8 are shown but only 8 is chosen, so the mark is off and the next tap adds the
    // missing 7 at the end.
    expect(result.current.mark).toBe(false);
    act(() => result.current.tapAll());
    expect(result.current.selected).toEqual(['8', '99', '7']);
    expect(result.current.mark).toBe(true);
  });

  it('without a sub-user the list loads but no rights are read or saved', async () => {
    const n = quietNotices();
    const { result } = renderHook(() => useRights(deviceKind, { user: main, subUser: null }, n.notices));
    await waitFor(() => expect(net.heldOf('getAuthorDeviceByGroupsTypes')).toHaveLength(1));
    await act(async () => net.held[0].answer(devices(5)));
    await waitFor(() => expect(result.current.views).toHaveLength(1));
    // The tick gives the save something to send, which leaves the missing sub-user as the reason
    // that nothing goes out.
    act(() => result.current.tapRow(result.current.views[0]));
    await act(async () => result.current.save());
    expect(net.names()).toEqual(['getAuthorDeviceByGroupsTypes']);
  });

  it('a robot save stops when the release fails: no allotment, the message, taps ignored meanwhile', async () => {
    const n = quietNotices();
    const { result } = renderHook(() => useRights(robotKind, { user: main, subUser: '11' }, n.notices));
    await waitFor(() => expect(net.heldOf('getRobotListByUserId')).toHaveLength(1));
    await act(async () =>
      net.held[0].answer({ success: true, data: [{ id: 1, userid: 11, parentid: 1 }, { id: 2, userid: 1, parentid: 1 }] }),
    );
    // Robot 1 is with sub-user 11 and starts ticked. Robot 2 is with the account itself, so it
    // starts unticked but can be ticked.
    await waitFor(() => expect(result.current.selected).toEqual(['1']));
    // Unticking 1 and ticking 2 makes a plan that releases 1 and allots 2, so there is a release
    // that can fail.
    act(() => result.current.tapRow(result.current.views[0]));
    act(() => result.current.tapRow(result.current.views[1]));
    // The promise is kept rather than awaited here, since it cannot settle before the held release
    // is answered.
    let saving!: Promise<void>;
    act(() => void (saving = result.current.save()));
    await waitFor(() => expect(net.heldOf('Unboundrobot')).toHaveLength(1));
    expect(n.progress).toEqual([true]);
    // a second tap while the save is out sends nothing
    await act(async () => result.current.save());
    expect(net.heldOf('Unboundrobot')).toHaveLength(1);
    await act(async () => {
      net.heldOf('Unboundrobot')[0].answer({ success: false });
      await saving;
    });
    expect(net.heldOf('AuthorityRobot')).toEqual([]);
    expect(n.words).toEqual(['操作失败']);
    expect(n.progress).toEqual([true, false]);
  });
});

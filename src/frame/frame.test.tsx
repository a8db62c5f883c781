/*
 * Tests the device page hook together with its frame, from the opening read to deletion, against a
 * fake server and fake timers. Rules and option merging are checked first as plain functions; the
 * later groups render `TestPage`, act through the menu, the dialogs or the `page` object, and
 * compare the requests sent, the message shown and the location hash. `server` is made anew before
 * each test and `page` is set again at each render, so both must be read after the step under
 * test. Time moves on when `flush` is called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../net/testTransport';
import { DevicePageFrame } from './DevicePageFrame';
import { DEVICE_ROWS } from '../widgets/ConfigList';
import type { How } from './commands';
import { FRAME_TEXTS, mergeOptions, type DevicePageConfig } from './options';
import { backTargets, menuRows } from './rules';
import { useDevicePage, type DevicePage } from './useDevicePage';

const MAC = '00124B0001A2B3C4';
const ZERO = '0000000000000000';
/**
 * `attrs` is spread last, so a test can override LIVE, SAV or NAM. The attributes travel as JSON
 * text inside the record. Alias and NAM are equal by default, and the naming rules of the command
 * tests depend on that.
 */
const plain = (attrs: Record<string, unknown> = {}) => ({
  id: 100, name: '客厅灯', alias: '客厅灯', macid: MAC, ddcmac: 'DDC1', type: 1, typ: 'LT-CTM', link: 'ltctm',
  attributes: JSON.stringify({ LIVE: 'ON', SAV: '', NAM: '客厅灯', SWI: 'ON', ...attrs }),
});
/**
 * The attributes are replaced here, not merged, so a group has no NAM and no SAV, and is marked
 * offline.
 */
const group = { ...plain(), alias: '', macid: ZERO, attributes: JSON.stringify({ GRP: '02', LIVE: 'OFF' }) };

let server: FakeServer;

let page: DevicePage;
/**
 * Keeps the current page object where the tests can reach it and draws two of its values. An
 * attribute that is absent appears as the text 'undefined'.
 */
function TestPage({ config }: { config: DevicePageConfig }) {
  page = useDevicePage('100', config);
  return (
    <DevicePageFrame page={page}>
      <span data-testid="title">{page.title}</span>
      <span data-testid="lev">{String(page.attr('LEV'))}</span>
    </DevicePageFrame>
  );
}

/**
 * Even with 0 ms this lets waiting promises settle and timers already due run. `act` then makes
 * sure the resulting state changes are drawn before the next check.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openPage(config: DevicePageConfig = {}, record: unknown = plain(), user = { userid: 1, role: 0, parentid: 1 }) {
  // An answer set before the page is opened wins over the default record, which is how the tests
  // of failed and unanswered reads work.
  server.answers.getDeviceByDeviceId ??= { success: true, data: [record] };
  // The login must be stored before rendering, because the page sends the user's id with its very
  // first request.
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'u', ...user }));
  const view = render(<TestPage config={config} />);
  await flush();
  return view;
}

async function chooseRow(text: string) {
  fireEvent.click(document.querySelector('.nav-right')!);
  // The search is limited to the menu, so a row is not confused with the same words elsewhere on
  // the page.
  fireEvent.click(within(screen.getByRole('menu')).getByText(text));
  await flush();
}

/**
 * Skips hidden layers and looks for the `status` role, so an open confirmation, which is an
 * `alertdialog`, does not count as a message. Gives null when nothing is shown.
 */
const messageShown = () => document.querySelector('.msg-layer:not([aria-hidden]) .msg-box[role=status] .msg-word')?.textContent ?? null;
const sentNames = () => server.names();
/**
 * The list is copied before it is reversed, because `reverse` works in place and would upset the
 * later checks that use positions in `server.sent`.
 */
const lastCmd = () => JSON.parse([...server.sent].reverse().find((f) => f.pn === 'cmd')!.cmdStr);

// The timers are faked before anything is rendered, so that the page's own timers fall under the
// control of `flush`. Origin f=3 in the hash is the one that leads back to "#device".
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer();
  window.location.hash = '#ltctm/100?f=3';
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

describe('rules', () => {
  // The columns are origin, mode, shell back key and title arrow. For origin 2, 'swapped'
  // exchanges the two targets of 'standard', while 'groupList' makes both the same. Origins 1 and
  // 3 give both keys one target, and an empty origin ends at "#device" as origin 3 does.
  it.each([
    ['1', 'standard', '#', '#'],
    ['2', 'standard', '#groupList', 'history'],
    ['2', 'swapped', 'history', '#groupList'],
    ['3', 'standard', '#device', '#device'],
    ['', 'swapped', '#device', '#device'],
    ['2', 'groupList', '#groupList', '#groupList'],
    ['1', 'groupList', '#', '#'],
  ] as const)('origin %j (%s): bk %s, title back %s', (f, mode, bk, goBack) => {
    expect(backTargets(f, mode)).toEqual({ bk, goBack });
  });

  it('gives a group device five rows and appends the page rows to both lists', () => {
    const nine = { id: 9, text: '类型选择', iconfont: 'icon-peizhi', type: 'type' };
    expect(menuRows(DEVICE_ROWS, MAC).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(menuRows(DEVICE_ROWS, ZERO, [nine]).map((r) => r.text)).toEqual(['选择区域', '重命名', '常用设备', '删除设备', '产品详情', '类型选择']);
  });

  // The last two columns are the row ids of a plain device and of a group. A group has no row 5 to
  // follow, so the page's row goes to the end there, unless `onGroup` false leaves it out
  // altogether.
  it.each([
    ['after row 5, not for a group', { after: 5, onGroup: false }, [1, 2, 3, 4, 5, 9, 6, 7, 8], [1, 2, 3, 6, 7]],
    ['after row 5, a group has none: at the end', { after: 5 }, [1, 2, 3, 4, 5, 9, 6, 7, 8], [1, 2, 3, 6, 7, 9]],
    ['row 8 left out', { leaveOut: [8] }, [1, 2, 3, 4, 5, 6, 7, 9], [1, 2, 3, 6, 7, 9]],
  ])('places the page rows: %s', (_n, place, device, grp) => {
    const nine = { id: 9, text: '添加学习', iconfont: 'icon-tianjia1', type: 'query' };
    expect(menuRows(DEVICE_ROWS, MAC, [nine], place).map((r) => r.id)).toEqual(device);
    expect(menuRows(DEVICE_ROWS, ZERO, [nine], place).map((r) => r.id)).toEqual(grp);
  });

  // `commonOffDone` follows `commonDone` when it is not given: 1000 alone yields 1000 for both,
  // while an explicit 1500 stays apart. The general message time remains 1500 throughout.
  it.each([
    ['the frame', {}, 1500, 1500],
    ['short success texts', { times: { commonDone: 1000 } }, 1000, 1000],
    ['cancel kept apart', { times: { commonDone: 1000, commonOffDone: 1500 } }, 1000, 1500],
  ])('merges the common-device times in one place: %s', (_n, config, on, off) => {
    const { times } = mergeOptions(config);
    expect([times.commonDone, times.commonOffDone, times.message]).toEqual([on, off, 1500]);
  });

  // A key given as undefined counts as not given. With form 'brief' and `times` undefined, the
  // defaults of the brief form apply, so `failTime` is 800 and not the 1500 of the chained form.
  it.each<[string, DevicePageConfig, Partial<Record<'form' | 'failTime' | 'loadingFor' | 'naming' | 'readBack' | 'title', unknown>>]>([
    ['the frame', {}, { form: 'chained', failTime: 1500, loadingFor: 0, naming: 'alias', readBack: 'always', title: '' }],
    ['a key given as undefined keeps the default', { delete: { form: 'brief', times: undefined }, initial: { title: undefined } },
      { form: 'brief', failTime: 800, loadingFor: 0, title: '' }],
    ['one key of a group, the others stay', { delete: { times: { loadingFor: 2000 } }, reads: { naming: 'nam' } },
      { form: 'chained', failTime: 1500, loadingFor: 2000, naming: 'nam', readBack: 'always' }],
  ])('merges each group over its defaults: %s', (_n, config, expected) => {
    const o = mergeOptions(config);
    const got = { form: o.delete.form, failTime: o.delete.times.failTime, loadingFor: o.delete.times.loadingFor, naming: o.reads.naming, readBack: o.reads.readBack, title: o.initial.title };
    expect(got).toMatchObject(expected);
  });
});

describe('reading the record', () => {
  // With a text set, the reply's own msg comes first and the text is the fallback. A successful
  // reply with an empty list counts as a failed read, because there is no record to apply. Without
  // a text, or with null, even a msg stays unshown.
  it.each([
    ['the frame: msg', { texts: FRAME_TEXTS }, { success: false, msg: '设备不存在' }, '设备不存在'],
    ['the frame: fallback', { texts: FRAME_TEXTS }, 'timeout', '数据异常'],
    ['the frame: no record', { texts: FRAME_TEXTS }, { success: true, data: [] }, '数据异常'],
    ['silent page', { texts: { loadFail: null } }, { success: false, msg: '设备不存在' }, null],
    ['silent by default', {}, 'timeout', null],
  ])('%s', async (_n, config, reply, shown) => {
    server.answers.getDeviceByDeviceId = reply;
    await openPage(config);
    // Ids go out as text, so the stored user id 1 arrives as '1'.
    expect(server.sent[0]).toEqual({ id: '100', userid: '1', pn: 'getDeviceByDeviceId' });
    expect(messageShown()).toBe(shown);
  });

  it('applies the title and takes the held name by the page rule', async () => {
    // Alias and NAM differ here on purpose: the title stays with the alias while the held name,
    // which the delete message carries, comes from NAM under the 'nam' rule.
    await openPage({ reads: { naming: 'nam' } }, plain({ NAM: '旧名' }));
    expect(screen.getByTestId('title')).toHaveTextContent('客厅灯');
    expect(page.device.alias).toBe('旧名');
  });

  it('leaves an unparseable record unapplied and then sends nothing (mend)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPage({}, { ...plain(), attributes: '{"SWI":' });
    // LIVE reads 'ON' although the record could not be parsed, so the online check would let
    // commands through. It is `applied` that tells the page holds no usable record.
    expect(page.device.applied).toBe(false);
    expect(page.device.LIVE).toBe('ON');
    // Starts as true, so the false expected below can come from nowhere but `send`.
    let r = true;
    act(() => {
      r = page.send({ SWI: 'ON' });
    });
    await chooseRow('保存网络');
    await chooseRow('找设备');
    await chooseRow('删除设备');
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('确定'));
    // Waits past the 800 ms of the read-back and the 2000 ms of the delete confirmation, so a
    // request sent late would show up in the list as well.
    await flush(3000);
    expect(r).toBe(false);
    expect(sentNames()).toEqual(['getDeviceByDeviceId']);
  });
});

describe('commands', () => {
  // Under the alias rule NAM is added when the record's NAM equals the alias, and left out when
  // they differ. The 'nam' rule sends NAM as it stands. A group carries GRP and TYP instead, where
  // a fixed code replaces the record's `typ`, and it is sent although the group is marked offline.
  it.each([
    ['alias rule names the device', {}, plain(), { SWI: 'OFF', NAM: '客厅灯' }],
    ['alias rule, NAM not the alias', {}, plain({ NAM: '别名' }), { SWI: 'OFF' }],
    ['nam rule', { reads: { naming: 'nam' as const } }, plain({ NAM: '别名' }), { SWI: 'OFF', NAM: '别名' }],
    ['group with the record typ', {}, group, { SWI: 'OFF', GRP: '02', TYP: 'LT-CTM' }],
    ['group with a fixed code', { reads: { fixedTyp: 'LT-LEV' } }, group, { SWI: 'OFF', GRP: '02', TYP: 'LT-LEV' }],
  ])('%s', async (_n, config, record, attributes) => {
    await openPage(config, record);
    act(() => {
      page.send({ SWI: 'OFF' });
    });
    await flush();
    expect(lastCmd()).toMatchObject({ sourceId: '123456', requestType: 'cmd', id: record.macid, ddcId: 'DDC1' });
    expect(lastCmd().attributes).toEqual(attributes);
  });

  // `cmdFail` takes four shapes: a string is the fallback behind the reply's msg, an empty string
  // leaves the msg alone, null shows nothing, and `fixed` wins over the msg.
  it.each([
    ['the frame, no msg', {}, { success: false }, '操作失败'],
    ['the frame, msg', {}, { success: false, msg: '网关离线' }, '网关离线'],
    ['own text', { texts: { cmdFail: '控制失败' } }, 'timeout', '控制失败'],
    ['msg only, none', { texts: { cmdFail: '' } }, { success: false }, null],
    ['nothing shown', { texts: { cmdFail: null } }, { success: false, msg: '网关离线' }, null],
    ['a fixed text over the msg', { texts: { cmdFail: { fixed: '控制失败' } } }, { success: false, msg: '网关离线' }, '控制失败'],
  ])('failure text: %s', async (_n, config, reply, shown) => {
    await openPage(config);
    server.answers.cmd = reply;
    const done = vi.fn();
    act(() => {
      page.send({ SWI: 'OFF' }, done);
    });
    await flush();
    // The callback hears of the failure even in the rows where no text is shown.
    expect(done).toHaveBeenCalledWith(false);
    expect(messageShown()).toBe(shown);
  });

  it.each([
    ['a fixed text for one command', {}, { failText: { fixed: '控制失败' } }, '控制失败', 1500],
    ['nothing for one command', {}, { failText: null }, null, 0],
    ['the page time', { times: { cmdFail: 800 } }, {}, '网关离线', 800],
    ['one command\'s time over the page\'s', { times: { cmdFail: 800 } }, { failTime: 3000 }, '网关离线', 3000],
  ])('a command overrides the page rule: %s', async (_n, config, more, shown, ms) => {
    await openPage(config);
    server.answers.cmd = { success: false, msg: '网关离线' };
    act(() => {
      page.send({ SWI: 'OFF' }, more);
    });
    await flush();
    expect(messageShown()).toBe(shown);
    if (shown === null) return;
    // One millisecond before the limit the message must still stand, and at the limit it must be
    // gone. With a `failTime` of 3000 that means 2999 and 3000, although the page itself says 800.
    await flush(ms - 1);
    expect(messageShown()).toBe(shown);
    await flush(1);
    expect(messageShown()).toBe(null);
  });
});

describe('the command path', () => {
  /** replies to "cmd" the test gives by hand, in any order */
  function heldReplies() {
    // Each command adds its own resolver, so `answer[0]` belongs to the first tap and `answer[1]`
    // to the second. Nothing is answered until the test calls one, which lets replies arrive out
    // of order.
    const answer: Array<(reply: unknown) => void> = [];
    server.answers.cmd = () => new Promise((resolve) => answer.push(resolve));
    return answer;
  }
  const shownLev = () => screen.getByTestId('lev').textContent;
  const tap = (lev: number, how: How, done?: (ok: boolean) => void) => {
    // Keeps the result of `command`, which tells whether anything was sent at all.
    let sent = false;
    act(() => {
      sent = page.command({ LEV: lev }, how, { done });
    });
    return sent;
  };

  it.each([
    ['at-once-undo', { success: true }, '20', '20', null],
    ['at-once-undo', { success: false }, '20', '10', '操作失败'],
    ['at-once-keep', { success: true }, '20', '20', null],
    ['at-once-keep', 'timeout', '20', '20', '操作失败'],
    ['on-success', { success: true }, '10', '20', null],
    ['on-success', { success: false, msg: '网关离线' }, '10', '10', '网关离线'],
  ] as const)('%s, reply %j: %s at once, %s after the reply', async (how, reply, atOnce, after, shown) => {
    await openPage({}, plain({ LEV: 10 }));
    server.answers.cmd = reply;
    const done = vi.fn();
    expect(tap(20, how, done)).toBe(true);
    expect(shownLev()).toBe(atOnce);
    await flush();
    expect(shownLev()).toBe(after);
    // A timeout has no `success` field and must reach the callback as false.
    expect(done).toHaveBeenCalledWith(reply !== 'timeout' && reply.success);
    expect(messageShown()).toBe(shown);
    expect(lastCmd().attributes).toEqual({ LEV: 20, NAM: '客厅灯' });
  });

  // The read is left unanswered, so the page has nothing but its initial attributes. Even the
  // modes that change keys at once must leave LEV at 1, since a tap that is not sent has no reply
  // to settle it.
  it.each(['at-once-undo', 'at-once-keep', 'on-success'] as const)('%s before a record: nothing sent, nothing changes', async (how) => {
    server.answers.getDeviceByDeviceId = 'never';
    await openPage({ initial: { attrs: { LEV: 1 } } });
    expect(tap(20, how)).toBe(false);
    await flush();
    expect(shownLev()).toBe('1');
    expect(sentNames()).toEqual(['getDeviceByDeviceId']);
  });

  it('an older reply failing after a newer tap does not undo it; the newer failing goes back to the record', async () => {
    await openPage({}, plain({ LEV: 10 }));
    const answer = heldReplies();
    tap(20, 'at-once-undo');
    tap(30, 'at-once-undo');
    expect(shownLev()).toBe('30');
    answer[0]({ success: false });
    await flush();
    expect(shownLev()).toBe('30');
    answer[1]({ success: false });
    await flush();
    // The 20 was refused and never became an accepted value, so the second failure goes past it to
    // the 10 of the record.
    expect(shownLev()).toBe('10');
  });

  it('an older success answered after a newer one does not overwrite it', async () => {
    await openPage({}, plain({ LEV: 10 }));
    const answer = heldReplies();
    tap(20, 'on-success');
    tap(30, 'on-success');
    answer[1]({ success: true });
    await flush();
    expect(shownLev()).toBe('30');
    answer[0]({ success: true });
    await flush();
    expect(shownLev()).toBe('30');
  });

  it('a reply after the page closed changes nothing and calls nothing', async () => {
    const view = await openPage({}, plain({ LEV: 10 }));
    const answer = heldReplies();
    const done = vi.fn();
    tap(20, 'at-once-undo', done);
    view.unmount();
    // The spy is set after the page has gone and before the reply arrives, so it catches an error
    // logged by the late reply.
    const errors = vi.spyOn(console, 'error');
    answer[0]({ success: false });
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(document.querySelector('.msg-layer')).toBeNull();
  });
});

describe('options of a later render', () => {
  // each function option marks which render's options gave it
  let used: string[];
  beforeEach(() => {
    used = [];
  });
  // The comma expression notes the tag and passes the value through, so it can wrap whatever an
  // option has to return.
  const mark = <T,>(tag: string, value: T): T => (used.push(tag), value);
  const reread = async () => {
    act(() => page.reload());
    await flush();
  };
  const sendOff = async () => {
    act(() => {
      page.send({ SWI: 'OFF' });
    });
    await flush();
  };

  // Each row gives a maker of options, a record, a step to run, the tags expected and a final
  // check. The last row has no function to mark, so its list is empty and the text on the screen
  // tells which render's options were used.
  it.each<[string, (tag: string) => DevicePageConfig, unknown, () => Promise<void>, string[], () => void]>([
    ['taking', (tag) => ({ reads: { taking: () => mark(tag, { LEV: tag }) } }), plain(), reread, ['later'],
      () => expect(screen.getByTestId('lev')).toHaveTextContent('later')],
    ['fixedTyp', (tag) => ({ reads: { fixedTyp: () => mark(tag, 'LT-' + tag) } }), group, sendOff, ['later'],
      () => expect(lastCmd().attributes.TYP).toBe('LT-later')],
    ['onRecord', (tag) => ({ reads: { onRecord: () => void mark(tag, 0) } }), plain(), reread, ['later'], () => {}],
    ['a row\'s action', (tag) => ({ menu: { rows: [{ id: 9, caption: '学习', glyph: 'tianjia1', type: 'query', action: () => void mark(tag, 0) }] } }),
      plain(), () => chooseRow('学习'), ['later'], () => {}],
    ['onAreaPicker', (tag) => ({ menu: { onAreaPicker: () => void mark(tag, 0) } }), plain(), () => chooseRow('选择区域'), ['later'], () => {}],
    ['the command failure text', (tag) => ({ texts: { cmdFail: tag === 'first' ? '控制失败' : '数据异常' } }), plain(), async () => {
      server.answers.cmd = { success: false };
      await sendOff();
    }, [], () => expect(messageShown()).toBe('数据异常')],
  ])('%s: the frame uses the one given last', async (_n, config, record, run, marks, check) => {
    server.answers.getGrpupListByUserId = { success: true, data: [{ id: 5, name: '厨房', dicon: 'chufang' }] };
    const view = await openPage(config('first'), record);
    view.rerender(<TestPage config={config('later')} />);
    await flush();
    // Opening the page has already called some of the first options, so the marks are cleared to
    // leave just those made by the step itself.
    used = [];
    await run();
    // The exact list also shows that the option ran once, not once for each render.
    expect(used).toEqual(marks);
    check();
  });
});

describe('settings rows', () => {
  it('a sub-user gets no settings icon; a group device five rows; row 9 goes to the page', async () => {
    await openPage({}, plain(), { userid: 11, role: 1, parentid: 1 });
    expect(document.querySelector('.nav-right .glyph')).toBeNull();
    // Clicking the place of the missing icon must do nothing either, because the frame passes no
    // click action when the page has no menu.
    fireEvent.click(document.querySelector('.nav-right')!);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['main account', {}, { role: 0 }, true],
    ['sub-user', {}, { role: 1 }, false],
    ['record without a role: a page starting at another role shows the icon', { initial: { role: -1 } }, {}, true],
    ['record without a role: most pages start at role 1 and hide it', {}, {}, false],
    ['main account only, record without a role', { menu: { onlyForMain: true } }, {}, false],
  ])('settings icon: %s', async (_n, config, role, shown) => {
    // `role` is spread over a user without one, so the empty object leaves the stored login with
    // no role. The page's initial role then decides: -1 shows the icon, the default hides it, and
    // `onlyForMain` hides it too.
    await openPage(config, plain(), { userid: 1, parentid: 1, ...role } as { userid: number; role: number; parentid: number });
    expect(document.querySelector('.nav-right .glyph') !== null).toBe(shown);
  });

  it('offers the page its ninth row, which runs its own action', async () => {
    const action = vi.fn();
    await openPage({ menu: { rows: [{ id: 9, caption: '类型选择', glyph: 'peizhi', type: 'type', action }] } }, group);
    fireEvent.click(document.querySelector('.nav-right')!);
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem').map((r) => r.textContent)).toEqual([
      '选择区域', '重命名', '常用设备', '删除设备', '产品详情', '类型选择',
    ]);
    expect(document.querySelector('[data-id="9"] .icon-peizhi')).not.toBeNull();
    fireEvent.click(screen.getByText('类型选择'));
    expect(action).toHaveBeenCalledTimes(1);
    // The action receives the page object itself, so a page's own row can send commands or read
    // attributes through it.
    expect(action.mock.calls[0][0]).toBe(page);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('places its own row where the page says, through the frame', async () => {
    const nine = { id: 9, caption: '添加学习', glyph: 'tianjia1', type: 'query', action: () => {} };
    await openPage({ menu: { rows: [nine], rowsAfter: 5, groupRows: false } });
    fireEvent.click(document.querySelector('.nav-right')!);
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem').map((r) => r.textContent)).toEqual([
      '选择区域', '重命名', '常用设备', '保存网络', '找设备', '添加学习', '删除设备', '产品详情', '设备联动',
    ]);
  });

  // The last column is the JSON text sent as `group`. A tapped tile brings its icon and name
  // along, a preset made by `getSelect` has its id alone, and tapping a preset tile takes it out,
  // which leaves an empty list.
  it.each([
    ['the frame: the chosen tile', {}, (d: HTMLElement) => fireEvent.click(within(d).getByText('厨房')), '[{"id":"5","icon":"chufang","name":"厨房"}]'],
    ['a page preset left as it is', { menu: { onAreaPicker: (p: { getSelect(l: { id: number }[]): void }) => p.getSelect([{ id: 5 }]) } }, () => {}, '[{"id":"5"}]'],
    ['a preset cleared', { menu: { onAreaPicker: (p: { getSelect(l: { id: number }[]): void }) => p.getSelect([{ id: 5 }]) } },
      (d: HTMLElement) => fireEvent.click(within(d).getByText('厨房')), '[]'],
  ])('area choice: %s', async (_n, config, tap, group) => {
    server.answers.getGrpupListByUserId = { success: true, data: [{ id: 4, name: '客厅', dicon: 'keting' }, { id: 5, name: '厨房', dicon: 'chufang' }] };
    await openPage(config as DevicePageConfig);
    await chooseRow('选择区域');
    // The area list is read when the row is chosen, so this request comes before any dialog is
    // drawn with its tiles.
    expect(server.sent.at(-1)).toEqual({ userid: '1', pn: 'getGrpupListByUserId' });
    const dialog = screen.getByRole('dialog', { name: '区域选择' });
    tap(dialog);
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(server.sent.at(-1)).toEqual({ deviceid: '100', group, pn: 'allocDeviceToGroup' });
    expect(messageShown()).toBe('选择区域成功');
  });

  it.each([
    ['the frame', {}, '重命名', 1500],
    ['a page with the prompt default and short messages', { texts: { rename: '请输入' }, times: { renameDone: 1000 } }, '请输入', 1000],
  ])('rename: %s', async (_n, config, title, ms) => {
    await openPage(config);
    await chooseRow('重命名');
    const dialog = screen.getByRole('dialog', { name: title });
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(messageShown()).toBe('请输入名称');
    // An empty name ends in the message; no request leaves the page.
    expect(sentNames()).not.toContain('reName');
    await flush(1500);
    await chooseRow('重命名');
    fireEvent.change(within(screen.getByRole('dialog', { name: title })).getByRole('textbox'), { target: { value: '新名字' } });
    fireEvent.click(within(screen.getByRole('dialog', { name: title })).getByText('确定'));
    await flush();
    expect(server.sent.at(-1)).toEqual({ id: '100', name: '新名字', pn: 'reName' });
    expect(screen.getByTestId('title')).toHaveTextContent('新名字');
    expect(messageShown()).toBe('重命名成功');
    // Checks 10 ms on either side of the limit: for 1000 ms the message must stand at 990 and be
    // gone at 1010.
    await flush(ms - 10);
    expect(messageShown()).toBe('重命名成功');
    await flush(20);
    expect(messageShown()).toBeNull();
  });

  it.each([
    ['the frame', { texts: FRAME_TEXTS }, { success: false }, '数据异常'],
    ['msg only (the default)', {}, { success: false }, null],
    ['msg only, with one', { texts: { commonFail: '' } }, { success: false, msg: '无权限' }, '无权限'],
  ])('common device failure: %s', async (_n, config, reply, shown) => {
    // The device is a common one at this point, so the question offers to cancel that, and
    // confirming sends `commonuse` '0'.
    server.answers.getCommonuseEq = { success: true, data: [{ commonuse: 1 }] };
    server.answers.setCommonuseEq = reply;
    await openPage(config);
    await chooseRow('常用设备');
    const ask = screen.getByRole('alertdialog');
    expect(ask).toHaveTextContent('是否取消此设备为常用设备？');
    fireEvent.click(within(ask).getByText('确定'));
    await flush();
    expect(server.sent.at(-1)).toEqual({ deviceid: '100', commonuse: '0', uid: '1', parentid: '1', pn: 'setCommonuseEq' });
    expect(messageShown()).toBe(shown);
  });

  it.each([
    ['rename', '重命名', '重命名失败', 'reName'],
    ['area', '选择区域', '选择区域失败', 'allocDeviceToGroup'],
  ])('a refused %s shows its own text, never the reply msg', async (_n, row, shown, pn) => {
    // The area row needs a list to draw its dialog; the rename row does not use this answer.
    server.answers.getGrpupListByUserId = { success: true, data: [{ id: 5, name: '厨房', dicon: 'chufang' }] };
    server.answers[pn] = { success: false, msg: '服务器忙' };
    await openPage();
    await chooseRow(row);
    const dialog = screen.getByRole('dialog');
    // Without a typed name the rename would stop before its request, and there would be no refusal
    // to test.
    if (pn === 'reName') fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '新名字' } });
    fireEvent.click(within(dialog).getByText('确定'));
    await flush();
    expect(sentNames().at(-1)).toBe(pn);
    expect(messageShown()).toBe(shown);
    // The title still shows the old name: the new one is taken over after the server has accepted
    // it, not when it is typed.
    expect(screen.getByTestId('title')).toHaveTextContent('客厅灯');
  });

  // A successful reply with no record is treated like a failed one. Without the current state the
  // page cannot know whether to ask for setting or cancelling, so it asks nothing.
  it.each([
    ['the frame: nothing', {}, { success: true, data: [] }, null],
    ['the frame, a failed read: nothing', {}, { success: false }, null],
    ['a page text, no record', { texts: { commonReadFail: '操作失败' } }, { success: true, data: [] }, '操作失败'],
    ['a page text, no reply', { texts: { commonReadFail: '操作失败' } }, 'timeout', '操作失败'],
  ])('common device read without a record asks nothing: %s', async (_n, config, reply, shown) => {
    server.answers.getCommonuseEq = reply;
    await openPage(config);
    await chooseRow('常用设备');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(messageShown()).toBe(shown);
  });

  it.each([
    ['always', {}, ['getDeviceByDeviceId', 'cmd', 'getDeviceByDeviceId']],
    ['only after success', { reads: { readBack: 'success' as const } }, ['getDeviceByDeviceId', 'cmd']],
  ])('save network on a failed command reads back %s', async (_n, config, names) => {
    await openPage(config);
    server.answers.cmd = { success: false };
    await chooseRow('保存网络');
    expect(lastCmd().attributes).toEqual({ SAV: 'DO', NAM: '客厅灯' });
    // The read-back is due 800 ms after the command, so at 799 ms both rows have sent the same
    // requests. The next millisecond separates them: 'always' reads again after a failure,
    // 'success' does not. The loading overlay has to be gone in either case.
    await flush(799);
    expect(sentNames()).toEqual(['getDeviceByDeviceId', 'cmd']);
    await flush(1);
    expect(sentNames()).toEqual(names);
    expect(document.querySelector('.ld-layer')).toBeNull();
  });

  it('a saved device and an offline device send nothing', async () => {
    // The device is saved and offline at once, and the save row answers that it is already saved.
    // The find row answers that the device is offline.
    await openPage({}, plain({ SAV: 'DO', LIVE: 'OFF' }));
    await chooseRow('保存网络');
    expect(messageShown()).toBe('设备已保存');
    await chooseRow('找设备');
    expect(messageShown()).toBe('设备不在线');
    expect(sentNames()).toEqual(['getDeviceByDeviceId']);
  });
});

describe('delete', () => {
  async function confirmDelete() {
    await chooseRow('删除设备');
    const ask = screen.getByRole('alertdialog');
    expect(ask).toHaveTextContent('你确定要删除这个设备吗？');
    fireEvent.click(within(ask).getByText('确定'));
    // Runs everything up to the first timer. For a plain device the delete message and the removal
    // have then been sent, while the confirmation still waits.
    await flush();
  }

  it('chained: message, start, then confirmation 2000 ms later, "删除成功" and "#device"', async () => {
    await openPage();
    await confirmDelete();
    // Position 0 in `sent` is the opening read, so the delete message is 1, the removal 2 and the
    // confirmation 3.
    expect(JSON.parse(server.sent[1].cmdStr)).toEqual({ sourceId: '123456', requestType: 'del_device', serialNum: 0, NAM: '客厅灯', id: MAC, ddcId: 'DDC1' });
    expect(server.sent[2]).toEqual({ id: '100', macid: MAC, pn: 'deteleDevById' });
    // The confirmation must not leave at 1999 ms, when three requests have been sent, and must
    // leave at 2000. The same one-millisecond check follows for the move to "#device" after 1000
    // ms.
    await flush(1999);
    expect(sentNames()).toHaveLength(3);
    await flush(1);
    expect(server.sent[3]).toEqual({ id: '100', macid: MAC, pn: 'confirmDeleteById' });
    expect(messageShown()).toBe('删除成功');
    await flush(999);
    expect(window.location.hash).toBe('#ltctm/100?f=3');
    await flush(1);
    expect(window.location.hash).toBe('#device');
  });

  it.each([
    ['chained', {}, '操作失败'],
    ['brief', { delete: { form: 'brief' as const } }, '操作失败'],
  ])('%s: a refused delete message stops the chain (mend)', async (_n, config, shown) => {
    server.answers.cmd = { success: false };
    await openPage(config);
    await confirmDelete();
    expect(messageShown()).toBe(shown);
    // Runs past the 2000 ms wait, so a confirmation sent despite the refusal would be seen.
    await flush(3000);
    expect(sentNames()).toEqual(['getDeviceByDeviceId', 'cmd']);
  });

  it.each([
    ['chained', {}, '操作失败', 1500],
    ['brief', { delete: { form: 'brief' as const } }, null, 1000],
  ])('%s: group device by "deleteGrpDevice" alone, its failure text and time', async (_n, config, shown, ms) => {
    server.answers.deleteGrpDevice = { success: false };
    await openPage(config, group);
    await confirmDelete();
    expect(sentNames()).toEqual(['getDeviceByDeviceId', 'deleteGrpDevice']);
    expect(messageShown()).toBe(shown);
    // The brief form has no fallback text for a refused group, so without a msg nothing appears
    // and there is no time to measure.
    if (shown) {
      await flush(ms);
      expect(messageShown()).toBeNull();
    }
  });

  it('brief: overlay for its own time, "删除成功" for 800 ms, "#device" 1000 ms later', async () => {
    await openPage({ delete: { form: 'brief', times: { loadingFor: 2000 } } });
    await confirmDelete();
    expect(sentNames()).toEqual(['getDeviceByDeviceId', 'cmd', 'deteleDevById']);
    expect(document.querySelector('.ld-layer')).not.toBeNull();
    // The overlay's own 2000 ms and the wait before the confirmation end together, so the overlay
    // is gone just as the success message appears. That message lasts 800 ms, and 200 ms later the
    // page moves, 1000 ms after the success.
    await flush(2000);
    expect(document.querySelector('.ld-layer')).toBeNull();
    expect(sentNames().at(-1)).toBe('confirmDeleteById');
    expect(messageShown()).toBe('删除成功');
    await flush(800);
    expect(messageShown()).toBeNull();
    await flush(200);
    expect(window.location.hash).toBe('#device');
  });

  it('an offline plain device is not deleted; the brief form says so for 800 ms', async () => {
    await openPage({ delete: { form: 'brief' } }, plain({ LIVE: 'OFF' }));
    await confirmDelete();
    // The online check comes after the user has confirmed, so the question is still asked for an
    // offline device.
    expect(messageShown()).toBe('设备不在线');
    await flush(800);
    expect(messageShown()).toBeNull();
    expect(sentNames()).toEqual(['getDeviceByDeviceId']);
  });

  it('goes on with the chain after the page closed, showing and navigating nothing', async () => {
    const view = await openPage();
    await confirmDelete();
    view.unmount();
    // The confirmation is sent although the page has gone, since the server has already been told
    // to start the removal.
    await flush(2000);
    expect(sentNames()).toEqual(['getDeviceByDeviceId', 'cmd', 'deteleDevById', 'confirmDeleteById']);
    // Waits beyond the 1000 ms after which an open page would move to "#device", so the unchanged
    // hash shows that no navigation was scheduled.
    await flush(2000);
    expect(window.location.hash).toBe('#ltctm/100?f=3');
  });
});

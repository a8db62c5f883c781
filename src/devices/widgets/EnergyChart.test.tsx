/*
 * Checks the energy sheet through its ref handle and its buttons, with a fake server in place of
 * the network and a recording stub in place of the chart engine. Each sheet test reads the
 * requests sent, the series drawn or the messages shown. The recorded series live in one array at
 * module level, and the fake server has to be restored after each test. The last block tests the
 * chart options as a plain function, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type HeldRequest } from '../../net/testTransport';
import type { EnergySeries } from '../model/metering';
import { EnergyChart, type EnergyChartHandle } from './EnergyChart';
import { energyChartOption } from './energyChartOption';

/**
 * Shared by every test in the file, because the mocked module has no access to a test's own
 * variables.
 */
const drawn: EnergySeries[] = [];
// Vitest lifts this call above the imports. That works with the array declared above, since draw
// touches it when a chart is drawn, not when the factory runs.
vi.mock('./energyChartDraw', () => ({
  createEnergyDrawing: () => ({ draw: (s: EnergySeries) => drawn.push(s), resize: () => {}, dispose: () => {} }),
}));

type Answer = { success?: boolean; msg?: string; data?: unknown } | '' | 'timeout';

function rig(answers: Record<string, Answer>) {
  const server = fakeServer();
  server.answers = answers;
  // Requests without an entry in answers are refused without a message, so an unexpected request
  // cannot draw anything.
  server.otherwise = { success: false };
  const notes: Array<[string, number]> = [];
  const ref = createRef<EnergyChartHandle>();
  const view = render(<EnergyChart ref={ref} notify={(t, ms) => notes.push([t, ms])} />);
  return { sent: server.sent, notes, ref, view, restore: server.restore };
}

/**
 * Newest day first, as the reversed labels expected below rely on.
 */
const day = [
  { month: 12, day: 28, daypower: 1.5, allpower: 40 },
  { month: 12, day: 27, daypower: 2, allpower: 38.5 },
];

describe('EnergyChart', () => {
  let restore = () => {};
  beforeEach(() => {
    // Emptied in place, because the mock's draw keeps pushing to this same array.
    drawn.length = 0;
  });
  // Wrapped in an arrow so that it calls the restore assigned during the test, not the empty
  // function set at the start.
  afterEach(() => restore());

  it('opens on the day view of the device and draws the reply oldest first', async () => {
    const r = rig({ getDayPowerbyMac: { success: true, data: day } });
    restore = r.restore;
    await act(async () => r.ref.current!.show('00158D00019A015E'));
    expect(r.sent).toEqual([{ macid: '00158D00019A015E', num: '5', pn: 'getDayPowerbyMac' }]);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].labels).toEqual(['12-27', '12-28']);
    expect(r.view.container.querySelector('.energy-chart--shown')).not.toBeNull();
  });

  // The device is shown, hidden and then asked for another period, which proves that hiding keeps
  // the macid.
  it.each([
    ['近月电量', 'getMonthPowerbyMac', '6'],
    ['近年电量', 'getYearPowerbyMac', '5'],
    ['近日电量', 'getDayPowerbyMac', '5'],
  ])('%s asks %s for %s entries of the kept device', async (button, pn, num) => {
    // In the day row both keys are getDayPowerbyMac, and the later one wins, so that row is
    // answered with the two-day list.
    const r = rig({ [pn]: { success: true, data: [{ year: 2026, month: 3, day: 1 }] }, getDayPowerbyMac: { success: true, data: day } });
    restore = r.restore;
    await act(async () => r.ref.current!.show('M1'));
    await act(async () => r.ref.current!.hide());
    await act(async () => { fireEvent.click(screen.getByText(button)); });
    expect(r.sent.at(-1)).toEqual({ macid: 'M1', num, pn });
    // One drawing comes from show and the second from the tapped period.
    await waitFor(() => expect(drawn).toHaveLength(2));
  });

  // An empty or missing list gives the fixed message, and a refusal gives the server's own text.
  // The last two cases stay silent.
  it.each([
    ['an empty list', { success: true, data: [] }, [['暂无统计数据', 1500]]],
    ['no list', { success: true }, [['暂无统计数据', 1500]]],
    ['a refusal', { success: false, msg: '设备未计量' }, [['设备未计量', 1500]]],
    ['no reply', '', []],
    ['a transport failure', 'timeout', []],
  ] as const)('%s draws nothing and shows %j', async (_case, answer, notes) => {
    const r = rig({ getDayPowerbyMac: answer as Answer });
    restore = r.restore;
    await act(async () => r.ref.current!.show('M1'));
    expect(drawn).toEqual([]);
    expect(r.notes).toEqual(notes);
  });

  it('an empty macid opens the sheet without a request', async () => {
    const r = rig({});
    restore = r.restore;
    // With no macid, show still prepares the chart but skips load, the step that sends requests.
    await act(async () => r.ref.current!.show(''));
    expect(r.sent).toEqual([]);
  });

  it('closes on the backdrop, "取消" and "表格显示", not on other taps inside the sheet', async () => {
    const r = rig({ getDayPowerbyMac: { success: true, data: day } });
    restore = r.restore;
    const root = r.view.container.querySelector('.energy-chart')!;
    // The closers are functions, so each element is looked up at the moment it is clicked. The
    // sheet is opened anew for each one.
    for (const close of [() => root.querySelector('.energy-chart__backdrop')!, () => screen.getByText('取消'), () => screen.getByText('表格显示')]) {
      await act(async () => r.ref.current!.show('M1'));
      fireEvent.click(root.querySelector('.energy-chart__area')!);
      expect(root.classList.contains('energy-chart--shown')).toBe(true);
      fireEvent.click(close());
      expect(root.classList.contains('energy-chart--shown')).toBe(false);
    }
  });

  // Replies are held and released by hand: the day request is gates[0], the month request
  // gates[1]. The month is answered first and drawn; the late day reply must then leave the drawn
  // list unchanged.
  it('draws only the view asked for last when replies cross', async () => {
    const server = fakeServer();
    server.otherwise = 'hold';
    restore = server.restore;
    const gates = server.held;
    const release = (h: HeldRequest) =>
      h.answer({ success: true, data: h.fields.pn === 'getMonthPowerbyMac' ? [{ year: 2026, month: 11, monthpower: 1, allpower: 2 }] : day });
    const ref = createRef<EnergyChartHandle>();
    render(<EnergyChart ref={ref} notify={() => {}} />);
    let dayView!: Promise<void>;
    // The promise is kept rather than awaited here, since it cannot settle until its reply is
    // released.
    act(() => {
      dayView = ref.current!.show('M1');
    });
    await act(async () => { fireEvent.click(screen.getByText('近月电量')); });
    await waitFor(() => expect(gates).toHaveLength(2));
    release(gates[1]);
    await waitFor(() => expect(drawn.map((s) => s.first.name)).toEqual(['月使用电量']));
    release(gates[0]);
    // Waiting for the day load to finish matters: checked earlier, the list would look right even
    // if the stale reply were drawn afterwards.
    await act(() => dayView);
    expect(drawn.map((s) => s.first.name)).toEqual(['月使用电量']);
  });
});

describe('energy chart options', () => {
  it('stacks two area lines on "总量" with value labels on the second series only', () => {
    const o = energyChartOption({ labels: ['a', 'b'], first: { name: '日使用电量', values: [1, 2] }, second: { name: '使用总电量', values: [3, 4] } });
    expect(o.title.text).toBe('电量显示(KWH)');
    expect(o.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'cross' } });
    expect(o.legend.data).toEqual(['日使用电量', '使用总电量']);
    expect(o.xAxis[0]).toMatchObject({ type: 'category', boundaryGap: false, data: ['a', 'b'] });
    // The two booleans test whether the key is present on the series, whatever its value.
    expect(o.series.map((s) => [s.stack, 'areaStyle' in s, 'label' in s])).toEqual([
      ['总量', true, false],
      ['总量', true, true],
    ]);
    expect(o.toolbox.feature).toHaveProperty('saveAsImage');
    expect(new Set(o.color).size).toBe(2);
  });
});

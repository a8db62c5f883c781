/*
 * Clicks four button widgets and pins down what a tap hands to the owner's callback, and which
 * role, name, class and aria state the props produce. The callbacks are spies, so their recorded
 * arguments stand for the owner's side. Where a widget sits in a div with its own click spy, that
 * spy shows whether the tap bubbles. The switch tests run on fake time, because a reported tap
 * locks the switch for 1000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { SwitchButton } from './SwitchButton';
import { TextButton } from './TextButton';
import { StateButton } from './StateButton';
import { PlayerButton } from './PlayerButton';

/**
 * The pairs match what `dataIdText` in driven.ts gives: undefined, null, an empty text and the
 * number 0 become an empty text, while other values go through String, so the owner can't tell 1
 * from '1'.
 */
const idCases: [unknown, string][] = [
  [undefined, ''],
  ['', ''],
  [0, ''],
  [null, ''],
  [1, '1'],
  ['1', '1'],
  [42, '42'],
  ['dev-7', 'dev-7'],
];

describe('SwitchButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(idCases)('data-id %j reaches doSwitch as %j', (dataId, text) => {
    const doSwitch = vi.fn();
    render(<SwitchButton data-id={dataId as string} doSwitch={doSwitch} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(doSwitch).toHaveBeenCalledWith(text);
  });

  it('reports one tap per 1000 ms and takes taps again afterwards', () => {
    const doSwitch = vi.fn();
    render(<SwitchButton choose={1} data-id={5} doSwitch={doSwitch} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    act(() => { vi.advanceTimersByTime(500); });
    // This tap at 500 ms is dropped and must not restart the lock: a restart would last until 1500
    // ms and swallow the tap expected to count at 1000.
    fireEvent.click(sw);
    act(() => { vi.advanceTimersByTime(499); });
    // 500 + 499 = 999 ms, one short of the end, so the switch is still locked.
    fireEvent.click(sw);
    expect(doSwitch).toHaveBeenCalledTimes(1);
    act(() => { vi.advanceTimersByTime(1); });
    fireEvent.click(sw);
    expect(doSwitch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [undefined, '开关'],
    ['二路', '二路'],
  ])('label %j names the switch %s', (label, name) => {
    render(<SwitchButton label={label} />);
    expect(screen.getByRole('switch', { name })).toBeInTheDocument();
  });

  it('without doSwitch it never locks and its taps do nothing', () => {
    const onRow = vi.fn();
    const { rerender } = render(<div onClick={onRow}><SwitchButton /></div>);
    fireEvent.click(screen.getByRole('switch'));
    const doSwitch = vi.fn();
    // The rerender keeps the same switch instance and no time passes between the taps, so a lock
    // taken by the first would swallow the second.
    rerender(<div onClick={onRow}><SwitchButton doSwitch={doSwitch} /></div>);
    fireEvent.click(screen.getByRole('switch')); // no lock was left by the first tap
    expect(doSwitch).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled(); // the tap goes no further than the switch
  });

  // A number and its text form draw alike; 2 is neither on nor off, so it gets a class of its own
  // and no knob. The callback changes nothing, so the class after the tap is still the one
  // `choose` asked for.
  it.each([
    [0, 'sw--off', true],
    ['0', 'sw--off', true],
    [1, 'sw--on', true],
    ['1', 'sw--on', true],
    [2, 'sw--other', false],
  ])('choose %j is drawn %s (knob: %s) and does not move on a tap', (choose, cls, knob) => {
    render(<SwitchButton choose={choose} doSwitch={() => undefined} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    expect(sw).toHaveClass(cls);
    expect(sw.querySelector('.sw-knob') !== null).toBe(knob);
  });
});

describe('TextButton', () => {
  // No time passes between the taps: two in a row on one button give two reports, where the switch
  // would give one.
  it('reports every tap at once, with data-id as text', () => {
    const doSwitch = vi.fn();
    const onRow = vi.fn();
    render(<div onClick={onRow}><TextButton data-id={0} doSwitch={doSwitch}>执行</TextButton><TextButton data-id={9} doSwitch={doSwitch}>b</TextButton></div>);
    fireEvent.click(screen.getByText('执行'));
    fireEvent.click(screen.getByText('执行'));
    fireEvent.click(screen.getByText('b'));
    expect(doSwitch.mock.calls).toEqual([[''], [''], ['9']]);
    expect(onRow).not.toHaveBeenCalled();
  });
});

describe('StateButton and PlayerButton', () => {
  it.each([
    ['the glyph', (el: Element) => el.querySelector<HTMLElement>('.stb-btn')!],
    ['the caption', (el: Element) => el.querySelector<HTMLElement>('.stb-text')!],
  ])('one button named by its caption; a tap on %s reports its data-id', (_where, part) => {
    const onClick = vi.fn();
    const { container } = render(<StateButton icon="kai" text="打开" data-id="OPEN" flag onClick={onClick} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '打开' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(part(container));
    // Compares the first argument alone; anything else the click passes is left open.
    expect(onClick.mock.calls.map((c) => c[0])).toEqual(['OPEN']);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test on `flag` would light it. An
  // undefined flag must leave the attribute out, which reads as null and not as 'false'.
  it.each<[string, boolean | number | string | undefined, string | null]>([
    ['lit', true, 'true'],
    ['unlit', false, 'false'],
    ['"0" is unlit', '0', 'false'],
    ['no flag: no toggle', undefined, null],
  ])('%s', (_case, flag, pressed) => {
    render(<StateButton icon="kai" text="打开" flag={flag} />);
    expect(screen.getByRole('button', { name: '打开' }).getAttribute('aria-pressed')).toBe(pressed);
  });

  it('a player key is a button named by its caption with no pressed state', () => {
    const onClick = vi.fn();
    render(<PlayerButton icon="shangyishou" text="上一首" onClick={onClick} />);
    const key = screen.getByRole('button', { name: '上一首' });
    expect(key).not.toHaveAttribute('aria-pressed');
    fireEvent.click(screen.getByText('上一首'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders a device row or a scene row, clicks its parts as found by role, text or class, and
 * checks which callback fires and with what argument. Cases that need callbacks make fresh mocks,
 * so their call counts start at zero. The tabled cases pair props with the outcome, including a
 * prop that is handed over but must not be drawn.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DeviceRow } from './DeviceRow';
import { SceneRow } from './SceneRow';

describe('DeviceRow', () => {
  it('type 1: a switch that reports the empty text; the circle, title and lines open the detail', () => {
    const doSwitch = vi.fn();
    const gotoDetail = vi.fn();
    render(<DeviceRow name="客厅吊灯" alias="主灯" ddcname="一楼网关" type="1" isOpen={1} doSwitch={doSwitch} gotoDetail={gotoDetail} />);
    const sw = screen.getByRole('switch', { name: '客厅吊灯' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    expect(doSwitch).toHaveBeenCalledWith('');
    // Stands before the clicks below, which do call gotoDetail: a tap on the switch must not also
    // open the detail.
    expect(gotoDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('客厅吊灯'));
    fireEvent.click(screen.getByText('一楼网关'));
    fireEvent.click(document.querySelector('.devrow-circle')!);
    expect(gotoDetail).toHaveBeenCalledTimes(3);
    // by keyboard: the title with its lines is one button
    fireEvent.click(screen.getByRole('button', { name: /^客厅吊灯\s*主灯\s*一楼网关$/ }));
    expect(gotoDetail).toHaveBeenCalledTimes(4);
    expect(document.querySelector('.devrow-circle')).toHaveClass('TB4');
  });

  it.each([
    [{ isnew: 1, type: 2, info: '关闭' }, { badge: true, info: '关闭', switch: false }],
    [{ isnew: 0, type: 3, info: '关闭' }, { badge: false, info: null, switch: false }],
  ])('%j', (props, want) => {
    render(<DeviceRow name="门磁" {...props} />);
    expect(screen.queryByText('new') !== null).toBe(want.badge);
    expect(screen.getByText('门磁')).toHaveClass(want.badge ? 'devrow-name--new' : 'devrow-name');
    // A missing element gives undefined through ?., and ?? turns that into the null that toBe
    // compares with: type 3 is given 关闭 but must not show it.
    expect(screen.queryByText('关闭')?.textContent ?? null).toBe(want.info);
    expect(screen.queryByRole('switch') !== null).toBe(want.switch);
  });
});

describe('SceneRow', () => {
  // Both callbacks get text but differ for an id of 0 or none: sendCommand gets '' and ItemClick
  // gets '0'.
  it.each([
    [501, '501', '501'],
    [0, '', '0'],
    [undefined, '', '0'],
  ])('id %j reaches sendCommand as %j and ItemClick as %j', (id, sent, clicked) => {
    const sendCommand = vi.fn();
    const ItemClick = vi.fn();
    render(<SceneRow name="回家" type={1} info="执行" id={id} sendCommand={sendCommand} ItemClick={ItemClick} />);
    fireEvent.click(screen.getByRole('button', { name: '执行' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(sendCommand).toHaveBeenCalledWith(sent);
    expect(ItemClick).toHaveBeenCalledWith(clicked);
  });

  it('options 1 has no arrow; tip1 shows only with commonuse; type 2 shows the text', () => {
    const { rerender } = render(<SceneRow name="网关" tip="在线" tip1="v2" type={2} info="v2.1" options={1} />);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // A string query matches an element's whole text, so the v2.1 drawn for info is not taken for
    // tip1.
    expect(screen.queryByText('v2')).toBeNull();
    expect(screen.getByText('v2.1')).toBeInTheDocument();
    rerender(<SceneRow name="网关" tip="在线" tip1="v2" commonuse options={0} />);
    expect(screen.getByText('|')).toBeInTheDocument();
    // The second render leaves info out, so v2.1 cannot satisfy this looser pattern.
    expect(screen.getByText(/v2/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });
});

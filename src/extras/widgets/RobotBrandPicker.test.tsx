/*
 * Tests the brand picker through its ref handle and the DOM it draws. `openPicker` renders one
 * picker and opens it with the shared brand list; the tests then tap tiles and buttons by their
 * accessible names and read the answers from the `onSelect` mock. The second test opens the same
 * instance three times, because the choice kept between openings is what it checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { RobotBrandPicker, type RobotBrandPickerHandle } from './RobotBrandPicker';

/**
 * The brand with the empty `img` sits in the middle, so dropping it must close the gap and keep
 * the order of the other four.
 */
const brands = [
  { id: 1, name: '公子小白', img: 'a.png' },
  { id: 2, name: '若琪', img: 'b.png' },
  { id: 5, name: '无图', img: '' },
  { id: 3, name: '星伴', img: 'c.png' },
  { id: 4, name: '小智', img: 'd.png' },
];

function openPicker() {
  const ref = createRef<RobotBrandPickerHandle>();
  const onSelect = vi.fn();
  render(<RobotBrandPicker ref={ref} title="选择品牌" onSelect={onSelect} />);
  act(() => ref.current!.doShow(brands));
  return { ref, onSelect };
}

const cells = () => [...document.querySelectorAll('.tileg-cell')];

describe('the robot brand picker', () => {
  it('draws the brands with a picture three to a line, the last line padded', () => {
    openPicker();
    expect(document.querySelector('.tileg-cells--three')).not.toBeNull();
    // four pictures: two lines, the second with one tile and two blanks
    expect(cells()).toHaveLength(6);
    expect(cells().filter((c) => c.classList.contains('tileg-filler'))).toHaveLength(2);
    expect(screen.queryByText('无图')).toBeNull();
    expect([...document.querySelectorAll('.tileg-img')].map((i) => i.getAttribute('src'))).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
  });

  it('answers the one tapped brand, keeps it for the next opening, and null without a tap', () => {
    const { ref, onSelect } = openPicker();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelect).toHaveBeenLastCalledWith(null);

    act(() => ref.current!.doShow(brands));
    fireEvent.click(screen.getByRole('button', { name: '若琪' }));
    fireEvent.click(screen.getByRole('button', { name: '星伴' }));
    expect(screen.getByRole('button', { name: '星伴' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '若琪' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The brand was listed with the number 3, but the answer carries '3', since the tiles turn ids
    // into text.
    expect(onSelect).toHaveBeenLastCalledWith({ id: '3', img: 'c.png' });
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => ref.current!.doShow(brands));
    expect(screen.getByRole('button', { name: '星伴' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The two calls come from the two "确定" taps; "取消" closes without answering.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});

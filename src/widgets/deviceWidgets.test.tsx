import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfigList, type ConfigListHandle } from './ConfigList';
import { Label } from './Label';
import { RangeSlider, type RangeSliderHandle } from './RangeSlider';
import { SpeedSlider, type SpeedSliderHandle } from './SpeedSlider';

describe('ConfigList', () => {
  it('shows the eight device rows until replaced; a row reports its id as a number and closes', () => {
    const ref = createRef<ConfigListHandle>();
    const onchange = vi.fn();
    render(<ConfigList ref={ref} onchange={onchange} />);
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => ref.current!.write({ hover: true }));
    expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual([
      '选择区域', '重命名', '常用设备', '保存网络', '找设备', '删除设备', '产品详情', '设备联动',
    ]);
    expect(screen.getAllByRole('menuitem').at(-1)).toHaveClass('cfl-row--last');
    fireEvent.click(screen.getByText('找设备'));
    expect(onchange).toHaveBeenCalledWith(5);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a tap on the layer outside the list closes it without a choice', () => {
    const ref = createRef<ConfigListHandle>();
    const onchange = vi.fn();
    render(<ConfigList ref={ref} onchange={onchange} />);
    act(() => ref.current!.write({ hover: true, data: [{ id: 9, text: '类型选择', iconfont: 'icon-peizhi', type: 'type' }] }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('config-list'));
    expect(onchange).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('RangeSlider', () => {
  it('starts at min for a start of 0, moves by setValue silently, and reports whole numbers on release', () => {
    const ref = createRef<RangeSliderHandle>();
    const onchange = vi.fn();
    render(<RangeSlider ref={ref} min={1} max={100} start={0} onchange={onchange} label="亮度" />);
    const input = screen.getByRole('slider') as HTMLInputElement;
    expect(input.value).toBe('1');
    act(() => ref.current!.setValue(40));
    expect(input.value).toBe('40');
    expect(screen.getByText('40')).toBeInTheDocument();
    expect(onchange).not.toHaveBeenCalled();
    fireEvent.input(input, { target: { value: '63' } });
    expect(onchange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '63' } });
    expect(onchange).toHaveBeenCalledWith(63);
  });
});

describe('SpeedSlider and Label', () => {
  it('reports the tapped cell and lights the cell the owner writes, counted from the right', () => {
    const ref = createRef<SpeedSliderHandle>();
    const doChange = vi.fn();
    render(<SpeedSlider ref={ref} doChange={doChange} />);
    expect(screen.getByText('小')).toHaveClass('spd-cell--on');
    fireEvent.click(screen.getByText('大'));
    expect(doChange).toHaveBeenCalledWith('3');
    expect(screen.getByText('小')).toHaveClass('spd-cell--on');
    act(() => ref.current!.write({ select: 1 }));
    expect(screen.getByText('大')).toHaveClass('spd-cell--on');
  });

  it.each([
    [1, '100%'],
    ['2', '50%'],
    [4, '25%'],
    [7, '33.33%'],
    [undefined, '33.33%'],
  ])('a Label of count %j takes %s', (count, width) => {
    const { container } = render(<Label title="网络保存" value="已保存" count={count} />);
    expect(container.firstChild).toHaveStyle({ width });
  });
});

/*
 * Drives the three text fields through typing, clicks and their handles, and checks how the two
 * ways of changing text differ. Typed text is reported and brings up the right button; text set
 * through the handle does neither. The right button clears a plain field, runs the owner's action
 * when a glyph was given for it, and switches the visibility of a password.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Input, type InputHandle } from './Input';
import { IconInput, type IconInputHandle } from './IconInput';
import { PwdInput, type PwdInputHandle } from './PwdInput';

/**
 * Gives null when no right button is drawn, which the cases use as the sign of its absence.
 */
const rightButton = (root: Element) => root.querySelector('.in-right');

describe('Input', () => {
  it('reports every change, shows the clear button while it holds text, and clears back into the field', async () => {
    const user = userEvent.setup();
    const doChange = vi.fn();
    const ref = createRef<InputHandle>();
    const { container } = render(<Input ref={ref} doChange={doChange} />);
    const field = screen.getByPlaceholderText('请输入...');
    expect(rightButton(container)).toBeNull();
    await user.type(field, 'ab');
    // One report per keystroke, each with the whole text so far and not just the new character.
    expect(doChange.mock.calls).toEqual([['a'], ['ab']]);
    expect(rightButton(container)!.querySelector('.icon-guanbi')).not.toBeNull();
    await user.click(rightButton(container)!);
    expect(field).toHaveValue('');
    // The click goes to the button, so the field has to take the focus back for typing to go on.
    expect(field).toHaveFocus();
    expect(doChange).toHaveBeenLastCalledWith('');
    expect(rightButton(container)).toBeNull();
    expect(ref.current!.getValue()).toBe('');
  });

  it('setValue sets the text without a change report and leaves the right button as it was', () => {
    const doChange = vi.fn();
    const ref = createRef<InputHandle>();
    const { container } = render(<Input ref={ref} doChange={doChange} />);
    act(() => ref.current!.setValue('客厅'));
    expect(screen.getByDisplayValue('客厅')).toBeInTheDocument();
    expect(ref.current!.getValue()).toBe('客厅');
    // The field holds text, yet no clear button appears: typing brings it up, not the value
    // itself.
    expect(rightButton(container)).toBeNull();
    expect(doChange).not.toHaveBeenCalled();
  });

  it('a right glyph calls doRightClick instead of clearing', async () => {
    const user = userEvent.setup();
    const doRightClick = vi.fn();
    const ref = createRef<InputHandle>();
    const { container } = render(<Input ref={ref} doRightClick={doRightClick} initial={{ icon2: 'sousuo' }} />);
    await user.type(screen.getByRole('textbox'), 'x');
    await user.click(rightButton(container)!);
    expect(doRightClick).toHaveBeenCalledTimes(1);
    // The typed text survives, so a custom right glyph replaces the clearing and does not add to
    // it.
    expect(ref.current!.getValue()).toBe('x');
  });

  // The difference is not fixed: 3rem loses 0.1rem, but 4.5rem loses 0.6rem. Both results equal
  // the whole part less 0.1, as 3 gives 2.9 and 4 gives 3.9.
  it.each([
    [undefined, '1.9rem'],
    ['3rem', '2.9rem'],
    ['4.5rem', '3.9rem'],
  ])('height %j draws the field %s high', (height, drawn) => {
    render(<Input height={height} />);
    expect(screen.getByRole('textbox')).toHaveStyle({ height: drawn });
  });
});

describe('IconInput', () => {
  it('draws its glyph and gives and takes the inner text', () => {
    const ref = createRef<IconInputHandle>();
    const { container } = render(<IconInput ref={ref} icon="shouji" placeholder="手机号" />);
    expect(container.querySelector('.icon-shouji')).not.toBeNull();
    // The outer handle has to pass the text on to the field inside, and getValue has to read it
    // back from there.
    act(() => ref.current!.setValue('13800000000'));
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('13800000000');
    expect(rightButton(container)).toBeNull();
    expect(ref.current!.getValue()).toBe('13800000000');
  });
});

describe('PwdInput eye', () => {
  it('is hidden after setValue, shows from the first typed character, toggles the mode and goes when emptied', async () => {
    const user = userEvent.setup();
    const ref = createRef<PwdInputHandle>();
    const { container } = render(<PwdInput ref={ref} placeholder="密码" />);
    const field = screen.getByPlaceholderText('密码');
    expect(container.querySelector('.icon-mima')).not.toBeNull();
    expect(field).toHaveAttribute('type', 'password');

    act(() => ref.current!.setValue('old'));
    expect(field).toHaveValue('old');
    expect(rightButton(container)).toBeNull();

    // Typing adds to the text set before, giving "old1", and is what makes the eye appear.
    await user.type(field, '1');
    // Looked up anew on each use, because the glyph changes with every toggle and the button may
    // be drawn again.
    const eye = () => rightButton(container)!;
    expect(eye().querySelector('.icon-yanjingbi')).not.toBeNull();
    await user.click(eye());
    expect(field).toHaveAttribute('type', 'text');
    expect(eye().querySelector('.icon-yanjingkai')).not.toBeNull();
    expect(ref.current!.getValue()).toBe('old1'); // the eye never clears
    await user.click(eye());
    expect(field).toHaveAttribute('type', 'password');
    expect(eye().querySelector('.icon-yanjingbi')).not.toBeNull();

    await user.clear(field);
    expect(rightButton(container)).toBeNull();
    expect(field).toHaveAttribute('type', 'password');
  });
});

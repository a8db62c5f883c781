/*
 * Checks the layer behind the popups and the four popups on it: who may open and close each one,
 * what the buttons report, and that no tap reaches the screen beneath. The owner opens them
 * through a ref, by writing state or calling a show method. 取消 closes the dialog, prompt and list
 * by themselves, but PopupWin only tells its owner. 确定 closes just the prompt, and only when no
 * limit is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Backdrop } from './Backdrop';
import { DialogWin, type DialogHandle } from './DialogWin';
import { InputWin, type InputWinHandle } from './InputWin';
import { ListPicker, type ListPickerHandle, type PickItem } from './ListPicker';
import { PopupWin, type PopupHandle } from './PopupWin';

/**
 * Null means closed, since the dialog leaves the document when hidden.
 */
const sheet = () => screen.queryByRole('dialog');
const body = () => document.querySelector<HTMLElement>('.sheet-body')!;
const buttons = () => Array.from(document.querySelectorAll('.sheet-btn')).map((b) => b.textContent);

describe('Backdrop', () => {
  it('reports a tap on the layer itself, not on what it holds, and lets no tap through', () => {
    const onTap = vi.fn();
    const beneath = vi.fn();
    // The outer handler plays the screen beneath: a click that bubbles out of the layer would be
    // counted there.
    render(
      <div onClick={beneath}>
        <Backdrop shown onTap={onTap}><div className="panel">面板</div></Backdrop>
      </div>,
    );
    // This click starts on the panel and passes the layer while bubbling, so the layer has to tell
    // its own taps from those of its content.
    fireEvent.click(screen.getByText('面板'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[data-backdrop]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Covers both clicks, so the one on the panel must be stopped as well, even though it is not
    // reported.
    expect(beneath).not.toHaveBeenCalled();
  });
});

describe('PopupWin', () => {
  it('shows and hides only through the owner; without onClick it offers "取消" alone', () => {
    const ref = createRef<PopupHandle>();
    const goBack = vi.fn();
    render(<PopupWin ref={ref} goBack={goBack}><p>内容</p></PopupWin>);
    expect(sheet()).toBeNull();
    act(() => ref.current!.write({ show: true }));
    expect(screen.getByText('标题')).toBeInTheDocument();
    // No height was given, so 20rem is the popup's own default.
    expect(body()).toHaveStyle({ height: '20rem', overflow: 'hidden' });
    expect(buttons()).toEqual(['取消']);
    fireEvent.click(screen.getByText('取消'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull(); // it never closes itself
    act(() => ref.current!.write({ show: false }));
    expect(sheet()).toBeNull();
  });

  it('"确定" calls onClick and stays open', () => {
    const ref = createRef<PopupHandle>();
    const onClick = vi.fn();
    render(<PopupWin ref={ref} title="测试" onClick={onClick} />);
    act(() => ref.current!.write({ show: true }));
    expect(buttons()).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText('确定'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull();
  });
});

describe('DialogWin', () => {
  // Type 1 leaves out 确定, whether it comes as a number or as text; other values and a missing type
  // offer both buttons.
  it.each([
    [1, ['取消']],
    ['1', ['取消']],
    [undefined, ['取消', '确定']],
    [2, ['取消', '确定']],
  ])('type %j offers %j', (type, offered) => {
    const ref = createRef<DialogHandle>();
    render(<DialogWin ref={ref} type={type} />);
    act(() => ref.current!.write({ show: true }));
    expect(buttons()).toEqual(offered);
  });

  it('"确定" reports and stays open; "取消" closes; taps on the backdrop reach nothing', () => {
    const ref = createRef<DialogHandle>();
    const doDone = vi.fn();
    const onScreen = vi.fn();
    render(<div onClick={onScreen}><DialogWin ref={ref} doDone={doDone} /></div>);
    act(() => ref.current!.write({ show: true }));
    fireEvent.click(document.querySelector('[data-backdrop]')!);
    // Finding this button also shows that the tap on the backdrop did not close the dialog.
    fireEvent.click(screen.getByText('确定'));
    expect(doDone).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByText('取消'));
    expect(sheet()).toBeNull();
    // Counts the button clicks too: nothing pressed inside the dialog may bubble to the screen
    // around it.
    expect(onScreen).not.toHaveBeenCalled();
  });
});

describe('InputWin', () => {
  // Props given by a case come after doDone and can override it. The field is a function because
  // it exists only while the prompt is open and has to be found anew after each opening.
  function setup(props: Partial<Parameters<typeof InputWin>[0]> = {}) {
    const ref = createRef<InputWinHandle>();
    const doDone = vi.fn();
    render(<InputWin ref={ref} doDone={doDone} {...props} />);
    // Writes show together with any extra state, so a case can open the prompt with its time and
    // count in one step.
    const open = (patch = {}) => act(() => ref.current!.write({ show: true, ...patch }));
    const field = () => screen.getByPlaceholderText(props.placeholder ?? '请输入...');
    return { ref, doDone, open, field, user: userEvent.setup() };
  }

  it('"确定" hands over the text, empties the field and closes', async () => {
    const { doDone, open, field, user } = setup();
    open();
    expect(screen.getByText('请输入')).toBeInTheDocument();
    expect(document.querySelector('.icon-inform')).not.toBeNull();
    await user.type(field(), '书房');
    await user.click(screen.getByText('确定'));
    expect(doDone).toHaveBeenCalledWith('书房');
    expect(sheet()).toBeNull();
    // The emptied field can only be seen by opening the prompt again.
    open();
    expect(field()).toHaveValue('');
  });

  it('with limit, "确定" leaves the prompt open with its text', async () => {
    const { doDone, open, field, user } = setup({ limit: true });
    open();
    await user.type(field(), '12');
    await user.click(screen.getByText('确定'));
    // The second press shows that the prompt neither closed nor lost its text, so the same "12" is
    // reported twice. Closing is left to the owner.
    await user.click(screen.getByText('确定'));
    expect(doDone.mock.calls).toEqual([['12'], ['12']]);
    expect(sheet()).not.toBeNull();
    expect(field()).toHaveValue('12');
  });

  it('"取消" closes and keeps the text; doHide empties; setValue prefills; empty text is handed over', async () => {
    const { ref, doDone, open, field, user } = setup({ placeholder: '请输入名称' });
    // The text is set while the prompt is closed, so it has to be kept apart from the field and
    // shown at the next opening.
    act(() => ref.current!.setValue('旧名'));
    open();
    expect(field()).toHaveValue('旧名');
    await user.click(screen.getByText('取消'));
    expect(sheet()).toBeNull();
    act(() => ref.current!.doShow());
    expect(field()).toHaveValue('旧名');
    // Unlike 取消, which kept 旧名 above, doHide drops the text along with closing.
    act(() => ref.current!.doHide());
    expect(sheet()).toBeNull();
    open();
    expect(field()).toHaveValue('');
    await user.click(screen.getByText('确定'));
    // An empty text is not held back, so checking it is the owner's task.
    expect(doDone).toHaveBeenCalledWith('');
  });

  it('password mode hides the text and drops it on "取消" as on "确定"', async () => {
    const { ref, doDone, open, field, user } = setup({ password: true, placeholder: '请输入密码' });
    open();
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('autocomplete', 'off');
    await user.type(field(), '123456');
    await user.click(screen.getByText('取消'));
    expect(sheet()).toBeNull();
    // The prompt is closed here, so this reads the kept text itself; in plain mode 取消 would have
    // left it.
    expect(ref.current!.getValue()).toBe('');
    open();
    expect(field()).toHaveValue('');
    await user.type(field(), '654321');
    await user.click(screen.getByText('确定'));
    expect(doDone).toHaveBeenCalledWith('654321');
    open();
    expect(field()).toHaveValue('');
  });

  // The note needs type 2 and both a time and a count. An empty value on either side or another
  // type leaves it out; numbers and text count alike.
  it.each([
    [2, '30', '5', true],
    ['2', 30, 5, true],
    [2, '30', '', false],
    [2, '', '5', false],
    [undefined, '30', '5', false],
    [1, '30', '5', false],
  ])('type %j with time %j and count %j: note %s', (type, time, count, shown) => {
    const { open } = setup({ type });
    open({ time, count });
    const note = document.querySelector('.iw-note');
    if (shown) {
      // Time 30 and count 5 are put into the sentence, and the body grows from 7rem to 10rem to
      // hold it.
      expect(note).toHaveTextContent('临时密码: 30分钟内,只能操作5次');
      expect(body()).toHaveStyle({ height: '10rem' });
    } else {
      expect(note).toBeNull();
      expect(body()).toHaveStyle({ height: '7rem' });
    }
  });
});

describe('ListPicker', () => {
  // Ids and fids mix numbers and text, and the last row has no fid, to cover each form the answer
  // has to handle.
  const rows: PickItem[] = [
    { name: '重命名', id: 1, fid: 7 },
    { name: '删除', id: 'del', fid: '7' },
    { name: '无记录', id: 3 },
  ];

  it('answers a tapped row with id and fid as text and stays open until hidden', () => {
    const ref = createRef<ListPickerHandle>();
    const answers: [string, string | null][] = [];
    render(<ListPicker ref={ref} title="操作" doDone={(id, fid) => answers.push([id, fid])} />);
    act(() => {
      ref.current!.write({ data: rows });
      ref.current!.show();
    });
    expect(screen.getByText('操作')).toBeInTheDocument();
    expect(Array.from(document.querySelectorAll('.lp-row')).map((r) => r.textContent)).toEqual(['重命名', '删除', '无记录']);
    expect(buttons()).toEqual(['取消']);
    fireEvent.click(screen.getByText('重命名'));
    // The list stays open after a tap, so three rows can be tapped in a row without showing it
    // again.
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('无记录'));
    // The number 1 becomes "1", and the missing fid is answered as null, not as the text
    // "undefined".
    expect(answers).toEqual([['1', '7'], ['del', '7'], ['3', null]]);
    expect(sheet()).not.toBeNull();
    act(() => ref.current!.hide());
    expect(sheet()).toBeNull();
  });

  it('keeps its rows between openings; "取消" closes; an empty list shows an empty frame', () => {
    const ref = createRef<ListPickerHandle>();
    render(<ListPicker ref={ref} />);
    act(() => ref.current!.show());
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(document.querySelectorAll('.lp-row')).toHaveLength(0);
    // The rows are written while the list is open, then have to survive closing: the next show
    // passes no data and still finds all three.
    act(() => ref.current!.write({ data: rows }));
    fireEvent.click(screen.getByText('取消'));
    expect(sheet()).toBeNull();
    act(() => ref.current!.show());
    expect(document.querySelectorAll('.lp-row')).toHaveLength(3);
  });
});

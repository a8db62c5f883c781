/*
 * Checks the glyph lookup, the title bar, the icon tile and the scroll area from the outside: a
 * case renders a component and reads classes, roles, labels or offsets back from the document. The
 * glyph cases also ask the icon table directly and compare with the neutral icon by identity. The
 * scroll cases fake the element's sizes, because the offsets follow from them. They run in a fixed
 * order: ask the handle for an offset, change the sizes, call refresh, read the offset again.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { Glyph } from './Glyph';
import { glyphIcon, unknownGlyph } from './glyphs';
import { IconButton } from './IconButton';
import { Navigation } from './Navigation';
import { APP_NAME } from './pageTitle';
import { ScrollArea, type ScrollAreaHandle } from './ScrollArea';

// names the screens, the server records and the tables draw
const used = [
  'xiaojiantou2', 'xiaojiantou', 'gengduo', 'baocun', 'tianjia', 'guanbi', 'guanbi1', 'chenggong', 'xuanzhong', 'weixuanzhong',
  'home', 'equipment', 'contextual', 'inform', 'personage', 'zhanghao', 'mima', 'yanjingbi', 'yanjingkai', 'yanzhengma',
  'shouji', 'peizhi', 'zhanghaoshezhi', 'sousuo', 'saoma', 'dingwei', 'liebiao', 'rizhi', 'zhongmingming', 'shanchushebei',
  'zhaoshebei', 'baocunwangluo', 'quyuxuanze', 'changyongshebei', 'chanpinxiangqing', 'tianjia1', 'A-zhinengdeng1',
  'A-zhinengsuo', 'A-hongwaiyaokongqi', 'A-jizhongkongzhiqi', 'A-dianshi', 'A-pingban', 'A-shangbanmoshi', 'shexiangtou',
  'jiqiren', 'baojing', 'lanya', 'keting', 'tongdao', 'shijian', 'qingjing', 'xiuxishi', 'dakai', 'bihe', 'zanting', 'yuan',
  'sanjiao', 'fang', 'cha', 'zhileng', 'zhire', 'chuifeng', 'bofang', 'shangyishou', 'xiayishou', 'jingyin', 'danquxunhuan',
  'liebiaoxunhuan', 'suijibofang', 'xingxing', 'xingxing1', 'jiantou', 'kaidengHT', 'guandnegHT', 'kaimenHT', 'dianyingHT',
  'langmanHT', 'taiyangHT', 'yueliangHT', 'yuduHT', 'qing', 'duoyun', 'yintian', 'yu', 'xue', 'leiyu', 'yujiaxue', 'wu',
];

describe('Glyph', () => {
  // Each name becomes a test of its own, so a name missing from the table shows up in the report.
  // Two names may share one icon and still pass; only the neutral icon is refused.
  it.each(used)('"%s" has an icon of its own', (name) => {
    expect(glyphIcon(name)).not.toBe(unknownGlyph);
  });

  // The prefix is taken off before the class is built, so "icon-peizhi" does not become
  // "icon-icon-peizhi". An unknown name keeps its own class and still has to draw something.
  it.each([
    ['peizhi', 'icon-peizhi'],
    ['icon-peizhi', 'icon-peizhi'],
    ['no-such-glyph', 'icon-no-such-glyph'],
  ])('%j is drawn as <i class="%s"> with an SVG', (name, cls) => {
    const { container } = render(<Glyph name={name} />);
    const i = container.querySelector('i')!;
    expect(i).toHaveClass(cls);
    expect(i.querySelector('svg')).not.toBeNull();
  });

  // "toString" and "constructor" are inherited by plain objects, so a bare property lookup in the
  // table would answer a function instead of the neutral icon.
  it.each(['', 'toString', 'constructor', 'zzz'])('%j falls back to the neutral icon', (name) => {
    expect(glyphIcon(name)).toBe(unknownGlyph);
  });
});

describe('Navigation', () => {
  it('without a title or a left glyph shows "标题" and still calls leftClick', () => {
    const leftClick = vi.fn();
    const { container } = render(<Navigation leftClick={leftClick} />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    const left = container.querySelector('.nav-left')!;
    // The left side stays in the document and takes clicks even with no glyph in it.
    expect(left.querySelector('i')).toBeNull();
    fireEvent.click(left);
    expect(leftClick).toHaveBeenCalledTimes(1);
  });

  // Each row gives the glyph, an explicit label and the expected name. The two "tianjia" rows
  // differ in the label alone: without one the glyph's own word 添加 is used, with one the label
  // wins.
  it.each([
    ['gengduo', undefined, '设置'],
    ['baocun', undefined, '保存'],
    ['tianjia', undefined, '添加'],
    ['tianjia', '添加设备', '添加设备'],
  ])('names a glyph-only right button %s (label %s) as %s, and the back button', (rightIcon, rightLabel, name) => {
    render(<Navigation title="区域" leftIcon="xiaojiantou2" rightIcon={rightIcon} rightLabel={rightLabel} />);
    // The list is in document order, so the back button has to come before the right one. Neither
    // side gets a click handler here: a glyph is enough to make a button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回', name]);
  });

  it('a side without glyph or action is no button; a caption names its button itself', () => {
    render(<Navigation title="我的" rightText="设置" />);
    // The left side has neither glyph nor action, so the one button found is the right side's.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // An aria-label would take the place of the visible caption as the button's name, so there
    // must be none when a caption is drawn.
    expect(screen.getByRole('button', { name: '设置' })).not.toHaveAttribute('aria-label');
  });

  it('the page title follows the bar\'s title; an empty one gives the app\'s name', () => {
    const { rerender } = render(<Navigation title="我的视频" />);
    expect(document.title).toBe('我的视频');
    // A rerender keeps the bar mounted, so the page title has to follow the changed prop and not
    // just the first mount.
    rerender(<Navigation title="客厅色温灯" />);
    expect(document.title).toBe('客厅色温灯');
    rerender(<Navigation title="" />);
    expect(document.title).toBe(APP_NAME);
  });

  it('draws its glyphs and caption and calls the right action', () => {
    const rightClick = vi.fn();
    const { container } = render(<Navigation title="我的" leftIcon="xiaojiantou2" rightIcon="gengduo" rightText="设置" rightClick={rightClick} />);
    expect(container.querySelector('.nav-left .icon-xiaojiantou2')).not.toBeNull();
    expect(container.querySelector('.nav-right .icon-gengduo')).not.toBeNull();
    // The click lands on the caption, not on the glyph, and still has to reach the right side's
    // action.
    fireEvent.click(screen.getByText('设置'));
    expect(rightClick).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  // The count may come as a number or as text: 3 and "3" both give the class. Null marks the rows
  // where it must be absent.
  it.each([
    [3, 'ib--three'],
    ['3', 'ib--three'],
    [undefined, null],
    [4, null],
  ])('count %j', (count, cls) => {
    const { container } = render(<IconButton icon="qingjing" bgc="TB2" text="回家" count={count} />);
    const tile = container.querySelector('.ib')!;
    if (cls) expect(tile).toHaveClass(cls);
    else expect(tile).not.toHaveClass('ib--three');
    // IB_k and LBS are not passed in, so the tile supplies them itself whatever the count. The
    // given bgc goes on the circle, not on the tile.
    expect(tile).toHaveClass('IB_k');
    expect(container.querySelector('.ib-circle')).toHaveClass('TB2');
    expect(container.querySelector('.icon-qingjing')).toHaveClass('LBS');
  });

  // In the second row the text is empty, so the label has to name the button.
  it.each([
    [{ text: '回家' }, '回家'],
    [{ text: '', label: '添加情景' }, '添加情景'],
  ])('a tile %j is a button named %s', (props, name) => {
    render(<IconButton icon="qingjing" {...props} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('a blank filler tile is no button', () => {
    const { container } = render(<IconButton icon="" text="" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.ib')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('ScrollArea', () => {
  // Both sizes are read-only on a real element, so own getters on this one element hide the
  // inherited ones. The content height comes in as a function, so a test can change it later and
  // the next read sees the new value.
  function sized(el: HTMLElement, clientHeight: number, scrollHeight: () => number) {
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: scrollHeight });
  }

  it('takes a wanted offset once the content has grown after a load, and scrolls to the end', () => {
    const ref = createRef<ScrollAreaHandle>();
    render(<ScrollArea ref={ref}><p>rows</p></ScrollArea>);
    const el = ref.current!.element()!;
    let content = 500;
    sized(el, 400, () => content);
    // With 400 of 500 visible there are just 100 to scroll, so the wanted 300 cannot be reached
    // yet and has to be remembered for a later refresh.
    act(() => ref.current!.scrollTo(300));
    expect(ref.current!.getScrollTop()).toBe(100); // as far as the short list goes
    content = 1200; // the list arrived
    // Now 1200 - 400 = 800 can be scrolled, so the remembered 300 fits and is used up.
    act(() => ref.current!.refresh());
    expect(ref.current!.getScrollTop()).toBe(300);
    content = 2000; // later growth no longer moves it
    act(() => ref.current!.refresh());
    expect(ref.current!.getScrollTop()).toBe(300);
    act(() => ref.current!.scrollToEnd());
    // The end is the content less the visible height: 2000 - 400 = 1600.
    expect(ref.current!.getScrollTop()).toBe(1600);
  });

  // Behind the start screen the area is not laid out: a browser turns any offset into 0 there, so
  // the end and a saved offset wait until it is shown, are taken once, and later growth keeps them.
  it.each([
    ['the end', (h: ScrollAreaHandle) => h.scrollToEnd(), 1600],
    ['a saved offset', (h: ScrollAreaHandle) => h.scrollTo(300), 300],
  ])('an area not shown yet takes %s once it is shown', (_what, ask, want) => {
    const ref = createRef<ScrollAreaHandle>();
    render(<ScrollArea ref={ref}><p>rows</p></ScrollArea>);
    const el = ref.current!.element()!;
    let shown = false;
    let content = 2000;
    // Both sizes read 0 until the flag is set, which stands in for an area without layout.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => (shown ? 400 : 0) });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => (shown ? content : 0) });
    act(() => ask(ref.current!));
    expect(ref.current!.getScrollTop()).toBe(0);
    shown = true;
    // For the end, 2000 - 400 gives 1600; the saved 300 lies inside that range and is taken as it
    // is.
    act(() => ref.current!.refresh());
    expect(ref.current!.getScrollTop()).toBe(want);
    content = 3000; // a reload of a longer list does not scroll again
    act(() => ref.current!.refresh());
    // The end would now be 3000 - 400 = 2600, yet the first row still expects 1600, because the
    // request was spent on the earlier refresh.
    expect(ref.current!.getScrollTop()).toBe(want);
  });

  it('is a named region that takes the keyboard focus', () => {
    render(<><ScrollArea><p>rows</p></ScrollArea><ScrollArea label="设备列表"><p>rows</p></ScrollArea></>);
    const areas = screen.getAllByRole('region');
    expect(areas.map((a) => a.getAttribute('aria-label'))).toEqual(['内容', '设备列表']);
    // A tabindex of 0 puts the area in the tab order, so it can be scrolled from the keyboard.
    for (const a of areas) expect(a).toHaveAttribute('tabindex', '0');
  });

  it('reports the offset after a scroll', () => {
    const onScroll = vi.fn();
    const ref = createRef<ScrollAreaHandle>();
    render(<ScrollArea ref={ref} onScroll={onScroll}><p>rows</p></ScrollArea>);
    const el = ref.current!.element()!;
    // The offset is set first and the event sent by hand, so the handler reads 240 and passes on
    // the number, not the event.
    el.scrollTop = 240;
    fireEvent.scroll(el);
    expect(onScroll).toHaveBeenCalledWith(240);
  });
});

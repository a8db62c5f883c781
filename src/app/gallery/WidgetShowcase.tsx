/*
 * Shows the shared widgets on one page with sample content and prints what they report back. A
 * button runs its action from BUTTONS, which reaches an overlay through its ref and opens it; the
 * overlay's callback then passes the choice to `say`, which puts it in the answer line. Widgets
 * that sit in the page itself, such as the week picker and the rows, call `say` directly. The
 * overlays are mounted once at the end of the section and keep their own shown state, so this
 * component holds just the last answer and the sample lamp's switch.
 */
import { useRef, useState, type RefObject } from 'react';
import { TextButton } from '../../widgets/TextButton';
import { Button } from '../../widgets/Button';
import { Input } from '../../widgets/Input';
import { PwdInput } from '../../widgets/PwdInput';
import { DialogWin, type DialogHandle } from '../../widgets/DialogWin';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { ListPicker, type ListPickerHandle, type PickItem } from '../../widgets/ListPicker';
import { IconPicker, type IconPickerHandle } from '../../widgets/IconPicker';
import { GroupPicker, type GroupPickerHandle } from '../../widgets/GroupPicker';
import { TypePicker, type TypePickerHandle } from '../../widgets/TypePicker';
import { WeekPicker } from '../../widgets/WeekPicker';
import { WheelField } from '../../widgets/WheelField';
import { DeviceRow } from '../../widgets/DeviceRow';
import { RowList } from '../../widgets/RowList';
import { SceneRow } from '../../widgets/SceneRow';
import { tbClass, type TileItem } from '../../widgets/tiles';
import './WidgetShowcase.css';

/**
 * The sample lists live outside the component, so a redraw hands the pickers the same arrays and
 * not new ones.
 */
const AREAS: TileItem[] = [
  { id: 1, icon: 'keting', name: '客厅' },
  { id: 2, icon: 'woshi', name: '主卧' },
  { id: 3, icon: 'canting', name: '餐厅' },
  { id: 4, icon: 'shufang', name: '书房' },
  { id: 5, icon: 'chufang', name: '厨房' },
  { id: 6, icon: 'xiuxishi', name: '休息室' },
  { id: 7, icon: 'weishengjian', name: '卫生间' },
];

const TYPES: TileItem[] = [
  { id: 3, icon: 'A-zhinengdeng1', name: '调光灯' },
  { id: 4, icon: 'kaiguan', name: '墙壁开关' },
  { id: 6, icon: 'chuanglian', name: '窗帘电机' },
  { id: 9, icon: 'kongtiaowenkong', name: '温控面板' },
  { id: 12, icon: 'A-hongwaiyaokongqi', name: '红外转发' },
  { id: 15, icon: 'menci', name: '门磁' },
];

/**
 * Ids follow the order of the names, starting at 1: 'kaidengHT' gets 1 and 'yuduHT' gets 8.
 * Inserting a name in the middle shifts the ids after it.
 */
const ICONS: TileItem[] = [
  'kaidengHT', 'guandnegHT', 'kaimenHT', 'dianyingHT', 'langmanHT', 'taiyangHT', 'yueliangHT', 'yuduHT',
].map((icon, i) => ({ id: i + 1, icon, name: '' }));

/**
 * The last item has no `fid`, to try the picker with an item that lacks the optional field. An
 * undefined value inside an array is printed by JSON.stringify as null.
 */
const MENU: PickItem[] = [
  { name: '重命名', id: 1, fid: 501 },
  { name: '定时', id: 2, fid: 501 },
  { name: '删除', id: 3 },
];

/** The widgets the buttons open. */
interface Handles {
  /**
   * The notice and the question are two Msg widgets of different `type`; each needs its own ref,
   * since a single one would point at just one of them.
   */
  notice: RefObject<MsgHandle | null>;
  question: RefObject<MsgHandle | null>;
  loading: RefObject<LoadingHandle | null>;
  menu: RefObject<ListPickerHandle | null>;
  areas: RefObject<GroupPickerHandle | null>;
  types: RefObject<TypePickerHandle | null>;
  icons: RefObject<IconPickerHandle | null>;
}

/**
 * The actions stand outside the component and so cannot see its refs; they receive them as `h`
 * when pressed. Reading `current` at that moment, with `?.`, makes a press do nothing if the
 * widget is not mounted. The `text` also serves as the React key, so two buttons must not share
 * one.
 */
const BUTTONS: { text: string; action: (h: Handles) => void }[] = [
  { text: '区域', action: (h) => h.areas.current?.doShow(AREAS) },
  { text: '类型', action: (h) => h.types.current?.doShow(TYPES) },
  { text: '图标', action: (h) => h.icons.current?.doShow(ICONS) },
  { text: '列表', action: (h) => (h.menu.current?.write({ data: MENU }), h.menu.current?.show()) },
  { text: '提示', action: (h) => h.notice.current?.write({ show: true, word: '操作成功', timeout: 1500 }) },
  { text: '询问', action: (h) => h.question.current?.write({ show: true, word: '你确定要删除这个设备吗？' }) },
  { text: '加载', action: (h) => h.loading.current?.write({ show: true, timeout: 1500 }) },
];

/** Every other shared widget, with sample content, to be seen and tried. */
export function WidgetShowcase() {
  // Empty until something has reported back; the answer line then shows its hint, because an empty
  // string is falsy.
  const [answer, setAnswer] = useState('');
  // Kept as 1 or 0 and not as a boolean: the row's `doSwitch` turns 1 into 0 and 0 into 1, and the
  // value goes to `isOpen` as it is.
  const [devOn, setDevOn] = useState(1);
  const notice = useRef<MsgHandle>(null);
  const question = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const areas = useRef<GroupPickerHandle>(null);
  const types = useRef<TypePickerHandle>(null);
  const icons = useRef<IconPickerHandle>(null);
  // Not part of Handles: its button is written in the page below and reaches this ref directly.
  const dialog = useRef<DialogHandle>(null);

  // Each report replaces the one before. The value is written as JSON, so its type can be seen:
  // say('执行', 501) shows "执行: 501", while a string would appear in quotes.
  const say = (what: string, value: unknown) => setAnswer(what + ': ' + JSON.stringify(value));

  // Built anew on each draw, which does no harm: the ref objects inside stay the same for the
  // component's life.
  const handles: Handles = { notice, question, loading, menu, areas, types, icons };

  // The dialog and the list picker are hidden here, in their own `doDone`, after the answer is
  // written. The second device row gets no `doSwitch` and shows an `info` text, so the two rows
  // try both forms.
  return (
    <section className="wsc" aria-label="控件示例">
      <h2 className="wsc-head">控件示例</h2>
      <div className="wsc-buttons">
        {BUTTONS.map((b) => (
          <TextButton key={b.text} className="wsc-btn" doSwitch={() => b.action(handles)}>
            {b.text}
          </TextButton>
        ))}
      </div>
      <p className="wsc-answer" data-testid="answer">
        {answer || '选择的结果显示在这里'}
      </p>

      <div className="wsc-card">
        <div className="wsc-label">星期</div>
        <WeekPicker style={{ justifyContent: 'space-between' }} chooseWeek={(flags) => say('星期', flags)} />
      </div>
      <div className="wsc-card wsc-fields">
        {(
          [
            ['日期', 'date', '日期'],
            ['时间', 'time', '时:分:秒'],
            ['定时', 'timehm', '时:分'],
          ] as const
        ).map(([label, kind, placeholder]) => (
          <label key={kind} className="wsc-field">
            <span className="wsc-label">{label}</span>
            <WheelField kind={kind} placeholder={placeholder} className="wsc-input" onChange={(t) => say(label, t)} />
          </label>
        ))}
      </div>

      <div className="wsc-card wsc-inputs">
        <Input placeholder="输入文字" doChange={(t) => say('输入', t)} />
        <PwdInput placeholder="输入密码" />
        <Button onClick={() => dialog.current?.write({ show: true })}>打开对话框</Button>
      </div>

      <RowList className="wsc-rows">
        <DeviceRow name="客厅吊灯" alias="主灯" ddcname="一楼网关" type={1} isOpen={devOn} commonuse color={tbClass(1)}
          doSwitch={() => setDevOn((v) => (v ? 0 : 1))} gotoDetail={() => say('设备', '客厅吊灯')} />
        <DeviceRow name="门磁传感器" alias="大门" ddcname="一楼网关" type={2} info="关闭" isnew={1} icon="menci"
          color={tbClass(2)} gotoDetail={() => say('设备', '门磁传感器')} />
        <SceneRow name="回家模式" tip="常用情景" commonuse tip1="定时 07:30" type={1} info="执行" id={501}
          icon="kaimenHT" bgc={tbClass(3)} sendCommand={(id) => say('执行', id)} ItemClick={(id) => say('更多', id)} />
        <SceneRow name="一楼网关" tip="在线" type={2} info="v2.1" id={3} icon="wifi" bgc={tbClass(4)}
          ItemClick={(id) => say('更多', id)} />
      </RowList>

      <Msg ref={notice} type={1} />
      <Msg ref={question} type={2} doDone={() => say('询问', '确定')} />
      <Loading ref={loading} />
      <DialogWin ref={dialog} title="对话框" height="8rem" doDone={() => (say('对话框', '确定'), dialog.current?.hide())}>
        <p className="wsc-dialog">这是对话框的内容</p>
      </DialogWin>
      <ListPicker ref={menu} title="操作" doDone={(id, fid) => (say('列表', [id, fid]), menu.current?.hide())} />
      <GroupPicker ref={areas} onSelect={(list) => say('区域', list)} />
      <TypePicker ref={types} title="选择类型" onSelect={(list) => say('类型', list.map((t) => t.name))} />
      <IconPicker ref={icons} onSelect={(sel) => say('图标', sel)} />
    </section>
  );
}

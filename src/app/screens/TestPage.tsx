/*
 * Draws a page of tiles for trying the shared widgets by hand: a tap opens one of them, clears
 * storage and leaves, or moves to a result route. The tile table lives outside the component, so
 * each action is handed the widgets' refs as one `Handles` object when it is tapped. The widgets
 * are mounted all the time, and the tiles open them by calls on their handles, not through state
 * kept here. Picked and typed values go to the console and nowhere else. Mounting the page also
 * sends one configuration request, whose outcome is just logged.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { getHotelConfigByUser } from '../api';
import { ok } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { readLogin } from '../../store/login';
import { clearAll } from '../../store/storage';
import { back, go } from '../../shell/nav';
import type { ScreenProps } from '../../shell/nav';
import { Navigation } from '../../widgets/Navigation';
import { IconButton } from '../../widgets/IconButton';
import { IconInput } from '../../widgets/IconInput';
import { PopupWin, type PopupHandle } from '../../widgets/PopupWin';
import { InputWin, type InputWinHandle } from '../../widgets/InputWin';
import { IconPicker, type IconPickerHandle } from '../../widgets/IconPicker';
import { GroupPicker, type GroupPickerHandle } from '../../widgets/GroupPicker';
import { TypePicker, type TypePickerHandle } from '../../widgets/TypePicker';
import { ScrollArea } from '../../widgets/ScrollArea';
import { tbClass, type TileItem } from '../../widgets/tiles';
import { UpdateTipWindow, type UpdateTipHandle } from '../../account/widgets/UpdateTipWindow';
import { WidgetShowcase } from '../gallery/WidgetShowcase';
import './TestPage.css';

/**
 * Shared by every tile and by the three fields of the DDC form.
 */
const TILE_ICON = 'A-jizhongkongzhiqi';
// the pickers' lists (icons, areas, device types) start empty and stay empty
const NO_TILES: readonly TileItem[] = [];

/** The widgets the tiles open. */
interface Handles {
  ddcForm: RefObject<PopupHandle | null>;
  iconPicker: RefObject<IconPickerHandle | null>;
  groupPicker: RefObject<GroupPickerHandle | null>;
  typePicker: RefObject<TypePickerHandle | null>;
  input: RefObject<InputWinHandle | null>;
  confirm: RefObject<UpdateTipHandle | null>;
}

/**
 * Two tiles use this one action, so both open the same form. The `?.` turns a tap into a no-op
 * while the popup is not mounted.
 */
const openDdc = (h: Handles) => h.ddcForm.current?.write({ show: true });

/**
 * Order and captions both matter: the position picks the colour class and the caption is the React
 * key, so captions must stay unique. "退出" is at index 5 and gets `tbClass(6)`; inserting a tile
 * above it shifts its colour and that of all tiles after it.
 */
const TILES: { text: string; action: (h: Handles) => void }[] = [
  { text: '跳出图标', action: (h) => h.iconPicker.current?.doShow(NO_TILES) },
  { text: '跳出选择框', action: openDdc },
  { text: '跳出区域', action: (h) => h.groupPicker.current?.doShow(NO_TILES) },
  { text: '跳出类型', action: (h) => h.typePicker.current?.doShow(NO_TILES) },
  { text: '跳出DDC', action: openDdc },
  {
    text: '退出',
    action: () => {
      // Storage is emptied before the navigation, so the screen at the empty route starts from the
      // cleared state.
      clearAll();
      go('#');
    },
  },
  { text: '跳转成功', action: () => go('#prompt/1/注册成功') },
  { text: '跳出确认', action: (h) => h.confirm.current?.write({ show: true, tip1: '发现新版本', tip2: 'v1.0.0.0' }) },
  { text: '跳出输入', action: (h) => h.input.current?.write({ show: true }) },
];

/** The developer gallery: opens the shared pop-ups, pickers and result screens. */
export default function TestPage(_props: ScreenProps) {
  const ddcForm = useRef<PopupHandle>(null);
  const iconPicker = useRef<IconPickerHandle>(null);
  const groupPicker = useRef<GroupPickerHandle>(null);
  const typePicker = useRef<TypePickerHandle>(null);
  const input = useRef<InputWinHandle>(null);
  const confirm = useRef<UpdateTipHandle>(null);
  const { request } = useRequest({ failText: null });

  // Runs after the first render, and again only if `request` changes identity.
  useEffect(() => {
    // asked with the signed-in user's own ids; nothing without a login record
    const user = readLogin();
    if (!user) return;
    request(getHotelConfigByUser(user.userid, user.parentid), { onDone: (o) => console.log('getHotelConfigByUser', ok(o) ? 'success' : 'failed') });
  }, [request]);

  // Rebuilt on each render around the same ref objects; `.current` is read at the tap, when the
  // widgets have been mounted.
  const handles: Handles = { ddcForm, iconPicker, groupPicker, typePicker, input, confirm };

  // The pop-ups are siblings of the scroll area, not part of its scrolled content. The DDC form's
  // `goBack` hides it through the same handle that opened it.
  return (
    <div className="screen testp">
      <Navigation title="测试" leftIcon="xiaojiantou2" leftClick={back} rightIcon="tianjia" rightClick={() => undefined} />
      <ScrollArea className="testp-body">
        <div className="testp-tiles">
          {TILES.map((t, i) => (
            <IconButton key={t.text} icon={TILE_ICON} bgc={tbClass(i + 1)} text={t.text} count={3} onClick={() => t.action(handles)} />
          ))}
        </div>
        <p className="testp-time">跳出时间啊</p>
        <WidgetShowcase />
      </ScrollArea>

      <PopupWin ref={ddcForm} title="测试" onClick={() => undefined} goBack={() => ddcForm.current?.write({ show: false })}>
        <div className="testp-form">
          <IconInput icon={TILE_ICON} placeholder="请输入DDC名称" />
          <IconInput icon={TILE_ICON} placeholder="请输入DDC MAC地址" />
          <IconInput icon={TILE_ICON} placeholder="请输入DDC pin码" />
        </div>
      </PopupWin>
      <InputWin
        ref={input}
        icon="liebiao"
        placeholder="请输入需要排序号码"
        doDone={(text) => {
          console.log(text);
        }}
      />
      <UpdateTipWindow ref={confirm} doDone={() => console.log('更新')} />
      <IconPicker ref={iconPicker} onSelect={(sel) => console.log(sel)} />
      <GroupPicker ref={groupPicker} onSelect={(list) => console.log(list)} />
      <TypePicker ref={typePicker} title="选择类型" onSelect={(list) => console.log(list)} />
    </div>
  );
}

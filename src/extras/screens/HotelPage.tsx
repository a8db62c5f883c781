/*
 * Draws a guest-room panel: a picture, a Wi-Fi line, light and door keys, mode glyphs and two rows
 * of captioned buttons. The keys and modes take their highlight class from one module-level map
 * through a small helper; the map starts empty, so they appear unlit. Mode buttons and captions
 * are generated from constant arrays, so adding an entry there is enough to draw another button.
 * The back arrow is the one element with a handler, and it leads to '#/mine'.
 */
import { hotelWifiPassword } from '../../config';
import { go } from '../../shell/nav';
import { Glyph } from '../../widgets/Glyph';
import { Input } from '../../widgets/Input';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import './HotelPage.css';

/** The panel's controls draw their look from this state, which no control changes yet. */
const switchState: Record<string, string> = {};
/**
 * The leading space lets the result be appended straight to a class name. If switchState.light
 * were 'OPEN', active('light', 'OPEN') would give ' hotel-on' and active('light', 'CLOSE') would
 * give ''. An absent key reads as undefined and matches neither. Writing to this plain object does
 * not redraw the page; that takes React state.
 */
const active = (key: string, on: string) => (switchState[key] === on ? ' hotel-on' : '');

// the lighting modes show only their glyphs; the name is what a screen reader says
const MODES: readonly { glyph: string; name: string }[] = [
  { glyph: 'yueliangHT', name: '睡眠模式' },
  { glyph: 'taiyangHT', name: '明亮模式' },
  { glyph: 'yuduHT', name: '阅读模式' },
  { glyph: 'dianyingHT', name: '影院模式' },
  { glyph: 'langmanHT', name: '浪漫模式' },
];
/**
 * Captions serve as the React keys within their row, so one list must not hold the same caption
 * twice.
 */
const ROOM = ['调光', '窗帘', '空调', '电视'];
const SERVICES = ['叫醒服务', '打扫服务', '预约发票', '洗衣服务'];

/** A sketch of a hotel guest-room panel: every control is drawn and none acts. */
export default function HotelPage() {
  const placeholder = 'Kelvra智慧酒店WIFI名: Kelvra , 密码: ' + hotelWifiPassword();
  return (
    <div className="screen hotel">
      <Navigation title="酒店配置" leftIcon="xiaojiantou2" leftClick={() => go('#/mine')} />
      <ScrollArea className="hotel-scroll">
        <img className="hotel-picture" src="images/inner/evening.png" alt="" />
        <div className="hotel-wifi">
          <Glyph name="wifi" className="hotel-wifi-icon" />
          <Input placeholder={placeholder} />
        </div>
        <div className="hotel-halves">
          <div className="hotel-left">
            <div className="hotel-lights">
              <button type="button" className={'hotel-key' + active('light', 'OPEN')} aria-label="开灯">
                <Glyph name="kaidengHT" />
              </button>
              <button type="button" className={'hotel-key' + active('light', 'CLOSE')} aria-label="关灯">
                <Glyph name="guandnegHT" />
              </button>
            </div>
            <div className="hotel-door">
              <span className="hotel-room">房间号: 37</span>
              <button type="button" className={'hotel-door-key' + active('door', 'OPEN')} aria-label="开门">
                <Glyph name="kaimenHT" />
              </button>
              <span>开门</span>
            </div>
          </div>
          <div className="hotel-right">
            {MODES.map((m) => (
              <button type="button" key={m.glyph} className={'hotel-mode' + active('mode', m.glyph)} aria-label={m.name}>
                <Glyph name={m.glyph} />
              </button>
            ))}
          </div>
        </div>
        {[ROOM, SERVICES].map((line, i) => (
          <div className="hotel-line" key={i}>
            {line.map((caption) => (
              <button type="button" key={caption} className="hotel-caption">{caption}</button>
            ))}
          </div>
        ))}
      </ScrollArea>
    </div>
  );
}

import type { ScreenProps } from '../../shell/nav';
import { attrText, hasAttr } from '../../core/record';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { DetailHeader, SavedLabel } from '../../devices/widgets/DetailHeader';
import { useDrivenState } from '../../widgets/driven';
import { Glyph } from '../../widgets/Glyph';
import { Label } from '../../widgets/Label';
import { PlayerButton } from '../../widgets/PlayerButton';
import { VolumeSlider } from '../../widgets/VolumeSlider';
import {
  bluetoothCommands, indexIn, nextOrder, PLAY_ORDER_CAPTIONS, PLAY_ORDER_GLYPHS, PLAY_ORDERS, PLAY_STATES, playerRefusal,
  type PlayerControl,
} from '../model/music';
import { ClimateCard } from '../widgets/ClimateCard';
import './BgmPage.css';

interface Held {
  SWI: string;
  MUT: string;
  HSW: string;
  /** index into the play orders */
  SMDN: number;
  /** 0 playing, 1 paused */
  SPSN: number;
  /** the volume last sent */
  SVL: number;
}

/** The background-music player: power, play order, songs, play and pause, mute, Bluetooth and volume. */
export default function BgmPage({ params }: ScreenProps) {
  const [held, hold, heldRef] = useDrivenState<Held>({ SWI: '', MUT: 'OFF', HSW: '', SMDN: 0, SPSN: 1, SVL: 50 });

  const page = useDevicePage(params.id, {
    initialTitle: '背景音乐测试',
    renameTitle: '请输入',
    fixedTyp: 'MS-BGM',
    // the volume is never read: the slider and "音量" stay at 50
    onRecord: (_record, attrs) => {
      for (const key of ['SWI', 'MUT', 'HSW'] as const) if (hasAttr(attrs, key)) hold({ [key]: attrText(attrs, key) ?? '' });
      hold({ SMDN: indexIn(PLAY_ORDERS, attrs.SMD, heldRef.current.SMDN), SPSN: indexIn(PLAY_STATES, attrs.SPS, heldRef.current.SPSN) });
    },
  });

  /** Runs a control unless its guard refuses it. */
  const guarded = (control: PlayerControl, run: () => void) => {
    const refusal = playerRefusal(control, heldRef.current);
    if (refusal) page.showMsg(refusal, 1000);
    else run();
  };

  const doSwitch = () => {
    const SWI = heldRef.current.SWI === 'ON' ? 'OFF' : 'ON';
    if (page.send({ SWI })) hold({ SWI });
  };

  const doLoop = () =>
    guarded('order', () => {
      const SMDN = nextOrder(heldRef.current.SMDN);
      hold({ SMDN });
      page.send({ SMD: PLAY_ORDERS[SMDN] });
    });

  const doStop = () =>
    guarded('play', () => {
      const SPSN = heldRef.current.SPSN === 1 ? 0 : 1;
      hold({ SPSN });
      page.send({ SPS: PLAY_STATES[SPSN] });
    });

  const doMute = () =>
    guarded('mute', () => {
      const MUT = heldRef.current.MUT === 'OFF' ? 'ON' : 'OFF';
      hold({ MUT });
      page.send({ MUT });
    });

  const doBlueTooth = () =>
    guarded('bluetooth', () => {
      const { next, commands } = bluetoothCommands(heldRef.current.HSW);
      hold({ HSW: next });
      // leaving Bluetooth sends both commands at once, without waiting
      for (const keys of commands) page.send(keys);
    });

  const changeSliderValue = (value: number) => {
    if (value === heldRef.current.SVL) return;
    guarded('volume', () => {
      hold({ SVL: value });
      page.send({ SVL: value });
    });
  };

  const playing = held.SPSN === 0;
  return (
    <DevicePageFrame page={page} className="clim bgm">
      <DetailHeader picture="music">
        <Label title="音量" value={String(held.SVL)} count={2} />
        <SavedLabel sav={page.device.SAV} count={2} />
      </DetailHeader>
      <ClimateCard on={held.SWI === 'ON'} onSwitch={doSwitch}
        left={
          <button type="button" className={'bgm-bt tap' + (held.HSW === 'BIT' ? ' bgm-bt--on' : '')} aria-label="蓝牙" aria-pressed={held.HSW === 'BIT'}
            onClick={doBlueTooth}>
            <Glyph name="lanya" />
          </button>
        }>
        <div className="bgm-keys">
          <PlayerButton icon={PLAY_ORDER_GLYPHS[held.SMDN]} text={PLAY_ORDER_CAPTIONS[held.SMDN]} onClick={doLoop} />
          <PlayerButton icon="shangyishou" text="上一首" onClick={() => guarded('previous', () => page.send({ SMC: 'UP' }))} />
          <PlayerButton icon={playing ? 'bofang' : 'zanting'} text={playing ? '播放' : '暂停'} onClick={doStop} />
          <PlayerButton icon="xiayishou" text="下一首" onClick={() => guarded('next', () => page.send({ SMC: 'DOWN' }))} />
          <PlayerButton icon="jingyin" text="静音" onClick={doMute} />
        </div>
        <div className="bgm-volume">
          <div className="bgm-caption">音量</div>
          <VolumeSlider onchange={changeSliderValue} />
        </div>
      </ClimateCard>
    </DevicePageFrame>
  );
}

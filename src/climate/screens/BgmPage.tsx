import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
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

/** The background-music player: power, play order, songs, play and pause, mute, Bluetooth and volume. */
export default function BgmPage({ params }: ScreenProps) {
  // the volume last sent: the player's own volume is never read, so the slider and "音量" start at 50
  const [volume, setVolume] = useState(50);
  const volumeRef = useRef(50);

  const page = useDevicePage(params.id, {
    initial: { title: '背景音乐测试', attrs: { MUT: 'OFF', SMD: PLAY_ORDERS[0], SPS: 'PUS' } },
    texts: { rename: '请输入' },
    reads: { fixedTyp: 'MS-BGM' },
  });
  // an order or play state the page does not know shows as the first order and paused
  const order = indexIn(PLAY_ORDERS, page.attr('SMD'), 0);
  const paused = indexIn(PLAY_STATES, page.attr('SPS'), 1) === 1;
  const state = () => ({ SWI: page.text('SWI') ?? '', HSW: page.text('HSW') ?? '' });

  /** Runs a control unless its guard refuses it. */
  const guarded = (control: PlayerControl, run: () => void) => {
    const refusal = playerRefusal(control, state());
    if (refusal) page.showMsg(refusal, 1000);
    else run();
  };
  // every control shows what it commanded at once and keeps it whatever the reply
  const command = (keys: Record<string, unknown>) => page.command(keys, 'at-once-keep');

  const doSwitch = () => command({ SWI: state().SWI === 'ON' ? 'OFF' : 'ON' });
  const doLoop = () => guarded('order', () => command({ SMD: PLAY_ORDERS[nextOrder(order)] }));
  const doStop = () => guarded('play', () => command({ SPS: paused ? 'PLY' : 'PUS' }));
  const doMute = () => guarded('mute', () => command({ MUT: page.text('MUT') === 'OFF' ? 'ON' : 'OFF' }));
  // leaving Bluetooth sends both commands at once, without waiting
  const doBlueTooth = () => guarded('bluetooth', () => bluetoothCommands(state().HSW).forEach(command));

  const changeSliderValue = (value: number) => {
    if (value === volumeRef.current) return;
    guarded('volume', () => {
      volumeRef.current = value;
      setVolume(value);
      page.send({ SVL: value });
    });
  };

  return (
    <DevicePageFrame page={page} className="clim bgm">
      <DetailHeader picture="music">
        <Label title="音量" value={String(volume)} count={2} />
        <SavedLabel sav={page.device.SAV} count={2} />
      </DetailHeader>
      <ClimateCard on={state().SWI === 'ON'} onSwitch={doSwitch}
        left={
          <button type="button" className={'bgm-bt tap' + (state().HSW === 'BIT' ? ' bgm-bt--on' : '')} aria-label="蓝牙" aria-pressed={state().HSW === 'BIT'}
            onClick={doBlueTooth}>
            <Glyph name="lanya" />
          </button>
        }>
        <div className="bgm-keys">
          <PlayerButton icon={PLAY_ORDER_GLYPHS[order]} text={PLAY_ORDER_CAPTIONS[order]} onClick={doLoop} />
          <PlayerButton icon="shangyishou" text="上一首" onClick={() => guarded('previous', () => page.send({ SMC: 'UP' }))} />
          <PlayerButton icon={paused ? 'zanting' : 'bofang'} text={paused ? '暂停' : '播放'} onClick={doStop} />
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

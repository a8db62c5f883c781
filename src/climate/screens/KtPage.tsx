import type { ScreenProps } from '../../shell/nav';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { Label } from '../../widgets/Label';
import { SpeedSlider } from '../../widgets/SpeedSlider';
import { AC_OFF_SLOT, AC_ON_SLOT, acSlot, REMOTE_SPEED_CAPTIONS, REMOTE_START, remoteSpeedOfCell, remoteTaken } from '../model/remote';
import { REMOTE_LIMITS, stepTemperature, wholeDegrees } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { COOL_ICON, HOT_ICON, ModeIcons } from '../widgets/ModeIcons';
import { RemoteTabBar } from '../widgets/RemoteTabBar';
import { TemperatureDial } from '../widgets/TemperatureDial';

// mode index 1 cools, 0 heats
const MODES = [{ mode: 1, ...COOL_ICON }, { mode: 0, ...HOT_ICON }] as const;

/**
 * STP stays unknown because it is taken from the record unconverted; wholeDegrees prepares it for
 * the slot lookup. SSP counts from 1, so its caption sits at index SSP - 1: 3 reads the third
 * caption.
 */
interface Held {
  TUN: 'OPEN' | 'CLOSE';
  STP: unknown;
  /** 1 cooling, 0 heating */
  SMDE: number;
  /** 1 "大风", 2 "中风", 3 "小风" */
  SSP: number;
}

/** The infrared transmitter as an air-conditioner remote: every change sends the slot of the new combination. */
export default function KtPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '空调', attrs: REMOTE_START },
    texts: { cmdFail: '控制失败' },
    reads: { fixedTyp: 'IR-BYT', taking: remoteTaken },
  });

  /** The combination as the page shows it. */
  const held = (): Held => ({
    TUN: page.text('TUN') === 'OPEN' ? 'OPEN' : 'CLOSE',
    STP: page.attr('STP'),
    SMDE: Number(page.attr('SMDE')),
    SSP: Number(page.attr('SSP')),
  });
  const now = held();

  /**
   * Shows a change at once and sends the slot of the new combination (nothing when the table has
   * none). The remote cannot hear back: what it sent is what it holds, before a record too.
   */
  const change = (patch: Partial<Held>) => {
    page.apply(patch);
    const s = held();
    const slot = acSlot(wholeDegrees(s.STP), s.SMDE, s.SSP);
    if (slot !== null) page.send({ SND: slot });
  };

  const isOn = () => held().TUN === 'OPEN';
  const refused = (ms: number) => page.showMsg('请先打开设备', ms);

  const doSwitch = () => {
    const on = !isOn();
    page.apply({ TUN: on ? 'OPEN' : 'CLOSE' });
    page.send({ SND: on ? AC_ON_SLOT : AC_OFF_SLOT });
  };

  const sendModel = (mode: number) => {
    if (!isOn()) return refused(1500);
    change({ SMDE: mode });
  };

  const doSpeed = (cell: string) => {
    if (!isOn()) return refused(1500);
    change({ SSP: remoteSpeedOfCell(cell) });
  };

  const step = (up: boolean) => {
    if (!isOn()) return refused(800);
    const next = stepTemperature(held().STP, up, REMOTE_LIMITS);
    if (!next.ok) page.showMsg(next.text, 500);
    else change({ STP: next.value });
  };

  return (
    <DevicePageFrame page={page} className="clim clim--tabs" titleSuffix="(空调)">
      <DetailHeader picture="aircon">
        <Label title="温度" value={String(now.STP)} count={4} />
        <Label title="模式" value={now.SMDE === 1 ? '制冷' : '制热'} count={4} />
        <Label title="风速" value={REMOTE_SPEED_CAPTIONS[now.SSP - 1]} count={4} />
        <SavedLabel sav={page.device.SAV} count={4} />
      </DetailHeader>
      <ClimateCard on={now.TUN === 'OPEN'} onSwitch={doSwitch}>
        <TemperatureDial value={now.STP} onCut={() => step(false)} onAdd={() => step(true)} />
        <ModeIcons icons={MODES} current={now.SMDE} onPick={sendModel} />
        <SpeedSlider select={now.SSP} doChange={doSpeed} />
      </ClimateCard>
      <RemoteTabBar viewTab="2" deviceid={page.id} />
    </DevicePageFrame>
  );
}

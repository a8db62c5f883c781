import { useRef } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { hasAttr } from '../../core/record';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { useDrivenState } from '../../widgets/driven';
import { Label } from '../../widgets/Label';
import { SpeedSlider, type SpeedSliderHandle } from '../../widgets/SpeedSlider';
import { AC_OFF_SLOT, AC_ON_SLOT, acSlot, REMOTE_SPEED_CAPTIONS, remoteSpeedOfCell, remoteSpeedOfRecord } from '../model/remote';
import { REMOTE_LIMITS, stepTemperature, wholeDegrees } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { COOL_ICON, HOT_ICON, ModeIcons } from '../widgets/ModeIcons';
import { RemoteTabBar } from '../widgets/RemoteTabBar';
import { TemperatureDial } from '../widgets/TemperatureDial';

// mode index 1 cools, 0 heats
const MODES = [{ mode: 1, ...COOL_ICON }, { mode: 0, ...HOT_ICON }] as const;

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
  const [held, hold, heldRef] = useDrivenState<Held>({ TUN: 'CLOSE', STP: 26, SMDE: 1, SSP: 3 });
  const speed = useRef<SpeedSliderHandle>(null);

  const page = useDevicePage(params.id, {
    initial: { title: '空调' },
    texts: { cmdFail: '控制失败' },
    reads: {
      fixedTyp: 'IR-BYT',
      // the switch is never read: the remote cannot know the air conditioner's state
      onRecord: (_record, attrs) => {
        if (hasAttr(attrs, 'STP')) hold({ STP: attrs.STP });
        if (hasAttr(attrs, 'SMD')) {
          if (attrs.SMD === 'HOT') hold({ SMDE: 0 });
          else if (attrs.SMD === 'COOL') hold({ SMDE: 1 });
        }
        if (hasAttr(attrs, 'SSP')) {
          const SSP = remoteSpeedOfRecord(attrs.SSP);
          hold({ SSP });
          speed.current?.write({ select: SSP });
        }
      },
    },
  });

  /** Sends the slot of a combination; nothing when the table has none. */
  const aircondition = (s: Held) => {
    const slot = acSlot(wholeDegrees(s.STP), s.SMDE, s.SSP);
    if (slot !== null) page.send({ SND: slot });
  };

  /** Changes the held state, then sends the slot that stands for it. */
  const change = (patch: Partial<Held>) => {
    hold(patch);
    aircondition(heldRef.current);
  };

  const isOn = () => heldRef.current.TUN === 'OPEN';
  const refused = (ms: number) => page.showMsg('请先打开设备', ms);

  const doSwitch = () => {
    const on = !isOn();
    hold({ TUN: on ? 'OPEN' : 'CLOSE' });
    page.send({ SND: on ? AC_ON_SLOT : AC_OFF_SLOT });
  };

  const sendModel = (mode: number) => {
    if (!isOn()) return refused(1500);
    change({ SMDE: mode });
  };

  const doSpeed = (cell: string) => {
    if (!isOn()) return refused(1500);
    const SSP = remoteSpeedOfCell(cell);
    speed.current?.write({ select: SSP });
    change({ SSP });
  };

  const step = (up: boolean) => {
    if (!isOn()) return refused(800);
    const next = stepTemperature(heldRef.current.STP, up, REMOTE_LIMITS);
    if (!next.ok) page.showMsg(next.text, 500);
    else change({ STP: next.value });
  };

  return (
    <DevicePageFrame page={page} className="clim clim--tabs" titleSuffix="(空调)">
      <DetailHeader picture="aircon">
        <Label title="温度" value={String(held.STP)} count={4} />
        <Label title="模式" value={held.SMDE === 1 ? '制冷' : '制热'} count={4} />
        <Label title="风速" value={REMOTE_SPEED_CAPTIONS[held.SSP - 1]} count={4} />
        <SavedLabel sav={page.device.SAV} count={4} />
      </DetailHeader>
      <ClimateCard on={held.TUN === 'OPEN'} onSwitch={doSwitch}>
        <TemperatureDial value={held.STP} onCut={() => step(false)} onAdd={() => step(true)} />
        <ModeIcons icons={MODES} current={held.SMDE} onPick={sendModel} />
        <SpeedSlider ref={speed} doChange={doSpeed} />
      </ClimateCard>
      <RemoteTabBar viewTab="2" deviceid={page.id} />
    </DevicePageFrame>
  );
}

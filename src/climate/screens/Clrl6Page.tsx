/*
 * Runs a relay controller as an air conditioner: power, temperature, mode and fan speed all go out
 * through `send`. `held` reads the page attributes with substitutes for unusable values, once per
 * render for display and again for each command, so the unchanged keys follow the same rules as
 * the labels. Every control but the switch needs `TUN` to be "OPEN".
 */
import type { ScreenProps } from '../../shell/nav';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { RL6_USES } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { Label } from '../../widgets/Label';
import { SpeedSlider } from '../../widgets/SpeedSlider';
import { orderedKeys, RELAY_AC_ORDER, relaySpeed, SPEED_CAPTIONS, SPEED_SELECT, type ClimateControl } from '../model/panel';
import { RELAY_LIMITS, reportedOr, stepTemperature } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { COOL_ICON, HOT_ICON, ModeIcons } from '../widgets/ModeIcons';
import { TemperatureDial } from '../widgets/TemperatureDial';

const MODES = [{ mode: 'COOL', ...COOL_ICON }, { mode: 'HOT', ...HOT_ICON }] as const;
/**
 * Cells rise with strength here, "3" being "HIGH"; the infrared remote's speed numbers run the
 * other way.
 */
const CELL_SPEEDS: Record<string, string> = { '1': 'LOW', '2': 'MID', '3': 'HIGH' };

/** The six-relay controller in air-conditioner use: power, set temperature, two modes, three fan speeds. */
export default function Clrl6Page({ params }: ScreenProps) {
  // Mode, temperature and speed start filled, so a switch tap ahead of any read still has "COOL",
  // "26" and "LOW" to go with it.
  const page = useDevicePage(params.id, {
    initial: { title: '空调', role: -1, attrs: { TUN: 'OFF', SMD: 'COOL', STP: '26', SSP: 'LOW' } },
    texts: { cmdFail: '控制失败', commonFail: '数据异常', commonReadFail: '操作失败' },
    times: { areaDone: 1000, renameDone: 1000, emptyName: 1000 },
    menu: {
      back: 'swapped',
      useChooser: { stores: 'titleid', choices: RL6_USES, close: 'on-success', failText: '设备类型选择失败', follow: { 4: { go: '#cl/' } } },
    },
  });

  // what the controller holds, as the page shows it: a speed it does not know reads as "LOW",
  // a set temperature it reports empty or 0 as the "26" the page starts from
  const held = () => ({
    TUN: page.text('TUN') ?? '',
    SMD: page.text('SMD') ?? '',
    SSP: relaySpeed(page.attr('SSP')),
    STP: reportedOr(page.attr('STP'), '26'),
  });
  // A snapshot for drawing only; the handlers call `held` again so that a command is built from
  // the values at the tap.
  const now = held();

  /** Sends the control's keys, the changed one first and the others as held. */
  const send = (control: ClimateControl, change: Record<string, unknown>, how: 'at-once-keep' | 'on-success') =>
    page.command(orderedKeys(RELAY_AC_ORDER[control], { ...held(), ...change }), how, { show: change });

  const refusedWhileOff = () => {
    if (page.text('TUN') === 'OPEN') return false;
    page.showMsg('请先打开设备', 1500);
    return true;
  };

  // Anything but "OPEN" counts as off, including the initial "OFF", so the first tap from there
  // sends "OPEN".
  const doSwitch = () => send('switch', { TUN: page.text('TUN') === 'OPEN' ? 'CLOSE' : 'OPEN' }, 'at-once-keep');

  const sendModel = (SMD: string) => {
    if (!refusedWhileOff()) send('mode', { SMD }, 'at-once-keep');
  };

  const doSpeed = (cell: string) => {
    if (!refusedWhileOff()) send('speed', { SSP: CELL_SPEEDS[cell] ?? 'LOW' }, 'at-once-keep');
  };

  const sendTemp = (up: boolean) => {
    if (refusedWhileOff()) return;
    // A reported number 0 has already become "26" in `held`, so "+" sends 27. The string "0"
    // passes `reportedOr` unchanged and meets the fallback of the limits instead: 26 for "+", 24
    // for "-".
    const step = stepTemperature(held().STP, up, RELAY_LIMITS);
    // the dial follows only an accepted command
    if (step.ok) send('temperature', { STP: step.value }, 'on-success');
    else page.showMsg(step.text, 1500);
  };

  return (
    <DevicePageFrame page={page} className="clim" titleSuffix="(空调)">
      <DetailHeader picture="aircon">
        <Label title="温度" value={String(now.STP)} count={4} />
        <Label title="模式" value={now.SMD === 'COOL' ? '制冷' : '制热'} count={4} />
        <Label title="风速" value={SPEED_CAPTIONS[now.SSP]} count={4} />
        <SavedLabel sav={page.device.SAV} count={4} />
      </DetailHeader>
      <ClimateCard on={now.TUN === 'OPEN'} onSwitch={doSwitch}>
        <TemperatureDial value={now.STP} onCut={() => sendTemp(false)} onAdd={() => sendTemp(true)} />
        <ModeIcons icons={MODES} current={now.SMD} onPick={sendModel} />
        <SpeedSlider select={SPEED_SELECT[now.SSP]} doChange={doSpeed} />
      </ClimateCard>
    </DevicePageFrame>
  );
}

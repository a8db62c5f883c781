import { useRef } from 'react';
import { ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { go, type ScreenProps } from '../../shell/nav';
import { attrText, hasAttr } from '../../core/record';
import { updateDeviceTitleid } from '../../devices/api/switches';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { RL6_USES, TYPE_ROW } from '../../devices/model/switches';
import { DetailHeader, SavedLabel } from '../../devices/widgets/DetailHeader';
import { useDrivenState } from '../../widgets/driven';
import { Label } from '../../widgets/Label';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { SpeedSlider, type SpeedSliderHandle } from '../../widgets/SpeedSlider';
import { orderedKeys, RELAY_AC_ORDER, SPEED_CAPTIONS, SPEED_SELECT, type ClimateControl, type Speed } from '../model/panel';
import { RELAY_LIMITS, stepTemperature } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { COOL_ICON, HOT_ICON, ModeIcons } from '../widgets/ModeIcons';
import { TemperatureDial } from '../widgets/TemperatureDial';

const MODES = [{ mode: 'COOL', ...COOL_ICON }, { mode: 'HOT', ...HOT_ICON }] as const;
const RELAY_SPEEDS: Record<string, Speed> = { '1': 'LOW', '2': 'MID', '3': 'HIGH' };
const OFF_TEXT = '请先打开设备';

/** The six-relay controller in air-conditioner use: power, set temperature, two modes, three fan speeds. */
export default function Clrl6Page({ params }: ScreenProps) {
  const [held, hold, heldRef] = useDrivenState<Record<'TUN' | 'SMD' | 'SSP', string> & { STP: unknown }>({
    TUN: 'OFF', SMD: 'COOL', STP: '26', SSP: 'LOW',
  });
  const speed = useRef<SpeedSliderHandle>(null);
  const picker = useRef<ListPickerHandle>(null);
  const open = useOpen();

  const page = useDevicePage(params.id, {
    initialTitle: '空调',
    loadFailText: null,
    cmdFailText: '控制失败',
    back: 'swapped',
    commonReadFailText: '操作失败',
    times: { areaDone: 1000, renameDone: 1000, emptyName: 1000 },
    extraRows: [TYPE_ROW],
    onRow: (id) => {
      if (id !== 9) return;
      picker.current?.write({ data: RL6_USES.map((u) => ({ name: u.name, id: u.id })) });
      picker.current?.show();
    },
    onRecord: (_record, attrs) => {
      if (hasAttr(attrs, 'TUN')) hold({ TUN: attrText(attrs, 'TUN') ?? '' });
      if (hasAttr(attrs, 'SSP')) {
        const ssp = ['LOW', 'MID', 'HIGH'].includes(String(attrs.SSP)) ? (attrs.SSP as Speed) : 'LOW';
        hold({ SSP: ssp });
        speed.current?.write({ select: SPEED_SELECT[ssp] });
      }
      const stp = attrs.STP;
      if (hasAttr(attrs, 'STP') && stp !== '' && stp !== 0 && stp !== null) hold({ STP: stp });
      if (hasAttr(attrs, 'SMD')) hold({ SMD: attrText(attrs, 'SMD') ?? '' });
    },
  });

  /** Sends the control's keys from the held state with the given changes. */
  const send = (control: ClimateControl, change: Record<string, unknown>, done?: (success: boolean) => void) =>
    page.send(orderedKeys(RELAY_AC_ORDER[control], { ...heldRef.current, ...change }), done);

  const refusedWhileOff = () => {
    if (heldRef.current.TUN === 'OPEN') return false;
    page.showMsg(OFF_TEXT, 1500);
    return true;
  };

  const doSwitch = () => {
    const TUN = heldRef.current.TUN === 'OPEN' ? 'CLOSE' : 'OPEN';
    hold({ TUN });
    send('switch', { TUN });
  };

  const sendModel = (SMD: string) => {
    if (refusedWhileOff()) return;
    hold({ SMD });
    send('mode', { SMD });
  };

  const doSpeed = (cell: string) => {
    if (refusedWhileOff()) return;
    const SSP = RELAY_SPEEDS[cell] ?? 'LOW';
    hold({ SSP });
    speed.current?.write({ select: SPEED_SELECT[SSP] });
    send('speed', { SSP });
  };

  const sendTemp = (up: boolean) => {
    if (refusedWhileOff()) return;
    const step = stepTemperature(heldRef.current.STP, up, RELAY_LIMITS);
    if (!step.ok) {
      page.showMsg(step.text, 1500);
      return;
    }
    // the dial follows only an accepted command
    send('temperature', { STP: step.value }, (success) => {
      if (success) hold({ STP: step.value });
    });
  };

  const selectItem = (id: string) => {
    void updateDeviceTitleid(page.id, id).then((o) => {
      if (!open.current) return;
      if (!ok(o)) {
        page.showMsg('设备类型选择失败', 1500);
        return;
      }
      picker.current?.hide();
      if (id === '4') go('#cl/' + page.id);
    });
  };

  return (
    <DevicePageFrame page={page} className="clim" titleSuffix="(空调)">
      <DetailHeader picture="aircon">
        <Label title="温度" value={String(held.STP)} count={4} />
        <Label title="模式" value={held.SMD === 'COOL' ? '制冷' : '制热'} count={4} />
        <Label title="风速" value={SPEED_CAPTIONS[held.SSP as Speed] ?? '小风'} count={4} />
        <SavedLabel sav={page.device.SAV} count={4} />
      </DetailHeader>
      <ClimateCard on={held.TUN === 'OPEN'} onSwitch={doSwitch}>
        <TemperatureDial value={held.STP} onCut={() => sendTemp(false)} onAdd={() => sendTemp(true)} />
        <ModeIcons icons={MODES} current={held.SMD} onPick={sendModel} />
        <SpeedSlider ref={speed} doChange={doSpeed} />
      </ClimateCard>
      <ListPicker ref={picker} title="选择类型" height="10rem" doDone={selectItem} />
    </DevicePageFrame>
  );
}

import { useRef } from 'react';
import { ok } from '../../net/ajax';
import { go, goLater, type ScreenProps } from '../../shell/nav';
import { hasAttr, titleidIs } from '../../core/record';
import { updateDeviceTitleid } from '../../devices/api/switches';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { RELAY_USES, TYPE_ROW } from '../../devices/model/switches';
import { DetailHeader, SavedLabel } from '../../devices/widgets/DetailHeader';
import { useDrivenState } from '../../widgets/driven';
import { Label } from '../../widgets/Label';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { degreesText, RELAY_LIMITS, stepTemperature } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { TemperatureDial } from '../widgets/TemperatureDial';

/** A value the floor heating reports: present, and neither empty nor 0. */
const reported = (attrs: Record<string, unknown>, key: string) =>
  hasAttr(attrs, key) && attrs[key] !== '' && attrs[key] !== 0 && attrs[key] !== null;

/** The one-channel controller in floor-heating use; a device in switch use is handed to its own page. */
export default function ClrldPage({ params }: ScreenProps) {
  const [held, hold, heldRef] = useDrivenState<{ TUN: string; STP: unknown; RTP: unknown }>({ TUN: 'OFF', STP: '26', RTP: undefined });
  const picker = useRef<ListPickerHandle>(null);

  const page = useDevicePage(params.id, {
    initialTitle: '一路地暖',
    initialRole: 1,
    loadFailText: null,
    commonFailText: '',
    deleteForm: 'parallel',
    times: { renameDone: 1000, commonDone: 1000, areaDone: 1000 },
    extraRows: [TYPE_ROW],
    onRow: (id) => {
      if (id !== 9) return;
      picker.current?.write({ data: RELAY_USES.map((u) => ({ name: u.name, id: u.id })) });
      picker.current?.show();
    },
    onRecord: (_record, attrs) => {
      if (!hasAttr(attrs, 'titleid') || titleidIs(attrs, 1)) {
        go('#clrl/' + page.id);
        return;
      }
      for (const key of ['RTP', 'STP', 'TUN'] as const) if (reported(attrs, key)) hold({ [key]: attrs[key] });
    },
  });

  const doSwitch = () => {
    const TUN = heldRef.current.TUN === 'OPEN' ? 'CLOSE' : 'OPEN';
    hold({ TUN });
    page.send({ TUN });
  };

  const sendTemp = (up: boolean) => {
    if (heldRef.current.TUN !== 'OPEN') {
      page.showMsg('请先打开设备', 1500);
      return;
    }
    const step = stepTemperature(heldRef.current.STP, up, RELAY_LIMITS);
    if (!step.ok) {
      page.showMsg(step.text, 1500);
      return;
    }
    hold({ STP: step.value });
    page.send({ STP: step.value });
  };

  const selectItem = (id: string) => {
    picker.current?.hide();
    if (id !== '1' && id !== '2') return;
    void updateDeviceTitleid(page.id, id).then((o) => {
      if (!ok(o)) return;
      // the hand-over to the switch page happens even when this page was left meanwhile
      if (id === '1') goLater('#clrl/' + page.id, 500);
      else page.showMsg('选择成功', 1500);
    });
  };

  return (
    <DevicePageFrame page={page} className="clim">
      <DetailHeader picture="floorheat">
        <Label title="当前温度" value={degreesText(held.RTP)} count={2} />
        <SavedLabel sav={page.device.SAV} count={2} />
      </DetailHeader>
      <ClimateCard on={held.TUN === 'OPEN'} onSwitch={doSwitch}>
        <TemperatureDial value={held.STP} onCut={() => sendTemp(false)} onAdd={() => sendTemp(true)} />
      </ClimateCard>
      <ListPicker ref={picker} title="操作选择" height="10rem" doDone={selectItem} />
    </DevicePageFrame>
  );
}

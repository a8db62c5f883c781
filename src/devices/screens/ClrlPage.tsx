/*
 * Shows a single relay's switch and lets the user change what the relay is used for. The record
 * read by the device page hook feeds the switch state, and each tap sends the opposite value back
 * through that hook. The type row opens a picker whose entries carry the device id, so the choice
 * comes back with the device it belongs to. A use of '2', whether found in the record or just
 * chosen, leads to the '#clrld/' route.
 */
import { useRef, useState } from 'react';
import { ok } from '../../net/ajax';
import { go, goLater, type ScreenProps } from '../../shell/nav';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { SwitchButton } from '../../widgets/SwitchButton';
import { updateDeviceTitleid } from '../api/switches';
import { DevicePageFrame, useDevicePage } from '../frame';
import { attrText, titleidIs } from '../../core/record';
import { nextSwitchValue, RELAY_USES, TYPE_ROW } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';

/** One-channel relay in switch use; a device in floor-heating use is handed to its own page. */
export default function ClrlPage({ params }: ScreenProps) {
  // A record without SWI may leave this undefined; the button shows on for 'ON' and off for
  // anything else.
  const [swi, setSwi] = useState<string | undefined>('OFF');
  const picker = useRef<ListPickerHandle>(null);

  const page = useDevicePage(params.id, {
    initialTitle: '一路开关',
    initialRole: 1,
    loadFailText: null,
    commonFailText: '',
    times: { renameDone: 1000, commonDone: 1000, commonOffDone: 1500, areaDone: 1000 },
    extraRows: [TYPE_ROW],
    onRow: (id) => {
      // page and chooseType are assigned further down, which works because this runs on a tap,
      // after the render has set both.
      if (id === 9) chooseType(page.id);
    },
    onRecord: (_record, attrs) => {
      setSwi(attrText(attrs, 'SWI'));
      if (titleidIs(attrs, 2)) go('#clrld/' + page.id);
    },
  });

  const chooseType = (deviceid: string) => {
    picker.current?.write({ data: RELAY_USES.map((u) => ({ name: u.name, id: u.id, fid: deviceid })) });
    picker.current?.show();
  };

  const selectItem = (id: string, fid: string | null) => {
    picker.current?.hide();
    // The device id comes back as fid; without it, or with an id other than '1' or '2', the picker
    // closes and nothing is sent.
    if ((id !== '1' && id !== '2') || !fid) return;
    void updateDeviceTitleid(fid, id).then((o) => {
      if (!ok(o)) return;
      // the hand-over to the floor-heating page happens even when this page was left meanwhile
      if (id === '2') goLater('#clrld/' + fid, 200);
      else page.showMsg('选择成功', 1500);
    });
  };

  const doSwitchSWI = () => {
    const next = nextSwitchValue(swi);
    // nothing is sent before the record has been read, so the switch stays as it was
    if (page.send({ SWI: next })) setSwi(next);
  };

  return (
    <DevicePageFrame page={page} className="clrl">
      <DetailHeader picture="swtk">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      <KeyCard>
        <KeyRow caption="一路">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitchSWI} />
        </KeyRow>
      </KeyCard>
      <ListPicker ref={picker} title="选择类型" height="10rem" doDone={selectItem} />
    </DevicePageFrame>
  );
}

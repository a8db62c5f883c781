import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { SwitchButton } from '../../widgets/SwitchButton';
import { ok } from '../../net/ajax';
import { setDeviceType } from '../api/switches';
import { DevicePageFrame, useDevicePage } from '../frame';
import { decodeSwi, KEY_CAPTIONS, KEY_TYPES, keyAttr, keyCount, keyTypeOf, TYPE_ROW } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';

/** Wall key switch of one to six keys. */
export default function SwtkPage({ params }: ScreenProps) {
  const [count, setCount] = useState(0);
  const [tip, setTip] = useState<number[]>([0, 0, 0, 0, 0, 0]);
  const picker = useRef<ListPickerHandle>(null);

  const page = useDevicePage(params.id, {
    initialTitle: '按键开关',
    initialRole: 1,
    loadFailText: null,
    commonFailText: '',
    extraRows: [TYPE_ROW],
    onRow: (id) => {
      if (id === 9) chooseType(page.id);
    },
    onRecord: (record, attrs) => {
      setCount(keyCount(record.type));
      if (attrs.SWI !== undefined) setTip(decodeSwi(attrs.SWI) ?? [0, 0, 0, 0, 0, 0]);
    },
  });

  const chooseType = (deviceid: string) => {
    picker.current?.write({ data: KEY_TYPES.map((k) => ({ name: k.name, id: k.id, fid: deviceid })) });
    picker.current?.show();
  };

  const selectItem = (id: string, fid: string | null) => {
    picker.current?.hide();
    const choice = keyTypeOf(id);
    if (!choice || !fid) return;
    void setDeviceType(fid, choice.type).then((o) => {
      if (ok(o)) setCount(choice.keys);
    });
  };

  const doSwitch = (key: string) => {
    const n = Number(key);
    if (!(n >= 1 && n <= 6)) return;
    const on = tip[n - 1] === 1;
    setTip((t) => t.map((v, i) => (i === n - 1 ? (on ? 0 : 1) : v)));
    page.send({ [keyAttr(n)]: on ? 'OFF' : 'ON' });
  };

  return (
    <DevicePageFrame page={page} className="swtk">
      <DetailHeader picture="swtk">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      {count > 0 && (
        <KeyCard>
          {KEY_CAPTIONS.slice(0, count).map((caption, i) => (
            <KeyRow key={caption} caption={caption} data-key={i + 1}>
              <SwitchButton choose={tip[i]} data-id={i + 1} doSwitch={doSwitch} label={caption} />
            </KeyRow>
          ))}
        </KeyCard>
      )}
      <ListPicker ref={picker} title="选择类型" height="18rem" doDone={selectItem} />
    </DevicePageFrame>
  );
}

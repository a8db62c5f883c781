import { useEffect, useRef, useState } from 'react';
import { ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { go, type ScreenProps } from '../../shell/nav';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { StateButton } from '../../widgets/StateButton';
import { updateDeviceTitleid } from '../api/switches';
import { DevicePageFrame, useDevicePage, type DevicePage } from '../frame';
import { createCurtainMover, CURTAIN_BUTTONS, isCurtainState, relayCurtainState, type CurtainMover, type CurtainState } from '../model/curtain';
import { RL6_USES, TYPE_ROW } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import './ClPage.css';

/** Sends one relay command of a move with the serial number of the tap; resolves with its outcome. */
function relayCommand(page: DevicePage, keys: Record<string, string>, serial: number): Promise<boolean> {
  return new Promise((resolve) => {
    const env = page.envelope(keys);
    if (!env || !page.cmd({ ...env, serialNum: serial }, resolve)) resolve(false);
  });
}

/** Six-relay controller driving a curtain: output 1 runs it open, output 2 closed. */
export default function ClPage({ params }: ScreenProps) {
  const [win, setWin] = useState<CurtainState>('STOP');
  const winRef = useRef<CurtainState>('STOP');
  const picker = useRef<ListPickerHandle>(null);
  const open = useOpen();

  const page = useDevicePage(params.id, {
    initialTitle: '窗帘',
    initialRole: 1,
    loadFailText: null,
    commonFailText: '',
    extraRows: [TYPE_ROW],
    onRow: (id) => {
      if (id === 9) getType();
    },
    onRecord: (_record, attrs) => {
      winRef.current = relayCurtainState(attrs, winRef.current);
      setWin(winRef.current);
    },
  });
  const pageRef = useRef(page);
  pageRef.current = page;

  // one move at a time; closing the page cancels a pending second command
  const mover = useRef<CurtainMover | null>(null);
  useEffect(() => {
    const m = createCurtainMover({
      send: (keys, serial) => relayCommand(pageRef.current, keys, serial),
      done: (value) => {
        winRef.current = value;
        setWin(value);
      },
    });
    mover.current = m;
    return () => m.dispose();
  }, []);

  const doClick = (value: string) => {
    if (!isCurtainState(value) || !page.deviceRef.current.applied) return;
    mover.current?.move(value);
  };

  const getType = () => {
    picker.current?.write({ data: RL6_USES.map((u) => ({ name: u.name, id: u.id, fid: 1 })) });
    picker.current?.show();
  };

  const selectItem = (id: string) => {
    void updateDeviceTitleid(page.id, id).then((o) => {
      if (!open.current) return;
      if (!ok(o)) {
        page.showMsg('设备类型选择失败', 1500);
        return;
      }
      picker.current?.hide();
      if (id === '2') go('#clrl6/' + page.id);
    });
  };

  return (
    <DevicePageFrame page={page} className="cl" titleSuffix="(窗帘)">
      <DetailHeader picture="wdrxj">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      <div className="cl-card">
        {CURTAIN_BUTTONS.map((b) => (
          <StateButton key={b.value} icon={b.icon} text={b.caption} data-id={b.value} flag={win === b.value} onClick={doClick} />
        ))}
      </div>
      <ListPicker ref={picker} title="选择类型" doDone={selectItem} />
    </DevicePageFrame>
  );
}

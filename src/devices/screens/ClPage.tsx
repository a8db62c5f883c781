import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { StateButton } from '../../widgets/StateButton';
import { DevicePageFrame, useDevicePage, type DevicePage } from '../frame';
import { createCurtainMover, CURTAIN_BUTTONS, isCurtainState, relayCurtainState, type CurtainMover, type CurtainState } from '../model/curtain';
import { RL6_USES } from '../model/switches';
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

  const page = useDevicePage(params.id, {
    initialTitle: '窗帘',
    useChooser: { stores: 'titleid', choices: RL6_USES, close: 'on-success', failText: '设备类型选择失败', follow: { 2: { go: '#clrl6/' } } },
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
    </DevicePageFrame>
  );
}

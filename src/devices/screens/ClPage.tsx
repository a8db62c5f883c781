import { useRef, useLayoutEffect } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { StateButton } from '../../widgets/StateButton';
import { DevicePageFrame, RL6_USES, useDevicePage, type DevicePage } from '../../frame';
import { createCurtainMover, CURTAIN_BUTTONS, curtainTaken, isCurtainState, type CurtainMover } from '../model/curtain';
import { DetailHeader } from '../../frame/DetailHeader';
import './ClPage.css';
import { useLatest } from '../../widgets/driven';

/** Sends one relay command of a move with the serial number of the tap; resolves with its outcome. */
function relayCommand(page: DevicePage, keys: Record<string, string>, serial: number): Promise<boolean> {
  return new Promise((resolve) => {
    const env = page.envelope(keys);
    if (!env || !page.cmd({ ...env, serialNum: serial }, resolve)) resolve(false);
  });
}

/** Six-relay controller driving a curtain: output 1 runs it open, output 2 closed. */
export default function ClPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    // the curtain's state, kept by the frame as the page's own key `WIN`
    initial: { title: '窗帘', attrs: { WIN: 'STOP' } },
    menu: {
      useChooser: { stores: 'titleid', choices: RL6_USES, close: 'on-success', failText: '设备类型选择失败', follow: { 2: { go: '#clrl6/' } } },
    },
    reads: { taking: curtainTaken },
  });
  const win = page.text('WIN');
  const pageRef = useLatest(page);

  // one move at a time; closing the page cancels a pending second command
  const mover = useRef<CurtainMover | null>(null);
  useLayoutEffect(() => {
    const m = createCurtainMover({
      send: (keys, serial) => relayCommand(pageRef.current, keys, serial),
      done: (value) => pageRef.current.apply({ WIN: value }),
    });
    mover.current = m;
    return () => m.dispose();
  }, [pageRef]);

  const doClick = (value: string) => {
    if (!isCurtainState(value) || !page.deviceRef.current.applied) return;
    mover.current?.move(value);
  };

  return (
    <DevicePageFrame page={page} className="cl" titleSuffix="(窗帘)">
      <DetailHeader link="cl" sav={page.device.SAV} />
      <div className="cl-card">
        {CURTAIN_BUTTONS.map((b) => (
          <StateButton key={b.value} icon={b.icon} text={b.caption} data-id={b.value} flag={win === b.value} onClick={doClick} />
        ))}
      </div>
    </DevicePageFrame>
  );
}

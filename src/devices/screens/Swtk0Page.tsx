import type { ScreenProps } from '../../shell/nav';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { nextRelayValue } from '../model/switches';
import { DetailHeader } from '../../frame/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';

/**
 * These names serve as record attributes, command keys and state keys alike.
 */
type Relay = 'RL1' | 'RL2';

/** a refused key, whatever the reply says */
const KEY_FAIL = { fixed: '控制失败' };

/** Two-channel relay switch: two outputs, each switched by itself; a refused command is undone. */
export default function Swtk0Page({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '按键开关' },
    // the frame's commands (save network, find) show nothing on a failure; a relay shows its own text
    texts: { cmdFail: null },
  });
  const relay = (key: Relay) => page.text(key) ?? '';

  const doSwitch = (key: Relay) => {
    page.command({ [key]: nextRelayValue(relay(key)) }, 'at-once-undo', { failText: KEY_FAIL });
  };

  return (
    <DevicePageFrame page={page} className="swtk0">
      <DetailHeader link="swtk0" sav={page.device.SAV} />
      <KeyCard>
        <KeyRow caption="一路" data-key={1}>
          <SwitchButton choose={relay('RL1') === 'ON' ? 1 : 0} doSwitch={() => doSwitch('RL1')} label="一路" />
        </KeyRow>
        <KeyRow caption="二路" data-key={2}>
          <SwitchButton choose={relay('RL2') === 'ON' ? 1 : 0} doSwitch={() => doSwitch('RL2')} label="二路" />
        </KeyRow>
      </KeyCard>
    </DevicePageFrame>
  );
}

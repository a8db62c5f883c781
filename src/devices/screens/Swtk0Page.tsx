/*
 * Drives two relay outputs from one record, each with its own button and command. A tap changes
 * the button before the answer is known, and the old value is put back if the command cannot be
 * sent or is refused. The values live in a ref and in state side by side, and put is the one place
 * that writes both after the start.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame, useDevicePage } from '../frame';
import { attrText } from '../../core/record';
import { nextRelayValue } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';

/**
 * These names serve as record attributes, command keys and state keys alike.
 */
type Relay = 'RL1' | 'RL2';

/** Two-channel relay switch: two outputs, each switched by itself; a refused command is undone. */
export default function Swtk0Page({ params }: ScreenProps) {
  const [relays, setRelays] = useState<Record<Relay, string>>({ RL1: '', RL2: '' });
  // Holds the newest values without waiting for a render. When a record carries both relays, put
  // runs twice in a row, and the second call must build on the first instead of on the older drawn
  // state.
  const current = useRef(relays);
  const put = (key: Relay, value: string) => {
    current.current = { ...current.current, [key]: value };
    setRelays(current.current);
  };

  const page = useDevicePage(params.id, {
    initialTitle: '按键开关',
    initialRole: 1,
    loadFailText: null,
    cmdFailText: null,
    commonFailText: '',
    onRecord: (_record, attrs) => {
      for (const key of ['RL1', 'RL2'] as const) {
        const v = attrText(attrs, key);
        // A record that lacks one relay leaves that button as it was.
        if (v !== undefined) put(key, v);
      }
    },
  });

  const doSwitch = (key: Relay) => {
    // Kept before the change, because both ways of undoing need the value from before the tap.
    const prev = current.current[key];
    const next = nextRelayValue(prev);
    put(key, next);
    const sent = page.send({ [key]: next }, (success) => {
      if (success) return;
      page.showMsg('控制失败', 1500);
      put(key, prev);
    });
    // Covers a command that was not sent, so the button does not keep showing a change the device
    // never got.
    if (!sent) put(key, prev);
  };

  return (
    <DevicePageFrame page={page} className="swtk0">
      <DetailHeader picture="swtk">
        <SavedLabel sav={page.device.SAV} count={1} />
      </DetailHeader>
      <KeyCard>
        <KeyRow caption="一路" data-key={1}>
          <SwitchButton choose={relays.RL1 === 'ON' ? 1 : 0} doSwitch={() => doSwitch('RL1')} />
        </KeyRow>
        <KeyRow caption="二路" data-key={2}>
          <SwitchButton choose={relays.RL2 === 'ON' ? 1 : 0} doSwitch={() => doSwitch('RL2')} />
        </KeyRow>
      </KeyCard>
    </DevicePageFrame>
  );
}

/*
 * Shows one switch for each key of a wall switch and sends a command per tap. The states of all
 * keys share the single attribute SWI, but a command names only the tapped key, so each tap also
 * builds the new SWI for the page to show.
 */
import type { ScreenProps } from '../../shell/nav';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { encodeSwi, KEY_CAPTIONS, KEY_TYPES, keyAttr, keyCount, keyFlags } from '../model/switches';
import { DetailHeader } from '../../frame/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';

/** Wall key switch of one to six keys. */
export default function SwtkPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '按键开关' },
    menu: { useChooser: { stores: 'type', choices: KEY_TYPES, height: '18rem' } },
  });
  // the key count follows the device's type, also a type chosen on the page
  const count = page.device.applied ? keyCount(page.device.type) : 0;
  const flags = keyFlags(page.attr('SWI'));

  const doSwitch = (key: string) => {
    const n = Number(key);
    // Written as a negation so that NaN, from a key that is not a number, is turned away as well.
    if (!(n >= 1 && n <= 6)) return;
    const on = flags[n - 1] === 1;
    // With flags 1, 0, 1 a tap on key 2 gives 1, 1, 1: SW2 "ON" is sent, and the encoded 1, 1, 1
    // is shown as SWI at once.
    const next = flags.map((v, i) => (i === n - 1 ? (on ? 0 : 1) : v));
    page.command({ [keyAttr(n)]: on ? 'OFF' : 'ON' }, 'at-once-keep', { show: { SWI: encodeSwi(next) } });
  };

  return (
    <DevicePageFrame page={page} className="swtk">
      <DetailHeader link="swtk" sav={page.device.SAV} />
      {count > 0 && (
        <KeyCard>
          {KEY_CAPTIONS.slice(0, count).map((caption, i) => (
            <KeyRow key={caption} caption={caption} data-key={i + 1}>
              <SwitchButton choose={flags[i]} data-id={i + 1} doSwitch={doSwitch} label={caption} />
            </KeyRow>
          ))}
        </KeyCard>
      )}
    </DevicePageFrame>
  );
}

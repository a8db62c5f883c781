import { go, type ScreenProps } from '../../shell/nav';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { attrText, titleidIs } from '../../core/record';
import { RELAY_USES } from '../../frame';
import { nextSwitchValue } from '../model/switches';
import { DetailHeader } from '../../frame/DetailHeader';
import { KeyCard, KeyRow } from '../widgets/KeyRow';

/** One-channel relay in switch use; a device in floor-heating use is handed to its own page. */
export default function ClrlPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    // the switch shows each read's SWI (off without one)
    initial: { title: '一路开关', attrs: { SWI: 'OFF' } },
    times: { renameDone: 1000, commonDone: 1000, commonOffDone: 1500, areaDone: 1000 },
    menu: {
      // the hand-over to the floor-heating page happens even when this page was left meanwhile
      useChooser: { stores: 'titleid', choices: RELAY_USES, height: '10rem', follow: { 1: { say: '选择成功' }, 2: { go: '#clrld/', after: 200 } } },
    },
    reads: {
      taking: (attrs) => ({ SWI: attrText(attrs, 'SWI') }),
      onRecord: (_record, attrs) => {
        if (titleidIs(attrs, 2)) go('#clrld/' + page.id);
      },
    },
  });
  const swi = page.text('SWI');

  // nothing is sent before the record has been read, so the switch stays as it was
  const doSwitchSWI = () => page.command({ SWI: nextSwitchValue(swi) }, 'at-once-keep');

  return (
    <DevicePageFrame page={page} className="clrl">
      <DetailHeader link="clrl" sav={page.device.SAV} />
      <KeyCard>
        <KeyRow caption="一路">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitchSWI} label="一路" />
        </KeyRow>
      </KeyCard>
    </DevicePageFrame>
  );
}

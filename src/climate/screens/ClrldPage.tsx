import { go, type ScreenProps } from '../../shell/nav';
import { hasAttr, titleidIs } from '../../core/record';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { RELAY_USES } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { Label } from '../../widgets/Label';
import { degreesText, RELAY_LIMITS, reportedOr, stepTemperature } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { TemperatureDial } from '../widgets/TemperatureDial';

/** The one-channel controller in floor-heating use; a device in switch use is handed to its own page. */
export default function ClrldPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '一路地暖', attrs: { TUN: 'OFF' } },
    times: { renameDone: 1000, commonDone: 1000, areaDone: 1000 },
    menu: {
      // the hand-over to the switch page happens even when this page was left meanwhile
      useChooser: { stores: 'titleid', choices: RELAY_USES, title: '操作选择', height: '10rem', follow: { 1: { go: '#clrl/', after: 500 }, 2: { say: '选择成功' } } },
    },
    reads: {
      onRecord: (_record, attrs) => {
        if (!hasAttr(attrs, 'titleid') || titleidIs(attrs, 1)) go('#clrl/' + page.id);
      },
    },
    delete: { form: 'brief' },
  });
  // a value reported empty or 0 is none: the set temperature starts from "26", the floor's from "--"
  const tun = reportedOr(page.text('TUN'), 'OFF');
  const stp = reportedOr(page.attr('STP'), '26');

  const doSwitch = () => page.command({ TUN: tun === 'OPEN' ? 'CLOSE' : 'OPEN' }, 'at-once-keep');

  const sendTemp = (up: boolean) => {
    if (tun !== 'OPEN') {
      page.showMsg('请先打开设备', 1500);
      return;
    }
    const step = stepTemperature(stp, up, RELAY_LIMITS);
    if (step.ok) page.command({ STP: step.value }, 'at-once-keep');
    else page.showMsg(step.text, 1500);
  };

  return (
    <DevicePageFrame page={page} className="clim">
      <DetailHeader picture="floorheat">
        <Label title="当前温度" value={degreesText(reportedOr(page.attr('RTP'), undefined))} count={2} />
        <SavedLabel sav={page.device.SAV} count={2} />
      </DetailHeader>
      <ClimateCard on={tun === 'OPEN'} onSwitch={doSwitch}>
        <TemperatureDial value={stp} onCut={() => sendTemp(false)} onAdd={() => sendTemp(true)} />
      </ClimateCard>
    </DevicePageFrame>
  );
}

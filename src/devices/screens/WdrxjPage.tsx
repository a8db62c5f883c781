/*
 * Shows one curtain motor and turns taps and slider moves into commands. The object from
 * useDevicePage is the shared state: the lit button, the slider and the degree text read from it,
 * and both inputs write back through page.command. Buttons send WIN and the slider sends LEV.
 */
import type { ScreenProps } from '../../shell/nav';
import { RangeSlider, type ReleaseAnswer } from '../../widgets/RangeSlider';
import { StateButton } from '../../widgets/StateButton';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { CURTAIN_BUTTONS, degreeText, motorTaken } from '../model/curtain';
import { curtainTyp } from '../../core/naming';
import { DetailHeader } from '../../frame/DetailHeader';
import './WdrxjPage.css';

/** Curtain motor: open, pause, close and the opening degree. */
export default function WdrxjPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { title: '窗帘', role: -1, attrs: { WIN: 'OPEN', LEV: 0 } },
    reads: {
      // A record without a type stays undefined here, so curtainTyp is called with a defined type.
      fixedTyp: (d) => (d.type === undefined ? undefined : curtainTyp(d.type)),
      taking: motorTaken,
    },
  });
  const win = page.text('WIN');

  // The buttons and the slider use different command modes: WIN goes out as 'at-once-keep', LEV as
  // 'on-success'.
  const doClick = (value: string) => page.command({ WIN: value }, 'at-once-keep');

  // the slider shows the accepted degree from the first read on, and every read puts it back
  // there; so does a refusal
  const getLev = (value: number): ReleaseAnswer =>
    new Promise<boolean>((resolve) => {
      // A started command settles the promise through done. A falsy return settles it here with
      // true, so the slider is not left waiting for an answer.
      if (!page.command({ LEV: value }, 'on-success', { done: resolve })) resolve(true);
    });

  return (
    <DevicePageFrame page={page} className="wdrxj">
      <DetailHeader link="wdrxj" sav={page.device.SAV} cells={[{ title: '开启程度', value: degreeText(page.device) }]} />
      <div className="wdrxj-card">
        <div className="wdrxj-buttons">
          {CURTAIN_BUTTONS.map((b) => (
            <StateButton key={b.value} icon={b.icon} text={b.caption} data-id={b.value} flag={win === b.value} onClick={doClick} />
          ))}
        </div>
        <div className="wdrxj-slider">
          <RangeSlider min={0} max={100} start={0} value={page.device.applied ? Number(page.attr('LEV')) : null} resync={page.device.readAttrs} onchange={getLev} label="开启程度" />
          <div className="wdrxj-slider-caption">开启程度</div>
        </div>
      </div>
    </DevicePageFrame>
  );
}

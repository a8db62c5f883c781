/*
 * Shows one curtain's state and sends the user's orders for it. A record arriving through
 * useDevicePage sets the lit button, the degree in the header and the slider position; taps and
 * slider moves go out through page.send as WIN or LEV. The slider holds its own position, so the
 * page moves it through a ref handle, back to the last accepted degree when a send fails.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { RangeSlider, type RangeSliderHandle } from '../../widgets/RangeSlider';
import { StateButton } from '../../widgets/StateButton';
import { DevicePageFrame, useDevicePage } from '../frame';
import { CURTAIN_BUTTONS } from '../model/curtain';
import { curtainTyp } from '../../core/naming';
import { attrText, hasAttr } from '../../core/record';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import './WdrxjPage.css';

/** Curtain motor: open, pause, close and the opening degree. */
export default function WdrxjPage({ params }: ScreenProps) {
  const [win, setWin] = useState('OPEN');
  const [shownDegree, setShownDegree] = useState('');
  // The degree the slider returns to, changed only by a record or a successful send; a ref,
  // because changing it needs no render.
  const accepted = useRef(0);
  const slider = useRef<RangeSliderHandle>(null);

  const page = useDevicePage(params.id, {
    initialTitle: '窗帘',
    loadFailText: null,
    commonFailText: '',
    fixedTyp: (d) => (d.type === undefined ? undefined : curtainTyp(d.type)),
    onRecord: (_record, attrs) => {
      const w = attrText(attrs, 'WIN');
      if (w !== undefined) setWin(w);
      const lev = attrs.LEV;
      // A record with LEV "40" shows 40 and puts the slider at 40; one without LEV shows 0 but
      // leaves the slider at the last accepted degree.
      setShownDegree(hasAttr(attrs, 'LEV') ? String(lev ?? '') : '0');
      if (hasAttr(attrs, 'LEV') && lev !== null) {
        const n = Number(lev);
        if (Number.isFinite(n)) accepted.current = n;
      }
      slider.current?.setValue(accepted.current);
    },
  });

  const doClick = (value: string) => {
    setWin(value);
    page.send({ WIN: value });
  };

  const getLev = (value: number) => {
    page.send({ LEV: value }, (success) => {
      if (success) accepted.current = value;
      else slider.current?.setValue(accepted.current);
    });
  };

  return (
    <DevicePageFrame page={page} className="wdrxj">
      <DetailHeader picture="wdrxj">
        <Label title="开启程度" value={shownDegree} count={2} />
        <SavedLabel sav={page.device.SAV} count={2} />
      </DetailHeader>
      <div className="wdrxj-card">
        <div className="wdrxj-buttons">
          {CURTAIN_BUTTONS.map((b) => (
            <StateButton key={b.value} icon={b.icon} text={b.caption} data-id={b.value} flag={win === b.value} onClick={doClick} />
          ))}
        </div>
        <div className="wdrxj-slider">
          <RangeSlider ref={slider} min={0} max={100} start={0} onchange={getLev} label="开启程度" />
          <div className="wdrxj-slider-caption">开启程度</div>
        </div>
      </div>
    </DevicePageFrame>
  );
}

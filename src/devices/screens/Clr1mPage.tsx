/*
 * Shows a metering switch with its live readings, energy totals and a chart opened on demand. Each
 * record read passes through onRecord, which unpacks KEY and fills the local switch and meter
 * state that the page draws from. A tap sends the opposite switch value and updates the local
 * state at once if the send was accepted; the next record then overwrites it.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { Glyph } from '../../widgets/Glyph';
import { Label } from '../../widgets/Label';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame, useDevicePage } from '../frame';
import { currentReading, energyText, powerReading, unpackKey } from '../model/metering';
import { attrText, isGroupMac } from '../../core/record';
import { nextSwitchValue } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import { EnergyChart, type EnergyChartHandle } from '../widgets/EnergyChart';
import './Clr1mPage.css';

interface Meter {
  /**
   * Null means there was no usable KEY and shows as an empty value; a KEY of 0 gives a real
   * reading of 0.
   */
  current: number | null;
  power: number | null;
  /**
   * Kept as the record gives it, because energyText decides at drawing time: empty text and the
   * number 0 show "无", but the text "0" stays "0".
   */
  DAY: unknown;
  TEC: unknown;
}

/** Metering switch: live current and power, energy of today and in all, and the energy chart. */
export default function Clr1mPage({ params }: ScreenProps) {
  // Undefined until a record brings SWI. The button then shows off, and the first tap sends ON.
  const [swi, setSwi] = useState<string | undefined>(undefined);
  const [meter, setMeter] = useState<Meter>({ current: null, power: null, DAY: '', TEC: '' });
  const chart = useRef<EnergyChartHandle>(null);

  const page = useDevicePage(params.id, {
    initialRole: 1,
    loadFailText: null,
    readBack: 'success',
    commonFailText: '',
    times: { renameDone: 1000, commonDone: 1000, commonOffDone: 1500, areaDone: 1000 },
    // Both states are replaced as a whole, so a reading missing from the new record is cleared and
    // does not linger from the last one.
    onRecord: (_record, attrs) => {
      setSwi(attrText(attrs, 'SWI'));
      // A KEY of 123001234 gives 1230 mA and a remainder of 1234, which is 123.4 W; the page shows
      // 1.23 A and 123.4 W.
      const packed = unpackKey(attrs.KEY);
      setMeter({ current: packed?.current ?? null, power: packed?.power ?? null, DAY: attrs.DAY ?? '', TEC: attrs.TEC ?? '' });
    },
  });

  const doSwitch = () => {
    const next = nextSwitchValue(swi);
    // The button moves only when send returns a truthy result; otherwise it keeps the old state,
    // and the next tap tries the same value again.
    if (page.send({ SWI: next })) setSwi(next);
  };

  // For a group the chart button is not drawn, since the chart is opened with the macid of a
  // single device.
  const group = isGroupMac(page.device.macid);
  const openChart = () => {
    if (group) page.showMsg('没有组的数据', 1000);
    else chart.current?.show(page.device.macid ?? '');
  };

  // The caption carries the unit and must be drawn with its own value: 1000 shows as 1000 under
  // mA, while 1001 shows as 1.00 under A.
  const current = currentReading(meter.current);
  const power = powerReading(meter.power);
  return (
    <DevicePageFrame page={page} className="clr1m">
      <DetailHeader picture="metering">
        <Label title={current.caption} value={current.value} count={3} />
        <Label title={power.caption} value={power.value} count={3} />
        <SavedLabel sav={page.device.SAV} count={3} />
      </DetailHeader>
      <div className="clr1m-card">
        <div className="clr1m-switch">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
        </div>
        <div className="clr1m-dial">
          <div className="clr1m-ring">
            <div className="clr1m-total">
              <span className="clr1m-value">{energyText(meter.TEC)}</span>
              <span className="clr1m-caption">总电量(KWH)</span>
            </div>
            <div className="clr1m-today">
              <span className="clr1m-value clr1m-value--small">{energyText(meter.DAY)}</span>
              <span className="clr1m-caption">今日电量(KWH)</span>
            </div>
          </div>
        </div>
        {!group && (
          <button type="button" className="clr1m-chart" aria-label="电量统计" onClick={openChart}>
            <Glyph name="tubiao" />
          </button>
        )}
      </div>
      <EnergyChart ref={chart} notify={page.showMsg} />
    </DevicePageFrame>
  );
}

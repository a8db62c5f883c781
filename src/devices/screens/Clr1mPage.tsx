/*
 * Draws a metering switch from the record that useDevicePage reads, and sends its switch commands
 * through the same hook. Current and power come packed together in KEY and are unpacked on each
 * render, while the two energy totals come from TEC and DAY. The page has no state of its own
 * beyond the ref to the chart, so what the hook holds decides what is drawn.
 */
import { useRef } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { Glyph } from '../../widgets/Glyph';
import { SwitchButton } from '../../widgets/SwitchButton';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { currentReading, energyText, meterTaken, powerReading, unpackKey } from '../model/metering';
import { isGroupMac } from '../../core/record';
import { nextSwitchValue } from '../model/switches';
import { DetailHeader } from '../../frame/DetailHeader';
import { EnergyChart, type EnergyChartHandle } from '../widgets/EnergyChart';
import './Clr1mPage.css';

/** Metering switch: live current and power, energy of today and in all, and the energy chart. */
export default function Clr1mPage({ params }: ScreenProps) {
  const chart = useRef<EnergyChartHandle>(null);

  const page = useDevicePage(params.id, {
    times: { renameDone: 1000, commonDone: 1000, commonOffDone: 1500, areaDone: 1000 },
    // each read shows its own readings and switch, none kept from the one before
    reads: { readBack: 'success', taking: meterTaken },
  });
  const swi = page.text('SWI');
  // Both readings depend on KEY: when it cannot be unpacked, current and power fall back to null
  // together, and the header cells are still drawn from what currentReading and powerReading make
  // of null.
  const packed = unpackKey(page.attr('KEY'));
  // The value sent is worked out from the SWI on show at this render. Only "ON" draws the button
  // as on; an absent SWI draws it as off.
  const doSwitch = () => page.command({ SWI: nextSwitchValue(swi) }, 'at-once-keep');

  // A group has no chart, so this flag both removes the chart button and guards openChart.
  const group = isGroupMac(page.device.macid);
  const openChart = () => {
    if (group) page.showMsg('没有组的数据', 1000);
    else void chart.current?.show(page.device.macid ?? '');
  };

  const current = currentReading(packed?.current ?? null);
  const power = powerReading(packed?.power ?? null);
  return (
    <DevicePageFrame page={page} className="clr1m">
      <DetailHeader link="clr1m" sav={page.device.SAV} cells={[{ title: current.caption, value: current.value }, { title: power.caption, value: power.value }]} />
      <div className="clr1m-card">
        <div className="clr1m-switch">
          <SwitchButton choose={swi === 'ON' ? 1 : 0} doSwitch={doSwitch} />
        </div>
        <div className="clr1m-dial">
          <div className="clr1m-ring">
            <div className="clr1m-total">
              <span className="clr1m-value">{energyText(page.attr('TEC') ?? '')}</span>
              <span className="clr1m-caption">总电量(KWH)</span>
            </div>
            <div className="clr1m-today">
              <span className="clr1m-value clr1m-value--small">{energyText(page.attr('DAY') ?? '')}</span>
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

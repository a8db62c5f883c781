/*
 * Opens a sheet over the owner's page, asks for a device's energy use and draws it, or reports
 * through notify why there is nothing to draw. The owner drives it by show and hide on the ref;
 * show loads the day view and the period buttons load the others. All loads share the macid kept
 * from the last show, one chart drawing and a counter that discards outdated replies.
 */
import { useImperativeHandle, useRef, useState, type Ref, useLayoutEffect } from 'react';
import { msgOf, ok, type Outcome } from '../../net/ajax';
import { getDayPowerbyMac, getMonthPowerbyMac, getYearPowerbyMac } from '../api/switches';
import { energySeries, energyView, type EnergyEntry, type EnergyView } from '../model/metering';
import type { EnergyDrawing } from './energyChartDraw';
import './EnergyChart.css';
import { useLatest } from '../../widgets/driven';

export interface EnergyChartHandle {
  /** opens the sheet for one device and loads its day view; settles once the view is drawn or refused */
  show(macid: string): Promise<void>;
  hide(): void;
}

export interface EnergyChartProps {
  ref?: Ref<EnergyChartHandle>;
  /** shows a short message on the owner's page */
  notify: (text: string, ms: number) => void;
}

/**
 * Used for both the drawing and its container, which must agree.
 */
const CHART_HEIGHT = 300;

const REQUESTS: Record<EnergyView, (macid: string) => Promise<Outcome<EnergyEntry[]>>> = {
  1: getDayPowerbyMac,
  2: getMonthPowerbyMac,
  3: getYearPowerbyMac,
};

const PERIODS = [
  { id: '1', text: '近日电量' },
  { id: '2', text: '近月电量' },
  { id: '3', text: '近年电量' },
] as const;

/**
 * Lists pass typeof 'object' too, so they are excluded separately.
 */
const isEntry = (e: unknown): e is EnergyEntry => !!e && typeof e === 'object' && !Array.isArray(e);

/** Bottom sheet with the energy use of one device over recent days, months or years. */
export function EnergyChart({ ref, notify }: EnergyChartProps) {
  const [shown, setShown] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the period buttons, and show itself before any new render, read the
  // current device.
  const macid = useRef('');
  // Null until the chart is first needed. Holding the promise rather than the drawing lets loads
  // that overlap the import share one engine.
  const drawing = useRef<Promise<EnergyDrawing | null> | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  const notifyRef = useLatest(notify);

  // Setting alive again on setup matters if the effect is torn down and run once more. Cleanup
  // goes through the promise, because the drawing may still be loading.
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      void drawing.current?.then((d) => d?.dispose());
    };
  }, []);

  // the chart engine is fetched the first time the sheet opens
  const chart = (): Promise<EnergyDrawing | null> => {
    const width = window.innerWidth;
    if (!drawing.current) {
      // After an unmount during the import, no drawing is created. A failed import also becomes
      // null, so messages still appear while drawing is skipped.
      drawing.current = import('./energyChartDraw')
        .then((m) => (alive.current && area.current ? m.createEnergyDrawing(area.current, width, CHART_HEIGHT) : null))
        .catch(() => null);
    } else {
      void drawing.current.then((d) => d?.resize(width, CHART_HEIGHT));
    }
    return drawing.current;
  };

  const load = async (view: EnergyView) => {
    // Taken before waiting. If the day load holds 1 and a month load then takes 2, the day reply
    // finds 1 against 2 and is dropped.
    const token = ++latest.current;
    // The request and the chart import run side by side, and neither is drawn until both are
    // ready.
    const [outcome, d] = await Promise.all([REQUESTS[view](macid.current), chart()]);
    // only the view asked for last is drawn
    if (!alive.current || token !== latest.current) return;
    if (ok(outcome)) {
      // A reply without a list counts as empty and leads to the message, as does a list whose
      // members are all unusable.
      const list = Array.isArray(outcome.reply.data) ? outcome.reply.data.filter(isEntry) : [];
      if (list.length === 0) notifyRef.current('暂无统计数据', 1500);
      else d?.draw(energySeries(view, list));
    } else if (outcome.kind === 'reply') {
      const msg = msgOf(outcome);
      if (msg) notifyRef.current(msg, 1500);
    }
  };

  // Changes visibility alone: the macid, the drawing and a running load are left as they are.
  const hide = () => setShown(false);

  useImperativeHandle(ref, () => ({
    show(id: string) {
      // Must be set before load, which reads the macid from this ref.
      macid.current = id;
      setShown(true);
      if (id) return load(1);
      return chart().then(() => {});
    },
    hide,
  }));

  return (
    <div className={'energy-chart' + (shown ? ' energy-chart--shown' : '')} aria-hidden={!shown}>
      <div className="energy-chart__backdrop" onClick={hide} />
      <div className="energy-chart__sheet" role="dialog" aria-label="表格显示">
        <div className="energy-chart__head">
          <button type="button" className="energy-chart__cancel" onClick={hide}>
            取消
          </button>
          <span className="energy-chart__title" onClick={hide}>
            表格显示
          </span>
        </div>
        <div className="energy-chart__periods">
          {PERIODS.map((p) => (
            <button key={p.id} type="button" className="energy-chart__period" data-id={p.id}
              onClick={(e) => void load(energyView(e.currentTarget.dataset.id))}>
              {p.text}
            </button>
          ))}
        </div>
        <div ref={area} className="energy-chart__area" style={{ height: CHART_HEIGHT }} />
      </div>
    </div>
  );
}

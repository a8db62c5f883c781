import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { dataIdText, useOneTimer } from './driven';
import './SwitchButton.css';

export interface SwitchButtonProps {
  /** 0: off; 1: on; any other value: theme colour without a knob */
  choose?: number | string;
  /** called with `data-id` as text ("" when missing, empty or 0); taps are then ignored for 1000 ms */
  doSwitch?: (value: string) => void;
  'data-id'?: string | number | null;
  style?: CSSProperties;
  className?: string;
  /** spoken name: the caption of what it switches (default "开关") */
  label?: string;
}

const LOCK_MS = 1000;

/** The on/off toggle; it shows the owner's `choose` and never moves by itself. */
export function SwitchButton({ choose = 0, doSwitch, 'data-id': dataId, style, className, label = '开关' }: SwitchButtonProps) {
  const taking = useRef(true);
  const timer = useOneTimer();
  const mode = String(choose) === '0' ? 'off' : String(choose) === '1' ? 'on' : 'other';
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    if (!taking.current || !doSwitch) return;
    taking.current = false;
    timer.start(LOCK_MS, () => {
      taking.current = true;
    });
    doSwitch(dataIdText(dataId));
  };
  return (
    <button type="button" role="switch" aria-checked={mode === 'on'} aria-label={label} className={`sw sw--${mode}` + (className ? ' ' + className : '')}
      style={style} data-id={dataId ?? undefined} onClick={tap}>
      {mode !== 'other' && <span className="sw-knob" />}
    </button>
  );
}

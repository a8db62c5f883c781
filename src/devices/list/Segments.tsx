/*
 * Draws the two tabs and moves to the chosen list's route. The marked tab comes from `chosen`
 * alone, so a tap changes the marking only once the parent passes a new value.
 */
import { go } from '../../shell/nav';
import './Segments.css';

/** The two segments under the device header: the area list and the device list. */
export function Segments({ chosen, delay }: { chosen: 'area' | 'device'; delay: number }) {
  const to = (route: string) => {
    // A positive delay postpones the move by that many milliseconds; otherwise it happens within
    // the click.
    if (delay > 0) window.setTimeout(() => go(route), delay);
    else go(route);
  };
  return (
    <div className="segs" role="tablist">
      <button type="button" role="tab" aria-selected={chosen === 'area'} className={'segs-btn tap' + (chosen === 'area' ? ' segs-btn--on' : '')}
        onClick={() => to('#groupList')}>
        区域
      </button>
      <button type="button" role="tab" aria-selected={chosen === 'device'} className={'segs-btn tap' + (chosen === 'device' ? ' segs-btn--on' : '')}
        onClick={() => to('#device')}>
        设备
      </button>
    </div>
  );
}

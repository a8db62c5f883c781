import type { ReactNode } from 'react';
import { SwitchButton } from '../../widgets/SwitchButton';
import './ClimateCard.css';

export interface ClimateCardProps {
  /** the power switch, lit when on; none for a card without one */
  on?: boolean;
  onSwitch?: () => void;
  /** shown at the left of the switch row */
  left?: ReactNode;
  children?: ReactNode;
}

/** The content card of the climate and music pages: a power switch at its top right, then the controls. */
export function ClimateCard({ on, onSwitch, left, children }: ClimateCardProps) {
  return (
    <div className="clim-card">
      {onSwitch && (
        <div className="clim-switch">
          <span className="clim-left">{left}</span>
          <SwitchButton choose={on ? 1 : 0} doSwitch={onSwitch} />
        </div>
      )}
      {children}
    </div>
  );
}

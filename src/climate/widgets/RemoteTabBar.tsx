import { useState } from 'react';
import { go } from '../../shell/nav';
import { FooterButton } from '../../widgets/FooterButton';
import './RemoteTabBar.css';

export interface RemoteTabBarProps {
  /** the tab shown lit: "1" television, "2" air conditioner, "3" learned codes */
  viewTab: '1' | '2' | '3';
  /** the transmitter's record id, taken when the bar is created */
  deviceid: string | number;
}

export const REMOTE_TABS = [
  { tab: '1', text: '电视', icon: 'dianshi', route: '#irbyt/' },
  { tab: '2', text: '空调', icon: 'kongtiaowenkong', route: '#kt/' },
  { tab: '3', text: '通用', icon: 'equipment', route: '#ty/' },
] as const;

/** The three pages of an infrared transmitter; a tap opens one at once, with no origin. */
export function RemoteTabBar({ viewTab, deviceid }: RemoteTabBarProps) {
  const [id] = useState(() => String(deviceid));
  return (
    <nav className="rtab">
      {REMOTE_TABS.map((t) => (
        <FooterButton key={t.tab} icon={t.icon} text={t.text} color={t.tab === viewTab ? 'TBS' : 'WZS'} width="33.33%" height="5rem"
          data-id={t.tab} onClick={() => go(t.route + id)} />
      ))}
    </nav>
  );
}

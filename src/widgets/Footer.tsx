import { useCallback, useEffect, useImperativeHandle, useState, type MouseEvent, type Ref } from 'react';
import { FooterButton } from './FooterButton';
import { comfirmAlertByUserId, comfirmDevByUserid, type NewCount } from './api';
import { ok, type Outcome } from '../net/ajax';
import { useRequest } from '../net/useRequest';
import { readLogin } from '../store/login';
import { leaveSignedOut } from '../store/loginCheck';
import { goLater } from '../shell/nav';
import './Footer.css';

export interface FooterHandle {
  /** Checks the login and asks for both dots again. */
  reloadData(): void;
}

export interface FooterProps {
  /** the tab of the screen that shows the bar, "1" to "5" */
  viewTab?: string | number;
  height?: string;
  width?: string;
  ref?: Ref<FooterHandle>;
}

export const FOOTER_TABS = [
  { id: '1', text: '首页', icon: 'home', route: '#' },
  { id: '2', text: '设备', icon: 'equipment', route: '#device' },
  { id: '3', text: '情景', icon: 'contextual', route: '#scene' },
  { id: '4', text: '通知', icon: 'inform', route: '#news' },
  { id: '5', text: '我的', icon: 'personage', route: '#mine' },
] as const;

/** The address of a tab number; anything outside 1 to 5 is the home page. */
export function tabRoute(id: string): string {
  return FOOTER_TABS.find((t) => t.id === id)?.route ?? '#';
}

/** On when the reply's total is above 0; undefined (leave the dot) unless the request succeeded. */
function dotOf(o: Outcome<NewCount>): 0 | 1 | undefined {
  if (!ok(o)) return undefined;
  return Number(o.reply.data?.total) > 0 ? 1 : 0;
}

/** The bar of the five main tabs, with the new-device and new-alert dots. */
export function Footer({ viewTab, height, width, ref }: FooterProps) {
  const [showDev, setShowDev] = useState<0 | 1>(0);
  const [showAlert, setShowAlert] = useState<0 | 1>(0);
  const { request } = useRequest({ failText: null });

  const reloadData = useCallback(() => {
    const user = readLogin();
    if (!user) {
      leaveSignedOut('login');
      return;
    }
    // both are sent at once; each reply moves only its own dot
    request(comfirmDevByUserid(user.parentid, user.userid), {
      onDone: (o) => {
        const dot = dotOf(o);
        if (dot !== undefined) setShowDev(dot);
      },
    });
    request(comfirmAlertByUserId(user.parentid), {
      onDone: (o) => {
        const dot = dotOf(o);
        if (dot !== undefined) setShowAlert(dot);
      },
    });
  }, [request]);

  useImperativeHandle(ref, () => ({ reloadData }), [reloadData]);

  useEffect(() => {
    reloadData();
  }, [reloadData]);

  const tap = (e: MouseEvent<HTMLElement>) => {
    const id = e.currentTarget.getAttribute('data-id') ?? '';
    // the tab's screen opens even if this one has closed meanwhile
    goLater(tabRoute(id), 150);
  };

  const current = String(viewTab ?? '');
  return (
    <nav className="footer" style={{ height, width }}>
      {FOOTER_TABS.map((t) => (
        <FooterButton
          key={t.id}
          data-id={t.id}
          icon={t.icon}
          text={t.text}
          color={current === t.id ? 'TBS' : 'WZS'}
          width="20%"
          height="5rem"
          new={t.id === '2' ? showDev : t.id === '4' ? showAlert : undefined}
          onClick={tap}
        />
      ))}
    </nav>
  );
}

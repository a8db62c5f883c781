import type { ReactNode, Ref } from 'react';
import { Navigation } from '../../widgets/Navigation';
import { Footer, type FooterHandle } from '../../widgets/Footer';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Glyph } from '../../widgets/Glyph';
import { tbClass } from '../../widgets/tiles';
import { go } from '../../shell/nav';
import './notices.css';
import { WindowedRows } from '../../widgets/WindowedRows';

export interface NoticeRow {
  title: string;
  /** red for a new alert, the accent colour for a seen one; the list's colour when absent */
  tone?: 'new' | 'seen';
  left?: string;
  right?: string;
}

interface NoticeFrameProps {
  chosen: 'alert' | 'log';
  icon: string;
  rows: NoticeRow[];
  /** empty before the reply and after a failure */
  emptyText: string;
  /** the dot beside "报警" */
  alertDot?: boolean;
  footer: Ref<FooterHandle>;
  /** without a user the screen leaves and draws no footer (which would leave by itself) */
  signedIn: boolean;
  children?: ReactNode;
}

/** The two notice screens: one header with the "报警" and "日志" halves, the rows, the footer. */
export function NoticeFrame({ chosen, icon, rows, emptyText, alertDot, footer, signedIn, children }: NoticeFrameProps) {
  return (
    <div className="screen notice">
      <Navigation title="通知" className="notice-nav" />
      <div className="notice-halves">
        <button type="button" className={'notice-half tap' + (chosen === 'alert' ? ' notice-half--on' : '')} onClick={() => go('#alertlist')}>
          报警{alertDot && <span className="notice-dot" aria-label="有新报警" />}
        </button>
        <button type="button" className={'notice-half tap' + (chosen === 'log' ? ' notice-half--on' : '')} onClick={() => go('#news')}>
          日志
        </button>
      </div>
      <ScrollArea className="notice-list" label={chosen === 'alert' ? '报警' : '日志'}>
        <ul className="notice-rows">
          <WindowedRows items={rows} rowRem={6.5} rowKey={(_r, i) => i} spacer="li" row={(r, i) => (
            <li className="notice-row">
              <span className={'notice-disc ' + tbClass(i + 1)}>
                <Glyph name={icon} />
              </span>
              <div className="notice-text">
                <div className={'notice-title' + (r.tone ? ' notice-title--' + r.tone : '')}>{r.title}</div>
                <div className="notice-sub">
                  <span className="notice-sub-left">{r.left}</span>
                  <span className="notice-sub-right">{r.right}</span>
                </div>
              </div>
            </li>
          )} />
        </ul>
        {rows.length === 0 && emptyText && <div className="notice-empty">{emptyText}</div>}
      </ScrollArea>
      {signedIn && <Footer ref={footer} viewTab="4" />}
      {children}
    </div>
  );
}

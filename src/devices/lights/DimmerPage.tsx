/*
 * Draws both dimmer pages from one component, with `kind` choosing the title, role, back behaviour
 * and header cells. Each record the frame reads arrives in onRecord, which updates only the keys
 * that record carries, so an absent key leaves the shown value alone.
 */
import { useState } from 'react';
import { useDevicePage } from '../frame/useDevicePage';
import { attrText, hasAttr } from '../../core/record';
import { LightPage, useSwitchWord } from './LightPage';
import { levelOf, useLevel } from './useLevel';

/** The two dimmers: "LT-LEV", and "LT-T8S", which also tells whether someone passes by. */
export function DimmerPage({ id, kind }: { id: string | undefined; kind: 'LT-LEV' | 'LT-T8S' }) {
  const t8s = kind === 'LT-T8S';
  const swi = useSwitchWord();
  const [status, setStatus] = useState('无人经过');

  const page = useDevicePage(id, {
    fixedTyp: kind,
    initialTitle: t8s ? '调光灯' : '',
    initialRole: t8s ? 1 : -1,
    loadFailText: null,
    commonFailText: '',
    renameTitle: '请输入',
    back: t8s ? 'swapped' : 'standard',
    onRecord: (_record, attrs) => {
      // Any word other than "ON" counts as "OFF".
      if (hasAttr(attrs, 'SWI')) swi.set(attrText(attrs, 'SWI') === 'ON' ? 'ON' : 'OFF');
      if (hasAttr(attrs, 'LEV')) lev.take(levelOf(attrs.LEV));
      // Nothing sets the text back to "无人经过", so one "YES" lasts until the page is mounted again.
      if (t8s && attrText(attrs, 'PIR') === 'YES') setStatus('有人经过');
    },
  });
  const lev = useLevel(page, 'LEV', 0, swi.ref, (s) => s === 'OFF');

  const brightness = { title: '当前亮度', value: lev.accepted ?? '' };
  return (
    <LightPage page={page} swi={swi.swi} doSwitch={() => swi.flip(page)}
      cells={t8s ? [brightness, { title: '当前状态', value: status }] : [brightness]}
      sliders={[{ name: 'lev', level: lev, min: 0, max: 100, caption: '亮度', ends: ['暗光', '亮光'] }]} />
  );
}

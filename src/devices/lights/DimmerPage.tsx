import { useDevicePage } from '../../frame/useDevicePage';
import { takeDimmer } from '../model/light';
import { LightPage } from './LightPage';
import { useLevel } from './useLevel';

/** The two dimmers: "LT-LEV", and "LT-T8S", which also tells whether someone passes by. */
export function DimmerPage({ id, kind }: { id: string | undefined; kind: 'LT-LEV' | 'LT-T8S' }) {
  const t8s = kind === 'LT-T8S';
  const page = useDevicePage(id, {
    initial: { title: t8s ? '调光灯' : '', role: t8s ? 1 : -1, attrs: { LEV: 0 } },
    texts: { rename: '请输入' },
    menu: { back: t8s ? 'swapped' : 'standard' },
    reads: { fixedTyp: kind, taking: (attrs) => takeDimmer(attrs, t8s) },
  });
  const lev = useLevel(page, 'LEV', (s) => s === 'OFF', 'key-read');
  const brightness = { title: '当前亮度', value: lev.accepted ?? '' };
  const status = page.text('PIR') === 'YES' ? '有人经过' : '无人经过';
  return (
    <LightPage page={page}
      cells={t8s ? [brightness, { title: '当前状态', value: status }] : [brightness]}
      sliders={[{ name: 'lev', level: lev, min: 0, max: 100, caption: '亮度', ends: ['暗光', '亮光'] }]} />
  );
}

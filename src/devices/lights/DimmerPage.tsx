import { useDevicePage } from '../../frame/useDevicePage';
import { takeDimmer } from '../model/light';
import { LightPage } from './LightPage';
import { useLevel } from './useLevel';

/** The two dimmers: "LT-LEV", and "LT-T8S", which also tells whether someone passes by. */
export function DimmerPage({ id, kind }: { id: string | undefined; kind: 'LT-LEV' | 'LT-T8S' }) {
  const t8s = kind === 'LT-T8S';
  const page = useDevicePage(id, {
    fixedTyp: kind,
    initialTitle: t8s ? '调光灯' : '',
    initialRole: t8s ? 1 : -1,
    renameTitle: '请输入',
    back: t8s ? 'swapped' : 'standard',
    initialAttrs: { LEV: 0 },
    taking: (attrs) => takeDimmer(attrs, t8s),
  });
  const lev = useLevel(page, 'LEV', (s) => s === 'OFF');
  const brightness = { title: '当前亮度', value: lev.accepted ?? '' };
  const status = page.text('PIR') === 'YES' ? '有人经过' : '无人经过';
  return (
    <LightPage page={page}
      cells={t8s ? [brightness, { title: '当前状态', value: status }] : [brightness]}
      sliders={[{ name: 'lev', level: lev, min: 0, max: 100, caption: '亮度', ends: ['暗光', '亮光'] }]} />
  );
}

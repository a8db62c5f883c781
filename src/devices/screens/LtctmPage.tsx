/*
 * Shows one light with two sliders, brightness from LEV and colour temperature from CTM. Both
 * levels work on the same page object, and the header shows the accepted value of each.
 */
import type { ScreenProps } from '../../shell/nav';
import { FRAME_TEXTS } from '../../frame/options';
import { useDevicePage } from '../../frame/useDevicePage';
import { LightPage } from '../lights/LightPage';
import { useLevel } from '../lights/useLevel';
import { takeCtmLight } from '../model/light';

/** The colour-temperature light: switch, brightness 1-100 and colour temperature 0-100. */
export default function LtctmPage({ params }: ScreenProps) {
  const page = useDevicePage(params.id, {
    initial: { role: -1, attrs: { LEV: 1, CTM: 0 } },
    texts: FRAME_TEXTS,
    reads: { taking: takeCtmLight },
  });
  // The two predicates differ for a switch value that is neither "ON" nor "OFF", or is missing:
  // this one gives true, the one for CTM gives false.
  const lev = useLevel(page, 'LEV', (s) => s !== 'ON');
  const ctm = useLevel(page, 'CTM', (s) => s === 'OFF');

  return (
    <LightPage page={page}
      cells={[{ title: '当前亮度', value: lev.accepted ?? '' }, { title: '当前色温', value: ctm.accepted ?? '' }]}
      sliders={[
        { name: 'lev', level: lev, min: 1, max: 100, caption: '亮度', ends: ['暗光', '亮光'] },
        { name: 'ctm', level: ctm, min: 0, max: 100, caption: '色温', ends: ['暖光', '冷光'] },
      ]} />
  );
}

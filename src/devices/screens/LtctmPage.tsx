/*
 * Joins a switch word and two level sliders to one device page. A record from the hook sets all
 * three, and both levels share the switch word through its ref, so they can test its latest value.
 * LightPage draws the cells from the accepted levels, not from a slider still being moved.
 */
import type { ScreenProps } from '../../shell/nav';
import { useDevicePage } from '../frame/useDevicePage';
import { LightPage, useSwitchWord } from '../lights/LightPage';
import { levelOf, useLevel } from '../lights/useLevel';
import { attrText, hasAttr } from '../../core/record';

/** The colour-temperature light: switch, brightness 1-100 and colour temperature 0-100. */
export default function LtctmPage({ params }: ScreenProps) {
  const swi = useSwitchWord();
  const page = useDevicePage(params.id, {
    onRecord: (_record, attrs) => {
      // Anything other than 'ON', a missing SWI included, counts as 'OFF'.
      swi.set(attrText(attrs, 'SWI') === 'ON' ? 'ON' : 'OFF');
      // a level the record lacks (or holds as null) puts the slider back to the accepted one
      for (const [key, level] of [['LEV', lev], ['CTM', ctm]] as const) {
        const v = hasAttr(attrs, key) ? levelOf(attrs[key]) : null;
        // The test is against null, so a level of 0 is taken like any other number.
        if (v !== null) level.take(v);
        else level.springBack();
      }
    },
  });
  // The two tests differ for a word that is neither 'ON' nor 'OFF': the one for LEV is then true,
  // the one for CTM false.
  const lev = useLevel(page, 'LEV', 1, swi.ref, (s) => s !== 'ON');
  const ctm = useLevel(page, 'CTM', 0, swi.ref, (s) => s === 'OFF');

  return (
    <LightPage page={page} swi={swi.swi} doSwitch={() => swi.flip(page)}
      cells={[{ title: '当前亮度', value: lev.accepted ?? '' }, { title: '当前色温', value: ctm.accepted ?? '' }]}
      sliders={[
        { name: 'lev', level: lev, min: 1, max: 100, caption: '亮度', ends: ['暗光', '亮光'] },
        { name: 'ctm', level: ctm, min: 0, max: 100, caption: '色温', ends: ['暖光', '冷光'] },
      ]} />
  );
}

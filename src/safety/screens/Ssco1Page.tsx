import type { ScreenProps } from '../../shell/nav';
import { AlarmBody } from '../widgets/AlarmBody';

/** Carbon-monoxide alarm with its SMS alarm rule. */
export default function Ssco1Page({ params }: ScreenProps) {
  return <AlarmBody id={params.id} kind="ssco1" />;
}

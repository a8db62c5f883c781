import type { ScreenProps } from '../../shell/nav';
import { AlarmBody } from '../widgets/AlarmBody';

/** Combustible-gas alarm with its SMS alarm rule. */
export default function SsgasPage({ params }: ScreenProps) {
  return <AlarmBody id={params.id} kind="ssgas" />;
}

import type { ScreenProps } from '../../shell/nav';
import { AlarmBody } from '../widgets/AlarmBody';

/** Smoke alarm with its SMS alarm rule. */
export default function SssmkPage({ params }: ScreenProps) {
  return <AlarmBody id={params.id} kind="sssmk" />;
}

import type { ScreenProps } from '../../shell/nav';
import { LockBody } from '../widgets/LockBody';

/** Door lock HM-LCK: temporary code and operation log. */
export default function HmlckPage({ params }: ScreenProps) {
  return <LockBody id={params.id} kind="hmlck" />;
}

import type { ScreenProps } from '../../shell/nav';
import { LockBody } from '../widgets/LockBody';

/** Door lock DL-LCK: open and battery. */
export default function DllckPage({ params }: ScreenProps) {
  return <LockBody id={params.id} kind="dllck" />;
}

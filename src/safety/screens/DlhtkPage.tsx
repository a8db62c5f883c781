import type { ScreenProps } from '../../shell/nav';
import { LockBody } from '../widgets/LockBody';

/** Door lock DL-HTK: open and battery. */
export default function DlhtkPage({ params }: ScreenProps) {
  return <LockBody id={params.id} kind="dlhtk" />;
}

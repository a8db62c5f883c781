import type { ScreenProps } from '../../shell/nav';
import { LockBody } from '../widgets/LockBody';

/** Door lock DL-HTL: permanent door code and operation log. */
export default function DlhtlPage({ params }: ScreenProps) {
  return <LockBody id={params.id} kind="dlhtl" />;
}

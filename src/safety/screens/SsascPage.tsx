import type { ScreenProps } from '../../shell/nav';
import { SignalInputBody } from '../widgets/SignalInputBody';

/** Signal input SS-ASC: each channel at its own number. */
export default function SsascPage({ params }: ScreenProps) {
  return <SignalInputBody id={params.id} mode="place" cmdFailText="控制失败" />;
}

import type { ScreenProps } from '../../shell/nav';
import { SignalInputBody } from '../widgets/SignalInputBody';

/** Signal input SS-DSC: the channels present numbered in turn, and whether the device is online. */
export default function SsdscPage({ params }: ScreenProps) {
  return <SignalInputBody id={params.id} mode="inTurn" cmdFailText="操作失败" />;
}

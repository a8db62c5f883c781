import { goLater } from '../../shell/nav';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import '../widgets/extras.css';

/** The hotel's device chooser: an empty page for now. */
export default function HotelDPage() {
  return (
    <div className="screen xscreen">
      <Navigation title="选择设备" leftIcon="xiaojiantou2" leftClick={() => goLater('#/hotel', 150)} />
      <ScrollArea className="xscroll" />
    </div>
  );
}

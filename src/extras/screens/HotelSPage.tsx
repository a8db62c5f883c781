/*
 * On opening, sends one scene request for the user that the login check returns and drops the
 * promise with void, so the page neither waits for the reply nor reads it; without a user nothing
 * is sent.
 */
import { goLater } from '../../shell/nav';
import { useLogin } from '../../store/loginCheck';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { getHotelScenes } from '../api';
import '../widgets/extras.css';
import { useOnOpen } from '../../widgets/driven';

/** The hotel's scene chooser: asks for the scenes and shows none yet. */
export default function HotelSPage() {
  const user = useLogin('login');
  useOnOpen(() => {
    if (user) void getHotelScenes(user);
  });
  return (
    <div className="screen xscreen">
      <Navigation title="选择情景" leftIcon="xiaojiantou2" leftClick={() => goLater('#/hotel', 150)} />
      <ScrollArea className="xscroll" />
    </div>
  );
}

/*
 * Takes the rights kind from the route and the sub-user from the address's query, then hands both
 * to the shared rights screen once the main account is known.
 */
import { useState } from 'react';
import { getParameterByName } from '../../net/url';
import { loadSite, type ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { Refusal, useMainAccount } from '../users/access';
import { padKind, USER_LIST } from '../users/kinds';
import { subUserId, wholeNumber } from '../users/rights';
import { RightsScreen } from '../users/RightsScreen';

const back = () => loadSite('/' + USER_LIST);

/** Wall-screen button rights of a sub-user ("#/padAuthList/3?uid="). */
export default function PadAuthListPage({ params }: ScreenProps) {
  useBack(back);
  const { user, refused } = useMainAccount('root');
  // State initializers run once per mount, so a later change of the route values does not swap the
  // kind under an open screen.
  const [kind] = useState(() => padKind(wholeNumber(params.id)));
  const [subUser] = useState(() => subUserId(getParameterByName('uid')));
  if (!user) return null;
  if (refused) return <Refusal title={kind.title} />;
  return <RightsScreen kind={kind} ctx={{ user, subUser }} back={back} />;
}

/*
 * Opens the camera rights of the sub-user named in the route. Without a sub-user it draws nothing
 * and goes back to the user list; a refused account sees the refusal instead.
 */
import { useEffect, useState } from 'react';
import { go, type ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { Refusal, useMainAccount } from '../users/access';
import { backToUsers, USER_LIST, videoKind } from '../users/kinds';
import { subUserId } from '../users/rights';
import { RightsScreen } from '../users/RightsScreen';

/** Camera rights of a sub-user ("#videoAlloc/" + id). */
export default function VideoAllocPage({ params }: ScreenProps) {
  useBack(backToUsers);
  const { user, refused } = useMainAccount('home');
  const [subUser] = useState(() => subUserId(params.uid));
  // True only for a known, allowed account, so a refused one is not sent away before it can read
  // the refusal.
  const noSubUser = !!user && !refused && subUser === null;
  useEffect(() => {
    // no sub-user to edit: back to the list, keeping the sign-in
    if (noSubUser) go(USER_LIST);
  }, [noSubUser]);
  if (!user || noSubUser) return null;
  if (refused) return <Refusal title={videoKind.title} />;
  return <RightsScreen kind={videoKind} ctx={{ user, subUser }} back={backToUsers} />;
}

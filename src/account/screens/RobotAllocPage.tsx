import { useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { Refusal, useMainAccount } from '../users/access';
import { backToUsers, robotKind } from '../users/kinds';
import { subUserId } from '../users/rights';
import { RightsScreen } from '../users/RightsScreen';

/** Robot rights of a sub-user ("#/robotAlloc/" + id). The shell's back key keeps the earlier screen's action. */
export default function RobotAllocPage({ params }: ScreenProps) {
  const { user, refused } = useMainAccount('root');
  const [subUser] = useState(() => subUserId(params.uid));
  if (!user) return null;
  if (refused) return <Refusal title={robotKind.title} />;
  return <RightsScreen kind={robotKind} ctx={{ user, subUser }} back={backToUsers} />;
}

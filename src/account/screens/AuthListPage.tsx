/*
 * Picks the rights kind from the route's number, reads the sub-user from the "uid" parameter and
 * hands both to the shared rights screen. The outer component is the gate: it renders nothing
 * without a user and a refusal when the account is refused, so the requests of the inner component
 * start only after both tests pass. The inner component fills one tiles state from two separate
 * replies, device types and areas.
 */
import { useEffect, useState } from 'react';
import { getGrpupListByUserId } from '../../core/api';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { getParameterByName } from '../../net/url';
import { getAllDeviceType } from '../../scenes/api';
import type { ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import type { LoginRecord } from '../../store/login';
import type { TileItem } from '../../widgets/tiles';
import { Refusal, useMainAccount } from '../users/access';
import { backToUsers, deviceKind, sceneKind, unknownKind } from '../users/kinds';
import { subUserId, wholeNumber } from '../users/rights';
import { RightsScreen, type RightsFilterTiles } from '../users/RightsScreen';
import type { RightsKind } from '../users/useRights';

/** Device rights ("#/authList/1?uid=") and scene rights ("#/authList/2?uid=") of a sub-user. */
export default function AuthListPage({ params }: ScreenProps) {
  useBack(backToUsers);
  const { user, refused } = useMainAccount('root');
  // The route is read once, by the state initialiser, so a later change of params on the same
  // mounted screen does not switch the kind.
  const [kindNo] = useState(() => wholeNumber(params.id));
  const [subUser] = useState(() => subUserId(getParameterByName('uid')));
  if (!user) return null;
  if (refused) return <Refusal title={kindOf(kindNo).title} />;
  return <AuthList user={user} kindNo={kindNo} subUser={subUser} />;
}

/**
 * Any number but 1 and 2, for example 7, maps to unknownKind, so the refusal title and the rights
 * screen have a kind to work with in every case.
 */
const kindOf = (n: number): RightsKind<unknown> => (n === 1 ? deviceKind : n === 2 ? sceneKind : unknownKind);

function AuthList({ user, kindNo, subUser }: { user: LoginRecord; kindNo: number; subUser: string | null }) {
  const { request } = useRequest({ failText: null });
  const [tiles, setTiles] = useState<RightsFilterTiles>({ areas: [], types: [] });

  useEffect(() => {
    request(getAllDeviceType(), {
      onOk: (o) => {
        const types: TileItem[] = listOf(o).map((t) => ({ id: t.id, icon: t.dicon ?? '', name: t.typename ?? '' }));
        // Merges into the latest state because the two replies may come in either order; writing a
        // whole new object here would wipe areas that had arrived first.
        setTiles((prev) => ({ ...prev, types }));
      },
    });
    if (kindNo !== 1 && kindNo !== 2) return;
    request(getGrpupListByUserId(user.userid), {
      onOk: (o) => {
        const areas: TileItem[] = listOf(o).map((a) => ({ id: a.id, icon: a.dicon ?? '', name: a.name ?? '' }));
        setTiles((prev) => ({ ...prev, areas }));
      },
    });
  }, [request, user, kindNo]);

  return (
    <RightsScreen
      kind={kindOf(kindNo)}
      ctx={{ user, subUser }}
      back={backToUsers}
      filters={kindNo === 1 ? tiles : undefined}
    />
  );
}

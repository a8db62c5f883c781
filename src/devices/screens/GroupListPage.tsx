/*
 * Reads the areas stored under the user's parentid and shows them as tiles that lead to an area's
 * devices or to the area editor. tileRows groups the tiles into rows, WindowedRows draws the rows,
 * and tile turns each entry into its button. The rows are rebuilt on each render from areas and
 * user, so the fixed tiles are there even before the read is answered.
 */
import { useEffect, useRef, useState } from 'react';
import { Segments } from '../list/Segments';
import { getGrpupListByUserId, type AreaRecord } from '../../core/api';
import { IconButton } from '../../widgets/IconButton';
import { Navigation } from '../../widgets/Navigation';
import { Footer } from '../../widgets/Footer';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { ScrollArea } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { WindowedRows } from '../../widgets/WindowedRows';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { isMain, useLogin } from '../../store/loginCheck';
import { useBack } from '../../shell/useBack';
import { goLater } from '../../shell/nav';
import './GroupListPage.css';

/**
 * The two strings are fixed tiles without a record. For an area, "at" is its index in the whole
 * list, which would be lost once the list is cut into rows.
 */
type Tile = 'none' | 'add' | { area: AreaRecord; at: number };

/** The tiles in rows of three: "未分区", the areas, and "添加" for the main account. */
function tileRows(areas: AreaRecord[], main: boolean): Tile[][] {
  const tiles: Tile[] = ['none', ...areas.map((area, at) => ({ area, at })), ...(main ? ['add' as const] : [])];
  // Four areas give 6 tiles for a main account, so two full rows; any other account gets 5 tiles
  // and a second row of two. The "none" tile is always present, so there is at least one row.
  return Array.from({ length: Math.ceil(tiles.length / 3) }, (_, i) => tiles.slice(i * 3, i * 3 + 3));
}

/**
 * Id 0 means something different in each route: the device page takes it as "in no area", the
 * editor as "create a new area".
 */
function tile(t: Tile) {
  if (t === 'none') return <IconButton key="none" count="3" bgc="TB6" icon="keting" text="未分区" onClick={() => goLater('#/groupDevice/0/未分配', 100)} />;
  if (t === 'add') return <IconButton key="add" count="3" bgc="TB6" icon="tianjia" text="添加" onClick={() => goLater('#updateGroupDev/0', 100)} />;
  // The index picks the colour class, so colours run on across rows, and it also forms the key,
  // such as "at4", for a record without an id.
  const { area: a, at: i } = t;
  return (
    <IconButton key={a.id ?? 'at' + i} count="3" bgc={tbClass(i + 1)} icon={a.dicon} text={a.name}
      onClick={() => goLater('#groupDevice/' + a.id + '/' + encodeURIComponent(a.name ?? ''), 100)} />
  );
}

/** The installation's areas as tiles: the devices in no area first, "添加" last for a main account. */
export default function GroupListPage() {
  useBack('#main');
  const user = useLogin('root');
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const { request } = useRequest({ msg, busy: loading });
  const [areas, setAreas] = useState<AreaRecord[]>([]);

  useEffect(() => {
    if (!user) return;
    request(getGrpupListByUserId(user.parentid), { busy: true, onOk: (o) => setAreas(listOf(o)) });
  }, [user, request]);

  return (
    <div className="screen glp">
      <div className="glp-top">
        <Navigation title="设备" style={{ background: 'transparent' }} />
        <Segments chosen="area" delay={100} />
      </div>
      <ScrollArea className="glp-body" label="区域">
        <div className="glp-tiles">
          <WindowedRows items={tileRows(areas, !!user && isMain(user))} rowRem={10.6} rowKey={(_r, i) => i}
            row={(r) => <div className="glp-tilerow">{r.map(tile)}</div>} />
        </div>
      </ScrollArea>
      {user && <Footer viewTab="2" />}
      <Loading ref={loading} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

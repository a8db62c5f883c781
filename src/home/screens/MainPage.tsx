/*
 * Shows the home page as a weather header above two rows of tiles, scenes and devices, each padded
 * to a fixed six. Once a user is present, one effect requests both lists independently, so one can
 * fail while the other still fills its tiles. Tapping a scene runs it from the records already
 * loaded, and tapping a device navigates to its detail route.
 */
import { useEffect, useState } from 'react';
import { WeatherHeader } from '../widgets/WeatherHeader';
import { HomeArt } from '../widgets/HomeArt';
import { getCommomSceneListByUserId, getCommonDeviceListByUserId } from '../api';
import type { DeviceRecord } from '../../core/record';
import { findScene, runScene } from '../../scenes/model/run';
import type { SceneRecord } from '../../scenes/model/records';
import { IconButton } from '../../widgets/IconButton';
import { Footer } from '../../widgets/Footer';
import { ScrollArea } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { useLogin } from '../../store/loginCheck';
import { goLater } from '../../shell/nav';
import './MainPage.css';

const TILES = 6;

type SceneTile = Partial<SceneRecord>;
/**
 * Here `hicon` is the glyph drawn, while `icon` only decides whether the tile gets a background
 * colour.
 */
type DeviceTile = Partial<DeviceRecord> & { icon?: string };

/** The first six records, filled up with empty tiles. */
function sixOf<T extends object>(list: T[]): Partial<T>[] {
  // The slice is a copy, so the padding below never alters the reply's list. Two records give two
  // tiles plus four empty ones; eight records give the first six.
  const six: Partial<T>[] = list.slice(0, TILES);
  while (six.length < TILES) six.push({});
  return six;
}

/**
 * Zero counts as filled, so a record with id 0 stays usable, which a plain truthiness test would
 * prevent.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The home page: weather, six common scenes (one tap runs one) and six common devices. */
export default function MainPage() {
  const user = useLogin('login-later', { needServer: true });
  const { request } = useRequest({ failText: null });
  const [scenes, setScenes] = useState<SceneTile[]>(() => sixOf<SceneRecord>([]));
  const [devices, setDevices] = useState<DeviceTile[]>(() => sixOf<DeviceRecord>([]));
  // The id of the last tapped scene, kept as text so that a numeric 7 and "7" highlight the same
  // tile.
  const [checkid, setCheckid] = useState<string>('0');

  useEffect(() => {
    // Set before the user check, so it happens for signed-out visitors too.
    (window as { flag?: number }).flag = 1;
    if (!user) return;
    request(getCommomSceneListByUserId(user), {
      onOk: (o) => setScenes(sixOf(listOf(o))),
      onFail: () => console.log('没有取到常用情景数据'),
    });
    request(getCommonDeviceListByUserId(user), {
      onOk: (o) => setDevices(sixOf(listOf(o))),
      onFail: () => console.log('没有取到常用设备数据'),
    });
  }, [user, request]);

  const doScence = (id: unknown) => {
    if (!filled(id)) return;
    setCheckid(String(id));
    // only the six tiles shown are searched; nothing is fetched
    runScene(findScene(scenes.filter((s) => filled(s.id)) as SceneRecord[], id, 'first'));
  };

  // A link "lamp" with id 12 leads to "#lamp/12?f=1"; an empty tile has neither value and does
  // nothing.
  const goDetail = (link: unknown, id: unknown) => {
    if (!filled(link) || !filled(id)) return;
    goLater('#' + String(link) + '/' + String(id) + '?f=1', 100);
  };

  // signed out: the page asks for nothing; its footer leaves for the login screen at once, and the
  // page's own step 500 ms later sets the same route again
  if (!user)
    return (
      <div className="screen mp">
        <Footer viewTab="1" />
      </div>
    );

  // Tiles are keyed by position because the empty ones have no id.
  return (
    <div className="screen mp">
      <WeatherHeader />
      <ScrollArea className="mp-body" label="首页">
        <section className="mp-tiles" aria-label="常用情景">
          {scenes.map((s, i) => (
            <IconButton
              key={i}
              count="3"
              icon={s.hicon ?? ''}
              bgc={s.hicon ? tbClass(i + 1) : undefined}
              text={s.buttonname ?? ''}
              classStyle={filled(s.id) && String(s.id) === checkid ? 'IB_k2' : 'IB_k'}
              data-id={filled(s.id) ? String(s.id) : undefined}
              onClick={() => doScence(s.id)}
            />
          ))}
        </section>
        <HomeArt />
        <section className="mp-tiles" aria-label="常用设备">
          {devices.map((d, i) => (
            <IconButton
              key={i}
              count="3"
              icon={d.hicon ?? ''}
              bgc={d.icon ? tbClass(i + 1) : undefined}
              text={d.name ?? ''}
              data-id={filled(d.id) ? String(d.id) : undefined}
              onClick={() => goDetail(d.link, d.id)}
            />
          ))}
        </section>
      </ScrollArea>
      <Footer viewTab="1" />
    </div>
  );
}

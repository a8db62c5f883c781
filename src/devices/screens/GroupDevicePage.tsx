/*
 * Lists the devices of the area named in the route, or those in no area for id 0. The load effect
 * sends one list read for id 0; for a real area it sends a name read beside two chained list
 * reads. Taps on a row go through useOneTap, which is given the setter of the same devList. The
 * menu leads to the area editor or, after a confirmation, to deleting the area and returning to
 * the area list.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DeviceRows } from '../list/DeviceRows';
import { useOneTap } from '../list/useOneTap';
import { getDeviceListByUserId } from '../../core/api';
import { areaNameOf, delByGroupId, getDeviceListByGroupId, getGroupByGroupId, getNoGroupDeciceListByUserId } from '../../core/areas';
import type { DeviceRecord } from '../../core/record';
import { ConfigList, type ConfigListHandle, type MenuItem } from '../../widgets/ConfigList';
import { Navigation } from '../../widgets/Navigation';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { ScrollArea } from '../../widgets/ScrollArea';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { useLogin } from '../../store/loginCheck';
import { useBack } from '../../shell/useBack';
import { go, type ScreenProps } from '../../shell/nav';
import './GroupDevicePage.css';

/**
 * The ids are what changeTitleid compares with, 1 to edit and 3 to delete, so a change here needs
 * the same change there.
 */
const AREA_ROWS: readonly MenuItem[] = [
  { iconfont: 'icon-zhongmingming', text: '修改', type: 'edit', id: 1 },
  { iconfont: 'icon-shanchushebei', text: '删除此区', type: 'delete', id: 3 },
];

const AREA_LIST = '#groupList';

/** The devices of one area (area 0: the devices in no area) with their one-tap rows. */
export default function GroupDevicePage({ params }: ScreenProps) {
  const goBack = () => go(AREA_LIST);
  useBack(AREA_LIST);
  const user = useLogin('root');
  // A missing or non-numeric id parses to NaN and becomes 0, which shows the devices in no area;
  // "12" gives 12.
  const id = Number.parseInt(params.id ?? '', 10) || 0;
  const msg = useRef<MsgHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const menu = useRef<ConfigListHandle>(null);
  const { request } = useRequest({ msg, busy: loading });
  const [title, setTitle] = useState(params.name ?? '');
  const [devList, setDevList] = useState<DeviceRecord[]>([]);
  const role = user ? Number(user.role) : -1;
  // Role -1 stands for no user, and role 1 gets no menu. Id 0 is not a stored area, so there is
  // nothing to edit or delete.
  const canEdit = role !== -1 && role !== 1 && id !== 0;

  // The rows are written once while the menu is hidden. The navigation button later sends only
  // hover: true and relies on the data set here.
  useLayoutEffect(() => {
    menu.current?.write({ hover: false, data: AREA_ROWS });
  }, []);

  useEffect(() => {
    if (!user) return;
    if (id === 0) {
      request(getNoGroupDeciceListByUserId(user), { busy: true, onOk: (o) => setDevList(listOf(o)) });
      return;
    }
    request(getGroupByGroupId(id), {
      failText: null,
      // The name from the route stays as the title when the answer carries none.
      onDone: (o) => {
        const name = areaNameOf(o);
        if (name !== undefined) setTitle(name);
      },
    });
    // only the area's own list is shown, and only after the whole list has come
    request(getDeviceListByUserId(user), {
      busy: true,
      failText: null,
      // The first answer's content is not used; its success only starts the area's read, whose
      // result fills devList.
      onOk: () => request(getDeviceListByGroupId(user, id), { onOk: (o) => setDevList(listOf(o)) }),
    });
  }, [user, id, request]);

  const itemClick = useOneTap(setDevList, request, null);

  const changeTitleid = (row: number) => {
    if (row === 1) go('#updateGroupDev/' + id);
    if (row === 3) ask.current?.show('你确定要删除这个区域吗？');
  };

  // Called from the confirmation window only. The page is left on success alone, so after a failed
  // delete the user is still in the area.
  const delGroup = () => {
    request(delByGroupId(id), { failText: null, onOk: () => go('#groupList') });
  };

  return (
    <div className="screen gdp">
      <Navigation
        title={title}
        leftIcon="xiaojiantou2"
        leftClick={goBack}
        rightIcon={canEdit ? 'zhanghaoshezhi' : undefined}
        rightClick={canEdit ? () => menu.current?.write({ hover: true }) : undefined}
      />
      <ConfigList ref={menu} onchange={changeTitleid} />
      <ScrollArea className="gdp-list">
        <DeviceRows list={devList} place="area" onTap={itemClick} onOpen={(d) => go('#' + d.link + '/' + d.id + '?f=2')} />
      </ScrollArea>
      <Loading ref={loading} />
      <Msg ref={msg} type={1} />
      <Msg ref={ask} type={2} title="提示" doDone={delGroup} />
    </div>
  );
}

/*
 * Edits one area, or creates one when the route id is 0, by collecting a name, an icon and ticked
 * devices and handing them to saveArea. Opening the page reads the icons and the devices still
 * free and, for an existing area, its own devices, name and icon. The lists state follows the
 * device reads and holds back a save until they have come. save does the checks and store does the
 * sending, after which the page returns to the area list or stays with a message.
 */
import { useEffect, useRef, useState } from 'react';
import { deviceLine, isTicked, nameProblem, offeredDevices, saveArea, toggleTick, type Ticked } from '../list/areaEditor';
import {
  addDevicelistToGroup,
  getDeviceListByGroupId,
  getGroupByGroupId,
  getGroupIconList,
  getNoGroupDeciceListByUserId,
  saveGroup,
  updateGroupByGroupId,
} from '../../core/areas';
import type { DeviceRecord } from '../../core/record';
import { Navigation } from '../../widgets/Navigation';
import { Input, type InputHandle } from '../../widgets/Input';
import { Glyph } from '../../widgets/Glyph';
import { IconPicker, type IconPickerHandle, type IconSelection } from '../../widgets/IconPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { ScrollArea } from '../../widgets/ScrollArea';
import { tbClass, type TileItem } from '../../widgets/tiles';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { useLogin } from '../../store/loginCheck';
import { useBack } from '../../shell/useBack';
import { go, type ScreenProps } from '../../shell/nav';
import './UpdateGroupDevPage.css';

/**
 * Follows the device lists only. A failed read of the icons or of the area's details does not
 * change it.
 */
type Lists = 'loading' | 'loaded' | 'failed';

const AREA_LIST = '#groupList';

/** Creates (route id 0) or edits an area: its name, its icon and its member devices. */
export default function UpdateGroupDevPage({ params }: ScreenProps) {
  const back = () => go(AREA_LIST);
  useBack(AREA_LIST);
  const user = useLogin('root');
  const routeId = Number.parseInt(params.id ?? '', 10) || 0;
  // the area being edited; a new area keeps the id the server gave it once it exists
  const [areaId, setAreaId] = useState<number | string>(routeId);
  // Icon id 1 and "xiuxishi" are the starting choice for a new area; for an existing one both can
  // be replaced by what the area read brings.
  const [iconid, setIconid] = useState<string | number>(1);
  const [icon, setIcon] = useState('xiuxishi');
  const [icons, setIcons] = useState<TileItem[]>([]);
  const [devicelist, setDevicelist] = useState<DeviceRecord[]>([]);
  const [selectDev, setSelectDev] = useState<Ticked[]>([]);
  const [lists, setLists] = useState<Lists>('loading');
  // A ref, not state, because it takes effect at once: a second tap before the next render already
  // sees true and sends nothing.
  const saving = useRef(false);
  const nameField = useRef<InputHandle>(null);
  const picker = useRef<IconPickerHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, msgTime: 1000 });

  useEffect(() => {
    if (!user) return;
    const failedLoad = () => setLists('failed');
    request(getGroupIconList(), {
      failText: null,
      onOk: (o) => setIcons(listOf(o).map((r) => ({ id: r.id, icon: r.dicon, name: r.name }))),
    });
    // The reads are chained so that "loaded" is set only when everything needed is in: the free
    // devices for a new area, the free and the own devices for an existing one. Either failure
    // sets "failed".
    request(getNoGroupDeciceListByUserId(user), {
      onFail: failedLoad,
      onOk: (free) => {
        if (routeId === 0) {
          setDevicelist(listOf(free));
          setLists('loaded');
          return;
        }
        request(getDeviceListByGroupId(user, routeId), {
          onFail: failedLoad,
          onOk: (own) => {
            const mine = listOf(own);
            // The area's present members start out ticked. They are shallow copies, so the ticked
            // list and the offered list do not share record objects.
            setSelectDev(mine.map((d) => ({ ...d })));
            setDevicelist(offeredDevices(mine, listOf(free)));
            setLists('loaded');
          },
        });
      },
    });
    if (routeId !== 0) {
      request(getGroupByGroupId(routeId), {
        failText: null,
        // Demanding a first record here is what lets onOk use the area without checking that it
        // exists.
        accept: (o) => listOf(o)[0] !== undefined,
        onOk: (o) => {
          const area = listOf(o)[0];
          nameField.current?.setValue(area.name ?? '');
          // Only undefined and null keep the default id; an iconid of 0 would be taken over.
          if (area.iconid !== undefined && area.iconid !== null) setIconid(area.iconid);
          setIcon(area.dicon ?? '');
        },
      });
    }
  }, [user, routeId, request]);

  const getIcon = () => {
    picker.current?.doShow(icons);
    // The picker is given its tiles first and then the present choice. The icon can be empty when
    // the stored area has none, hence the fallback name.
    picker.current?.doChoose({ id: iconid, icon: icon || 'xiuxishi' });
  };

  const getAreaSelect = (sel: IconSelection) => {
    // A selection lacking either part is ignored, so id and icon change together or not at all.
    if (!sel.id || !sel.icon) return;
    setIconid(sel.id);
    setIcon(sel.icon);
  };

  // The checks all come before the saving flag is set, so a refused name or an unfinished load
  // does not block the next try.
  const save = () => {
    if (!user || saving.current) return;
    const name = nameField.current?.getValue() ?? '';
    const problem = nameProblem(name);
    if (problem) return say(problem);
    // a save before the member lists have come would empty the area
    if (lists !== 'loaded') return say(lists === 'loading' ? '正在加载设备，请稍候' : '设备列表加载失败，请返回重试');
    saving.current = true;
    void store(name);
  };

  // The save's steps run to their end and its route follows even when the screen was left
  // meanwhile; what it shows, only while the screen is open.
  const store = async (name: string) => {
    if (!user) return;
    const result = await saveArea(
      { id: areaId, name, iconid, userid: user.userid, selected: selectDev },
      { saveGroup, updateGroupByGroupId, addDevicelistToGroup },
    );
    // Released for either outcome, so the user can correct the input and save again after a
    // failure.
    saving.current = false;
    if (result.kind === 'done') return go('#groupList');
    // A creation can stop half-way with the area already made. Keeping its id means the next save
    // passes that id instead of 0, so the same area is continued.
    if (result.id) setAreaId(result.id);
    if (result.msg) say(result.msg, 2000);
  };

  return (
    <div className="screen ugd">
      <Navigation title="区域" leftIcon="xiaojiantou2" leftClick={back} rightIcon="baocun" rightClick={save} />
      <div className="ugd-form">
        <label className="ugd-field">
          <span className="ugd-label">区域名称</span>
          <Input ref={nameField} placeholder="请输入区域名称" className="ugd-input" />
        </label>
        <div className="ugd-field">
          <span className="ugd-label"> 图标选择</span>
          <button type="button" className={'ugd-icon tap ' + tbClass(1)} aria-label="图标选择" onClick={getIcon}>
            <Glyph name={icon || 'xiuxishi'} />
          </button>
        </div>
      </div>
      <ScrollArea className="ugd-list">
        {devicelist.map((d, i) => {
          // Ticks are matched by device id and not by position in the list, so they do not depend
          // on the order of the rows.
          const ticked = isTicked(selectDev, d.id);
          return (
            <div className="ugd-row" key={String(d.id) + ':' + i}>
              <span className={'ugd-circle ' + tbClass(i + 1)}>
                <Glyph name={d.dicon || 'zhanghao'} />
              </span>
              <div className="ugd-text">
                <div className="ugd-name">{d.name}</div>
                <div className="ugd-line">{deviceLine(d)}</div>
              </div>
              <button type="button" className={'ugd-tick tap' + (ticked ? ' ugd-tick--on' : '')} aria-pressed={ticked}
                aria-label={(ticked ? '取消选择 ' : '选择 ') + d.name}
                onClick={() => setSelectDev((s) => toggleTick(s, d.id ?? 0))}>
                <Glyph name={ticked ? 'xuanzhong' : 'weixuanzhong'} />
              </button>
            </div>
          );
        })}
      </ScrollArea>
      <IconPicker ref={picker} title="图标选择" onSelect={getAreaSelect} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

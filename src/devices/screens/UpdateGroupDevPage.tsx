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
import { listOf, msgOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { useLogin } from '../../store/loginCheck';
import { useBack } from '../../shell/useBack';
import { go, type ScreenProps } from '../../shell/nav';
import './UpdateGroupDevPage.css';

type Lists = 'loading' | 'loaded' | 'failed';

const AREA_LIST = '#groupList';

/** Creates (route id 0) or edits an area: its name, its icon and its member devices. */
export default function UpdateGroupDevPage({ params }: ScreenProps) {
  const back = () => go(AREA_LIST);
  useBack(AREA_LIST);
  const user = useLogin('root');
  const open = useOpen();
  const routeId = Number.parseInt(params.id ?? '', 10) || 0;
  // the area being edited; a new area keeps the id the server gave it once it exists
  const [areaId, setAreaId] = useState<number | string>(routeId);
  const [iconid, setIconid] = useState<string | number>(1);
  const [icon, setIcon] = useState('xiuxishi');
  const [icons, setIcons] = useState<TileItem[]>([]);
  const [devicelist, setDevicelist] = useState<DeviceRecord[]>([]);
  const [selectDev, setSelectDev] = useState<Ticked[]>([]);
  const [lists, setLists] = useState<Lists>('loading');
  const saving = useRef(false);
  const nameField = useRef<InputHandle>(null);
  const picker = useRef<IconPickerHandle>(null);
  const msg = useRef<MsgHandle>(null);

  useEffect(() => {
    if (!user) return;
    const sayLoad = (o: Parameters<typeof msgOf>[0]) => {
      if (!open.current) return;
      setLists('failed');
      if (msgOf(o)) msg.current?.show(msgOf(o), 1000);
    };
    void getGroupIconList().then((o) => {
      if (open.current && ok(o)) setIcons(listOf(o).map((r) => ({ id: r.id, icon: r.dicon, name: r.name })));
    });
    void getNoGroupDeciceListByUserId(user).then((free) => {
      if (!open.current) return;
      if (!ok(free)) return sayLoad(free);
      if (routeId === 0) {
        setDevicelist(listOf(free));
        setLists('loaded');
        return;
      }
      void getDeviceListByGroupId(user, routeId).then((own) => {
        if (!open.current) return;
        if (!ok(own)) return sayLoad(own);
        const mine = listOf(own);
        setSelectDev(mine.map((d) => ({ ...d })));
        setDevicelist(offeredDevices(mine, listOf(free)));
        setLists('loaded');
      });
    });
    if (routeId !== 0) {
      void getGroupByGroupId(routeId).then((o) => {
        const area = listOf(o)[0];
        if (!open.current || !ok(o) || !area) return;
        nameField.current?.setValue(area.name ?? '');
        if (area.iconid !== undefined && area.iconid !== null) setIconid(area.iconid);
        setIcon(area.dicon ?? '');
      });
    }
  }, [user, routeId, open]);

  const getIcon = () => {
    picker.current?.doShow(icons);
    picker.current?.doChoose({ id: iconid, icon: icon || 'xiuxishi' });
  };

  const getAreaSelect = (sel: IconSelection) => {
    if (!sel.id || !sel.icon) return;
    setIconid(sel.id);
    setIcon(sel.icon);
  };

  const save = () => {
    if (!user || saving.current) return;
    const name = nameField.current?.getValue() ?? '';
    const problem = nameProblem(name);
    if (problem) return msg.current?.show(problem, 1000);
    // a save before the member lists have come would empty the area
    if (lists !== 'loaded') {
      return msg.current?.show(lists === 'loading' ? '正在加载设备，请稍候' : '设备列表加载失败，请返回重试', 1000);
    }
    saving.current = true;
    void saveArea(
      { id: areaId, name, iconid, userid: user.userid, selected: selectDev },
      { saveGroup, updateGroupByGroupId, addDevicelistToGroup },
    ).then((result) => {
      saving.current = false;
      if (result.kind === 'done') return go('#groupList');
      if (result.id && open.current) setAreaId(result.id);
      if (open.current && result.msg) msg.current?.show(result.msg, 2000);
    });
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

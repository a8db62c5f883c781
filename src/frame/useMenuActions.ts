// The frame's second job: the settings rows and what each does (area, rename, common device,
// save network, find device, delete, product page, the page's own rows and the use chooser).

import { useRef } from 'react';
import { go, goLater } from '../shell/nav';
import { DEVICE_ROWS, type MenuItem } from '../widgets/ConfigList';
import { useLatest } from '../widgets/driven';
import type { GroupSelection } from '../widgets/GroupPicker';
import * as api from '../core/api';
import { deleteDevice as runDelete } from './deletion';
import type { DevicePage, FrameHandlers, FrameRefs, MergedOptions, PageRow } from './types';
import { menuRows } from './rules';
import { chooseUse, USE_ROW } from './useChooser';
import type { DeviceRecordPart } from './useDeviceRecord';

/** A row of the settings pop-over with what it does. */
type ActionRow = MenuItem & { action: () => void };

// Later steps of a delete and delayed navigations run on plain timers: they must still happen
// when the page has been left meanwhile.
const wait = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

export function useMenuActions(
  deviceid: string,
  /** the latest render's options: every action reads them when it runs */
  latest: { readonly current: MergedOptions },
  rec: DeviceRecordPart,
  refs: FrameRefs,
  /** the page as the rows' own actions get it */
  page: () => DevicePage,
): { handlers: FrameHandlers; writeRows(macid: string | undefined): void } {
  const { user, open, deviceRef, showMsg, request } = rec;
  const { loading, configList } = refs;
  const commonuse = useRef<number | null>(null);

  const getGroupByUser = () => {
    if (!user) return;
    request(api.getGrpupListByUserId(user.userid), {
      failText: null,
      accept: (o) => Array.isArray(o.reply.data),
      onOk: (o) => {
        const picker = refs.groupwin.current;
        if (!picker || !Array.isArray(o.reply.data)) return;
        picker.doShow(o.reply.data.map((a) => ({ id: a.id, icon: a.dicon, name: a.name })));
        latest.current.menu.onAreaPicker?.(picker);
      },
    });
  };

  const getNewGroup = (list: GroupSelection[]) => {
    const { times } = latest.current;
    // a tile goes as the picker holds it (a preset choice may carry its id alone), the id as text
    const group = list.slice(0, 1).map(({ id, ...tile }) => ({ id: String(id), ...tile }));
    request(api.allocDeviceToGroup(deviceid, group), {
      failText: { fixed: '选择区域失败' },
      failTime: times.message,
      onOk: () => showMsg('选择区域成功', times.areaDone),
    });
  };

  const getNewName = (text: string) => {
    const { times } = latest.current;
    if (text === '') {
      showMsg('请输入名称', times.emptyName);
      return;
    }
    request(api.reName(deviceid, text), {
      failText: { fixed: '重命名失败' },
      failTime: times.message,
      onOk: () => {
        rec.update({ ...deviceRef.current, title: text });
        showMsg('重命名成功', times.renameDone);
      },
    });
  };

  const setCommom = () => {
    const { texts, times } = latest.current;
    request(api.getCommonuseEq(deviceid), {
      accept: (o) => Array.isArray(o.reply.data) && o.reply.data[0] !== undefined,
      failText: texts.commonReadFail === null ? null : { fixed: texts.commonReadFail },
      failTime: times.message,
      onOk: (o) => {
        const first = Array.isArray(o.reply.data) ? o.reply.data[0] : undefined;
        const flag = Number(first?.commonuse) === 1 ? 1 : 0;
        commonuse.current = flag;
        refs.ConfirmWinCom.current?.write({ show: true, word: flag === 1 ? '是否取消此设备为常用设备？' : '是否设置为常用设备？' });
      },
    });
  };

  const setNewCommon = () => {
    if (!user) return;
    const next: 0 | 1 = commonuse.current === 1 ? 0 : 1;
    const { texts, times } = latest.current;
    request(api.setCommonuseEq(deviceid, next, user.userid, user.parentid), {
      failText: texts.commonFail,
      failTime: times.message,
      onOk: () => showMsg(next === 1 ? '设置常用设备成功' : '取消常用设备成功', next === 1 ? times.commonDone : times.commonOffDone),
    });
  };

  const saveNetWork = () => {
    const d = deviceRef.current;
    if (!d.applied) return;
    if (d.SAV === 'DO') {
      showMsg('设备已保存');
      return;
    }
    const { readBack, readBackDelay } = latest.current.reads;
    loading.current?.show();
    rec.send({ SAV: 'DO' }, {
      done: (success) => {
        if (!success && readBack === 'success') {
          loading.current?.hide();
          return;
        }
        rec.later(readBackDelay, () => {
          loading.current?.hide();
          rec.reload();
        });
      },
    });
  };

  const findDevice = () => {
    const d = deviceRef.current;
    if (!d.applied) return;
    if (d.LIVE === 'ON') rec.send({ DID: 'DO' });
    else showMsg('设备不在线');
  };

  const askDelete = () => {
    refs.ConfirmWin.current?.write({ show: true, word: '你确定要删除这个设备吗？' });
  };

  const delDevice = () => {
    const d = deviceRef.current;
    if (!d.applied || d.macid === undefined || d.ddcmac === undefined) return;
    void runDelete({ deviceid, macid: d.macid, ddcmac: d.ddcmac, alias: d.alias, LIVE: d.LIVE }, latest.current.delete.times, {
      sendCmd: api.sendCmd,
      deleteGrpDevice: api.deleteGrpDevice,
      deteleDevById: api.deteleDevById,
      confirmDeleteById: api.confirmDeleteById,
      wait,
      isOpen: () => open.current,
      showLoading: (ms) => loading.current?.show(ms),
      hideLoading: () => loading.current?.hide(),
      say: showMsg,
      goLater,
    });
  };

  const openUseList = () => {
    const chooser = latest.current.menu.useChooser;
    if (!chooser) return;
    refs.useList.current?.write({ data: chooser.choices.map((c) => ({ name: c.name, id: c.id, fid: deviceid })) });
    refs.useList.current?.show();
  };

  const pickUse = (id: string) => {
    const chooser = latest.current.menu.useChooser;
    if (!chooser) return;
    void chooseUse(chooser, id, {
      deviceid,
      setDeviceType: api.setDeviceType,
      updateDeviceTitleid: api.updateDeviceTitleid,
      isOpen: () => open.current,
      hide: () => refs.useList.current?.hide(),
      say: showMsg,
      go,
      goLater,
      stored: (choice) => {
        if (chooser.stores === 'type' && choice.type !== undefined) rec.update({ ...deviceRef.current, type: choice.type });
      },
    });
  };

  // the frame's rows in their order, each with what it does
  // eslint-disable-next-line react-hooks/refs -- the row actions read their refs on a tap, not while drawing
  const frameRows: ActionRow[] = [
    getGroupByUser,
    () => refs.name.current?.doShow(),
    setCommom,
    saveNetWork,
    findDevice,
    askDelete,
    () => go('#product/' + deviceid),
    // "设备联动": the pop-over closes and nothing follows
    () => {},
  ].map((action, i) => ({ ...DEVICE_ROWS[i], action }));

  const pageRows = (): ActionRow[] => {
    const { useChooser, rows } = latest.current.menu;
    const own: PageRow[] = [...(useChooser ? [{ ...USE_ROW, action: openUseList }] : []), ...rows];
    return own.map((r) => ({ iconfont: 'icon-' + r.glyph, text: r.caption, type: r.type, id: r.id, action: () => r.action(page()) }));
  };

  // what the pop-over holds: the frame's eight rows until the first read; the actions always
  // those of the latest render
  const rows = useRef<readonly ActionRow[]>(frameRows);
  const latestRows = useLatest(() => [...frameRows, ...pageRows()]);

  const writeRows = (macid: string | undefined) => {
    const { rowsAfter, groupRows, leaveOut } = latest.current.menu;
    const place = { after: rowsAfter, onGroup: groupRows, leaveOut };
    rows.current = menuRows(frameRows, macid, pageRows(), place);
    configList.current?.write({ data: rows.current.map(({ action: _a, ...item }) => item), hover: false });
  };

  const changeTitleid = (rowId: number) => {
    configList.current?.hide();
    const row = rows.current.find((r) => r.id === rowId);
    if (row) (latestRows.current().find((n) => n.id === row.id) ?? row).action();
  };

  return { handlers: { changeTitleid, getNewName, getNewGroup, setNewCommon, delDevice, chooseUse: pickUse }, writeRows };
}

/*
 * Loads the user's devices into devList and draws them as rows that can be tapped, opened or
 * searched. A full load and a search both replace devList, and a layout effect keyed on it applies
 * the scroll offset left in the wanted ref. Opening a device saves the current offset in
 * ViewMemory, and the first full load after the return takes it back. A join runs from the picker
 * through netAllow to the countdown, which is given getDevList as its hideWin.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DevNavigation } from '../list/DevNavigation';
import { Segments } from '../list/Segments';
import { DeviceRows } from '../list/DeviceRows';
import { useOneTap } from '../list/useOneTap';
import { DdcPicker, type DdcPickerHandle } from '../join/DdcPicker';
import { JoinCountdown, type JoinCountdownHandle } from '../join/JoinCountdown';
import { JOIN_SECONDS, joinTime } from '../join/join';
import { allowDDCAddDev } from '../api/join';
import { getDeviceListByName, getDeviceListByUserId } from '../../core/api';
import { cmdStr, joinMessage } from '../../core/envelope';
import type { DeviceRecord } from '../../core/record';
import { Footer } from '../../widgets/Footer';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { useLogin } from '../../store/loginCheck';
import { ViewMemory } from '../../store/viewMemory';
import { useBack } from '../../shell/useBack';
import { goLater } from '../../shell/nav';
import './DevicePage.css';

/** Every device the user may see, with one-tap switches, search and the device join. */
export default function DevicePage() {
  useBack('#');
  const user = useLogin('login');
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const { request, later } = useRequest({ msg, busy: loading });
  const scroll = useRef<ScrollAreaHandle>(null);
  const picker = useRef<DdcPickerHandle>(null);
  const countdown = useRef<JoinCountdownHandle>(null);
  const [devList, setDevList] = useState<DeviceRecord[]>([]);
  // Keeps "暂无设备" from showing before the first answer: an empty devList means "no devices" only
  // once a read has succeeded.
  const [loaded, setLoaded] = useState(false);
  /** the offset to take once the new rows are drawn */
  const wanted = useRef<number | null>(null);
  const role = user ? Number(user.role) : 1;

  // The callback keeps its identity until user or request changes. The effect below depends on it,
  // so a new function on each render would send the read again each time.
  const getDevList = useCallback(() => {
    if (!user) return;
    request(getDeviceListByUserId(user), {
      busy: true,
      onOk: (o) => {
        setDevList(listOf(o));
        setLoaded(true);
        // The value 2 is the mark goDetail leaves. Clearing it makes the restore happen once:
        // leave at offset 480, come back, and the first load scrolls to 480, while a later reload
        // finds 0 here and leaves the list where it is.
        if (ViewMemory.homeTag === 2) {
          wanted.current = ViewMemory.scrollTop;
          ViewMemory.homeTag = 0;
        }
      },
    });
  }, [user, request]);

  useEffect(() => {
    getDevList();
  }, [getDevList]);

  // A layout effect runs when the new rows are in the DOM but before they are painted, so the
  // offset can be reached and no jump is seen. Resetting wanted keeps later list changes, such as
  // a tapped switch, from scrolling.
  useLayoutEffect(() => {
    if (wanted.current === null) return;
    scroll.current?.scrollTo(wanted.current);
    wanted.current = null;
  }, [devList]);

  const findDev = (text: string) => {
    if (!user) return;
    request(getDeviceListByName(user, text), {
      failText: '数据异常',
      onOk: (o) => {
        setDevList(listOf(o));
        setLoaded(true);
        // Search results start at the top. Setting the ref after setDevList is still in time,
        // because the layout effect reads it only after the next render.
        wanted.current = 0;
      },
    });
  };

  const itemClick = useOneTap(setDevList, request, '操作失败');

  const goDetail = (d: DeviceRecord) => {
    ViewMemory.homeTag = 2;
    // The offset has to be read here, while the scroll area is still mounted.
    ViewMemory.scrollTop = scroll.current?.getScrollTop() ?? 0;
    goLater('#' + d.link + '/' + d.id + '?f=3', 100);
  };

  const addDevice = () => {
    if (!user) return;
    picker.current?.initData(user);
    picker.current?.show();
  };

  const netAllow = (id: string, ddcmac: string) => {
    request(allowDDCAddDev(cmdStr(joinMessage(ddcmac))), { failText: '数据异常' });
    // the countdown runs whatever the join message's outcome
    const datetime = joinTime(new Date());
    // The time was taken before this 400 ms wait, so it marks when the join was asked for and not
    // when the window opens.
    later(400, () => countdown.current?.showWin(JOIN_SECONDS, id, datetime));
  };

  return (
    <div className="screen devp">
      <div className="devp-top">
        <DevNavigation title="设备" style={{ background: 'transparent' }} options={role} add={addDevice} search={findDev} />
        <Segments chosen="device" delay={0} />
      </div>
      <ScrollArea ref={scroll} className="devp-list" label="设备">
        <DeviceRows list={devList} place="list" onTap={itemClick} onOpen={goDetail} />
        {loaded && devList.length === 0 && <div className="devp-empty">暂无设备</div>}
      </ScrollArea>
      {user && <Footer viewTab="2" />}
      <DdcPicker ref={picker} title="设备入网" height="13rem" doDone={netAllow} />
      <JoinCountdown ref={countdown} hideWin={getDevList} />
      <Loading ref={loading} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

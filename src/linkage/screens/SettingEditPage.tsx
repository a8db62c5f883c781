import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go, goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { getParameterByName } from '../../net/url';
import { listOf, msgOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { Navigation } from '../../widgets/Navigation';
import { Glyph } from '../../widgets/Glyph';
import { WheelField } from '../../widgets/WheelField';
import { WeekPicker, type WeekPickerHandle } from '../../widgets/WeekPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { getSettingById, getSettingByUserid, saveOrUpdateSetting, type LinkageSetting } from '../api';
import { clearGlobal, ddcIdText, delaySeconds, editState, markOpening, opening, type DdcChoice } from '../model/editState';
import type { ExeEntry, TrigEntry } from '../model/entries';
import { checkSave, isRefusal, readForm, secondsToHms, weekdayFlags } from '../model/documents';
import './SettingEditPage.css';

const LOGIC_TEXT: Record<string, string> = { and: '逻辑: 与 ', or: '逻辑: 或 ' };
const names = (list: readonly { devname?: unknown }[]) => list.map((e) => String(e.devname ?? '')).join(',');
const anySet = (flags: readonly number[]) => flags.some((f) => Number(f) === 1);

/** The back key: the edit state is dropped and the settings list opens. */
function leaveToSettings(): void {
  clearGlobal();
  go('#setting');
}

/** Creates or edits one linkage setting; the sub-screens choose its gateway, triggers and actions. */
export default function SettingEditPage({ params }: ScreenProps) {
  const id = params.id ?? '';
  const [how] = useState(() => opening(id));
  // the list marks what it opened; a typed address keeps the route's own sense (1 new, 2 nothing)
  const isNew = id === '1' && how !== 'edit';
  const skipLoad = id === '2' && how !== 'edit';
  const updating = isNew ? undefined : id;
  const [s] = useState(() => getParameterByName('s'));
  const user = useLogin('quiet');
  const open = useOpen();
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const week = useRef<WeekPickerHandle>(null);
  const busy = useRef(false);
  const settings = useRef<LinkageSetting[]>([]);
  const [ddc, setDdc] = useState<DdcChoice>({});
  const [name, setName] = useState('');
  const [trigList, setTrigList] = useState<TrigEntry[]>([]);
  const [execList, setExecList] = useState<ExeEntry[]>([]);
  const [trigNames, setTrigNames] = useState('');
  const [execNames, setExecNames] = useState('');
  const [time1, setTime1] = useState('');
  const [time2, setTime2] = useState('');
  const [logic, setLogic] = useState('');
  const [delay, setDelay] = useState<string | number>('');
  const say = (word: string, ms: number) => msg.current?.show(word, ms);

  useBack(leaveToSettings);
  const goBack = () => {
    clearGlobal();
    go('#setting?s=3');
  };

  const showState = () => {
    const st = editState();
    setLogic(st.Slogic);
    setDelay(st.SdelayStr);
  };

  /** Fills the form from the edit state. */
  const dosetState = () => {
    const st = editState();
    setDdc({ ...st.Sddc });
    setName(st.Sname);
    setTrigList(st.StrigList);
    setExecList(st.SexecList);
    setTrigNames(names(st.StrigName));
    setExecNames(names(st.SexecList));
    if (st.Stime1) setTime1(st.Stime1);
    if (st.Stime2) setTime2(st.Stime2);
    week.current?.setweekValue(st.Sweek);
    showState();
  };

  /** A stored setting merged with the edit state: every field the edit state holds wins. */
  const mergeStored = (rec: LinkageSetting) => {
    const st = editState();
    if (!st.Sddc.ddcname) st.Sddc = { ddcname: rec.ddcname, id: rec.ddcid, ddcmac: rec.ddcmac };
    setDdc({ ...st.Sddc });
    if (st.Sname) setName(st.Sname);
    else {
      const stored = String(rec.name ?? '');
      setName(stored);
      st.Sname = stored;
    }
    const form = readForm(rec.attributes);
    if (!st.Slogic && typeof form.logic === 'string') st.Slogic = form.logic;
    // the stored devices belong to the stored gateway: another chosen gateway takes none of them
    const sameGateway = ddcIdText(st.Sddc) === ddcIdText({ id: rec.ddcid });
    if (Array.isArray(form.in) && st.StrigList.length === 0 && sameGateway) st.StrigList = form.in;
    setTrigList(st.StrigList);
    setTrigNames(names(st.StrigList));
    if (Array.isArray(form.out)) {
      if (st.SexecList.length === 0 && sameGateway) st.SexecList = form.out;
      const seconds = delaySeconds(form.delay);
      if (!st.Sdelay && seconds) {
        st.Sdelay = secondsToHms(seconds);
        st.SdelayStr = form.delay as number;
      }
      const active = (form.active_time ?? {}) as { timer?: unknown; weekday?: unknown };
      const timer = typeof active.timer === 'string' ? active.timer : undefined;
      const cut = timer === undefined ? -1 : timer.indexOf(',');
      const from = timer === undefined ? '' : cut >= 0 ? timer.slice(0, cut) : timer;
      const to = timer === undefined || cut < 0 ? '' : timer.slice(cut + 1);
      if (st.Stime1) setTime1(st.Stime1);
      else if (timer !== undefined) {
        setTime1(from);
        st.Stime1 = from;
      }
      if (st.Stime2) setTime2(st.Stime2);
      else if (timer !== undefined) {
        setTime2(to);
        st.Stime2 = to;
      }
      if (!anySet(st.Sweek) && active.weekday !== undefined && active.weekday !== null) st.Sweek = weekdayFlags(active.weekday);
      week.current?.setweekValue(st.Sweek);
    }
    setExecList(st.SexecList);
    setExecNames(names(st.SexecList));
    showState();
  };

  useEffect(() => {
    if (user) {
      void getSettingByUserid(user.parentid).then((o) => {
        if (!open.current) return;
        if (ok(o)) settings.current = listOf(o);
        else {
          const text = msgOf(o, '');
          if (text) say(text, 1000);
        }
      });
    }
    if (isNew) {
      if (s === '1') dosetState();
      else {
        // an empty form stands on an empty edit state
        clearGlobal();
        markOpening(how, id);
      }
      return;
    }
    if (skipLoad) return;
    // what the edit state holds shows at once; the stored setting fills the rest
    dosetState();
    if (!user || id === '') return;
    void getSettingById(id, user.parentid).then((o) => {
      if (!open.current || !ok(o)) return;
      const rec = listOf(o)[0];
      if (rec && typeof rec === 'object') mergeStored(rec);
    });
    // the form is filled once, when the editor opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const keepTimes = () => {
    const st = editState();
    if (time1) st.Stime1 = time1;
    if (time2) st.Stime2 = time2;
  };

  const doChoose = () => {
    keepTimes();
    go('#ddcChoose/' + id);
  };

  const openView = (view: 'trigView' | 'exeView') => {
    const gateway = ddcIdText(editState().Sddc);
    if (!gateway) return say('请选择DDC', 1500);
    keepTimes();
    go('#' + view + '/' + id + '/' + gateway);
  };

  const onChange = (text: string) => {
    setName(text);
    editState().Sname = text;
  };

  const save = () => {
    if (!user) return;
    const st = editState();
    const r = checkSave({
      main: isMain(user),
      name,
      ddc,
      logic: st.Slogic,
      trigList,
      execList,
      week: week.current?.getweekSelect() ?? st.Sweek,
      time1,
      time2,
      delay: st.SdelayStr,
      settings: settings.current,
      updating,
      busy: busy.current,
    });
    if (isRefusal(r)) return say(r.refusal, r.ms);
    busy.current = true;
    void saveOrUpdateSetting({
      id: updating,
      settingname: name,
      attributes: JSON.stringify(r.form),
      userid: user.parentid,
      ddcid: ddcIdText(ddc),
      ddcmac: String(ddc.ddcmac ?? ''),
      attr: JSON.stringify(r.rule),
    }).then((o) => {
      busy.current = false;
      if (!open.current) return;
      if (ok(o)) {
        loading.current?.show(1000);
        clearGlobal();
        goLater(isNew ? '#/setting?s=2' : '#/setting?s=3', 1000);
      } else say(msgOf(o, ''), 1000);
    });
  };

  const delayText = delaySeconds(delay) ? '延时: ' + String(delay) + 's' : '';

  return (
    <div className="screen settingedit">
      <Navigation title={isNew ? '新增配置' : '修改配置'} leftIcon="xiaojiantou2" leftClick={goBack} rightIcon="baocun" rightClick={save} />
      <div className="settingedit-body">
        <button type="button" className="settingedit-row tap" onClick={doChoose}>
          <span className="settingedit-cap">DDC选择</span>
          <span className={'settingedit-value' + (ddc.ddcname ? '' : ' settingedit-placeholder')}>{ddc.ddcname || '请选择ddc'}</span>
          <Glyph name="xiaojiantou" className="settingedit-arrow" />
        </button>
        <label className="settingedit-row">
          <span className="settingedit-cap">配置名称</span>
          <input className="settingedit-input" value={name} placeholder="请输入名称" onChange={(e) => onChange(e.target.value)} />
        </label>
        <button type="button" className="settingedit-row settingedit-devices tap" onClick={() => openView('trigView')}>
          <span className="settingedit-line">
            <span className="settingedit-cap">触发设备</span>
            <span className="settingedit-value settingedit-logic">{LOGIC_TEXT[logic] ?? ''}</span>
            <Glyph name="xiaojiantou" className="settingedit-arrow" />
          </span>
          <span className="settingedit-names">{trigNames}</span>
        </button>
        <button type="button" className="settingedit-row settingedit-devices tap" onClick={() => openView('exeView')}>
          <span className="settingedit-line">
            <span className="settingedit-cap">执行设备</span>
            <span className="settingedit-value settingedit-delay">{delayText}</span>
            <Glyph name="xiaojiantou" className="settingedit-arrow" />
          </span>
          <span className="settingedit-names">{execNames}</span>
        </button>
        <div className="settingedit-row settingedit-times">
          <span className="settingedit-line">
            <span className="settingedit-cap">执行时间</span>
            <WheelField kind="time" className="settingedit-time" placeholder="开始时间" value={time1} onChange={setTime1} />
            <span className="settingedit-dash">---</span>
            <WheelField kind="time" className="settingedit-time" placeholder="结束时间" value={time2} onChange={setTime2} />
          </span>
          <WeekPicker ref={week} chooseWeek={(flags) => (editState().Sweek = flags)} />
        </div>
      </div>
      <Msg ref={msg} type={1} />
      <Loading ref={loading} />
    </div>
  );
}

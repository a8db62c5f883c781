/*
 * Shows the form for one linkage setting and saves it. The choices live in a shared edit state
 * that outlasts the trips to the gateway, trigger and action screens, while local React state
 * holds what is drawn. On opening, the form starts empty, shows the edit state, or shows it and
 * then merges in the stored record from the server. Values typed here must reach the edit state
 * before the user leaves for a sub-screen, or they are lost. A save checks the whole form, sends
 * it, clears the edit state and returns to the list.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go, goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { getParameterByName } from '../../net/url';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { Glyph } from '../../widgets/Glyph';
import { WheelField } from '../../widgets/WheelField';
import { WeekPicker, type WeekPickerHandle } from '../../widgets/WeekPicker';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { getSettingById, getSettingByUserid, saveOrUpdateSetting, type LinkageSetting } from '../api';
import { clearGlobal, ddcIdText, delaySeconds, editState, markOpening, opening, type DdcChoice, type LinkageEditState } from '../model/editState';
import type { ExeEntry, TrigEntry } from '../model/entries';
import { checkSave, isRefusal } from '../model/documents';
import { mergeStored } from '../model/merge';
import { useOnOpen } from '../../widgets/driven';
import './SettingEditPage.css';

const LOGIC_TEXT: Record<string, string> = { and: '逻辑: 与 ', or: '逻辑: 或 ' };
/**
 * An entry without a devname still takes its place: "Lamp" followed by a nameless entry gives
 * "Lamp,".
 */
const names = (list: readonly { devname?: unknown }[]) => list.map((e) => String(e.devname ?? '')).join(',');

/** The back key: the edit state is dropped and the settings list opens. */
function leaveToSettings(): void {
  // The edit state is shared, so it is cleared before leaving; otherwise the next form could show
  // leftovers of this one. Unlike goBack, this route carries no s, so the list doesn't restore its
  // scroll position.
  clearGlobal();
  go('#setting');
}

/** What the form shows of an edit state when it opens on one. */
function formOf(st: LinkageEditState) {
  // The gateway is copied, but the two lists are the edit state's own arrays, so they must not be
  // changed in place from the form.
  return {
    ddc: { ...st.Sddc },
    name: st.Sname,
    trigList: st.StrigList,
    execList: st.SexecList,
    trigNames: names(st.StrigName),
    execNames: names(st.SexecList),
    time1: st.Stime1,
    time2: st.Stime2,
    logic: st.Slogic,
    delay: st.SdelayStr,
  };
}

/**
 * Used when the edit state must not be shown: for a new setting that isn't a return from a
 * sub-screen, and for the typed id 2.
 */
const EMPTY_FORM: ReturnType<typeof formOf> = {
  ddc: {}, name: '', trigList: [], execList: [], trigNames: '', execNames: '', time1: '', time2: '', logic: '', delay: '',
};

/** Creates or edits one linkage setting; the sub-screens choose its gateway, triggers and actions. */
export default function SettingEditPage({ params }: ScreenProps) {
  const id = params.id ?? '';
  // Read once, when the screen mounts, so the mode stays the same even though the edit state is
  // cleared further down.
  const [how] = useState(() => opening(id));
  // the list marks what it opened; a typed address keeps the route's own sense (1 new, 2 nothing)
  const isNew = id === '1' && how !== 'edit';
  const skipLoad = id === '2' && how !== 'edit';
  // Undefined means "create". A stored setting whose id happens to be 1 was marked 'edit' by the
  // list, so it keeps '1' here and is updated.
  const updating = isNew ? undefined : id;
  const [s] = useState(() => getParameterByName('s'));
  // a return from a sub-screen, and an opened setting before its stored record answers, show
  // what the edit state holds at once
  const showsState = isNew ? s === '1' : !skipLoad;
  // Gives the starting values of the states below and is computed once. Later changes of the edit
  // state reach the form only through the setters.
  const [first] = useState(() => (showsState ? formOf(editState()) : EMPTY_FORM));
  const user = useLogin('quiet');
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const week = useRef<WeekPickerHandle>(null);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const busy = useRef(false);
  // The account's settings, handed to checkSave. Nothing is drawn from them, and the list is empty
  // until its request answers.
  const settings = useRef<LinkageSetting[]>([]);
  const [ddc, setDdc] = useState<DdcChoice>(first.ddc);
  const [name, setName] = useState(first.name);
  const [trigList, setTrigList] = useState<TrigEntry[]>(first.trigList);
  const [execList, setExecList] = useState<ExeEntry[]>(first.execList);
  const [trigNames, setTrigNames] = useState(first.trigNames);
  const [execNames, setExecNames] = useState(first.execNames);
  const [time1, setTime1] = useState(first.time1);
  const [time2, setTime2] = useState(first.time2);
  const [logic, setLogic] = useState(first.logic);
  const [delay, setDelay] = useState<string | number>(first.delay);
  const { request, say } = useRequest({ msg, failTime: 1000 });

  useBack(leaveToSettings);
  const goBack = () => {
    clearGlobal();
    go('#setting?s=3');
  };

  // Logic and delay have no input on this form; they are set on the sub-screens or by a stored
  // record, so the drawn copies are refreshed from the edit state.
  const showState = () => {
    const st = editState();
    setLogic(st.Slogic);
    setDelay(st.SdelayStr);
  };

  /** A stored setting merged with the edit state (see mergeStored), shown on the form. */
  const showStored = (rec: LinkageSetting) => {
    const { state, actionsRead, hoursRead } = mergeStored(editState(), rec);
    // Writes into the live edit state object rather than replacing it, so the sub-screens find the
    // merged values through editState().
    const st = Object.assign(editState(), state);
    setDdc({ ...st.Sddc });
    setName(st.Sname);
    setTrigList(st.StrigList);
    setTrigNames(names(st.StrigList));
    if (actionsRead) {
      // A time that came out empty blanks the field only when the hours were read from the record.
      // With Stime1 '' and hoursRead false, the field keeps what it shows.
      if (st.Stime1 || hoursRead) setTime1(st.Stime1);
      if (st.Stime2 || hoursRead) setTime2(st.Stime2);
      week.current?.setweekValue(st.Sweek);
    }
    setExecList(st.SexecList);
    setExecNames(names(st.SexecList));
    showState();
  };

  // Runs two independent loads: the account's settings for the save check, and, for an existing
  // setting, its stored record. Either may answer first.
  useOnOpen(() => {
    if (user) {
      request(getSettingByUserid(user.parentid), {
        onOk: (o) => {
          settings.current = listOf(o);
        },
      });
    }
    // The week picker keeps its own flags and takes them through its handle, so they can't be part
    // of the initial form values.
    if (showsState) week.current?.setweekValue(editState().Sweek);
    if (isNew) {
      if (s !== '1') {
        // an empty form stands on an empty edit state
        clearGlobal();
        // Marked again after the clear, so that the form still finds its mode when it is opened
        // anew after a sub-screen.
        markOpening(how, id);
      }
      return;
    }
    if (skipLoad) return;
    // the stored setting fills the rest
    if (!user || id === '') return;
    // Also sent after a return from a sub-screen, so mergeStored has to reconcile the record with
    // choices already made in the edit state.
    request(getSettingById(id, user.parentid), {
      failText: null,
      onOk: (o) => {
        // The answer is a list and its first entry is the setting. With an empty list the form
        // stays as it is.
        const rec = listOf(o)[0];
        if (rec && typeof rec === 'object') showStored(rec);
      },
    });
  });

  // The wheel fields change local state only, so the times are copied over before the form is
  // left. An empty field leaves the edit state's time untouched.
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
    // The sub-screens load their devices by gateway, and its id is part of their route, so they
    // can't be opened before one is chosen.
    if (!gateway) return say('请选择DDC', 1500);
    keepTimes();
    go('#' + view + '/' + id + '/' + gateway);
  };

  const onChange = (text: string) => {
    setName(text);
    // Written on every keystroke, so the name needs no extra step before a sub-screen opens.
    editState().Sname = text;
  };

  const save = () => {
    if (!user) return;
    const st = editState();
    // Takes the drawn values, except logic and delay, which come from the edit state. The week is
    // read from the picker, with the edit state's flags as fallback while the picker has no
    // handle. The result is either a refusal with its display time or the two objects to send.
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
    // Set before the request goes out, so a second tap during the save passes busy as true to
    // checkSave.
    busy.current = true;
    const call = saveOrUpdateSetting({
      id: updating,
      settingname: name,
      attributes: JSON.stringify(r.form),
      userid: user.parentid,
      ddcid: ddcIdText(ddc),
      ddcmac: String(ddc.ddcmac ?? ''),
      attr: JSON.stringify(r.rule),
    });
    request(call, {
      onDone: () => {
        busy.current = false;
      },
      onOk: () => {
        loading.current?.show(1000);
        clearGlobal();
        // Waits as long as the loading sign shows. On the list, s=2 scrolls to the end and s=3
        // goes back to the position handed on when the editor was opened.
        goLater(isNew ? '#/setting?s=2' : '#/setting?s=3', 1000);
      },
    });
  };

  // No usable delay gives no text at all; a delay of 90 reads "延时: 90s".
  const delayText = delaySeconds(delay) ? '延时: ' + String(delay) + 's' : '';

  // Two kinds of input meet in this form: the week flags go straight into the edit state as they
  // are picked, while the times wait in local state until keepTimes or the save.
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

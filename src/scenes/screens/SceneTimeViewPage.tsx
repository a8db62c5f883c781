/*
 * Edits one timer of a scene, both ids coming from the route. On opening, a new timer starts with
 * preset weekdays, while an existing one is fetched and spread over the form's state. The weekdays
 * live in the picker, which is written and read through its ref; name, time, cycle and date are
 * React state. Saving collects both and returns to the scene's timer list; deleting shows its
 * message first and then goes there too.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go, goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Glyph } from '../../widgets/Glyph';
import { Button } from '../../widgets/Button';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { WeekPicker, type WeekPickerHandle } from '../../widgets/WeekPicker';
import { WheelField } from '../../widgets/WheelField';
import { EVERY_DAY_ONLY } from '../../widgets/week';
import { deleteSenceTimg, getSenceTimingById, setSenceTiming } from '../api';
import { flagsFromWeek, weekFromFlags, wholeOf } from '../model/timer';
import './SceneTimeViewPage.css';
import { useOnOpen } from '../../widgets/driven';

/**
 * Non-breaking spaces widen the caption and keep it from wrapping between its characters.
 */
const DELETE_CAPTION = ['删', '除', '该', '定', '时'].join('\u00a0');

/** The editor of one scene timer: name, time, periodic weekdays or one date. */
export default function SceneTimeViewPage({ params }: ScreenProps) {
  // A scene id of 0 means there is no scene to set a timer for: the page goes back to the scene
  // list and draws nothing. A timer id of 0 means a new timer.
  const sceneid = wholeOf(params.sceneid);
  const id = wholeOf(params.id);
  const backTo = sceneid === 0 ? '#scenedetail' : '#sencetime/' + sceneid;
  const goBack = () => go(backTo);
  useBack(backTo);
  const user = useLogin('root');
  const main = isMain(user);
  const msg = useRef<MsgHandle>(null);
  const week = useRef<WeekPickerHandle>(null);
  const [timename, setTimename] = useState('');
  const [start, setStart] = useState('');
  const [cycle, setCycle] = useState<0 | 1>(1);
  const [date, setDate] = useState('');
  // A ref changes at once, so a second tap before the next render already sees the save in
  // progress; state would show it only after rendering.
  const saving = useRef(false);
  const { request, say, later } = useRequest({ msg });

  useOnOpen(() => {
    if (sceneid === 0) {
      go('#scenedetail');
      return;
    }
    if (!user) return;
    if (id === 0) {
      // Passes a copy, so whatever the picker does with its array, the shared constant stays as it
      // is.
      week.current?.setweekValue([...EVERY_DAY_ONLY]);
      return;
    }
    request(getSenceTimingById(id), {
      failText: null,
      // A reply without data must not reach onOk, which reads it with `!`.
      accept: (o) => !!o.reply.data,
      onOk: (o) => {
        const t = o.reply.data!;
        setTimename(String(t.name ?? ''));
        // Only a value that converts to 0 makes a one-time timer: 0, '0', '' and null do, while a
        // missing cycleflag becomes NaN and counts as periodic.
        const periodic = Number(t.cycleflag) !== 0;
        setCycle(periodic ? 1 : 0);
        setStart(String(t.start ?? ''));
        // The week picker is mounted in both modes, so its ref can be written right away. The date
        // field exists only once cycle 0 has been drawn, and the date is set 600 ms later.
        if (periodic) week.current?.setweekValue(flagsFromWeek(t.week));
        else later(600, () => setDate(String(t.datetime ?? '')));
      },
    });
  });

  const doCycle = () => setCycle((c) => (c === 1 ? 0 : 1));

  const doSave = () => {
    if (!main) return;
    // The checks come before the saving flag is set, so an incomplete form does not block the next
    // try.
    if (timename === '') return say('请输入情景定时名称', 1500);
    if (start === '') return say('请选择定时时间', 1500);
    // one save at a time: a second tap would create a second timer
    if (saving.current) return say('正在保存,请稍等', 1000);
    const periodic = cycle === 1;
    saving.current = true;
    // Only one of week and date is filled, the other is ''. With cycle 1 the picker's flags go out
    // as week and any date chosen earlier is dropped; with cycle 0 it is the reverse.
    const call = setSenceTiming({
      id,
      name: timename,
      start,
      cycleflag: cycle,
      week: periodic ? weekFromFlags(week.current?.getweekSelect() ?? []) : '',
      date: periodic ? '' : date,
      senceid: sceneid,
    });
    request(call, {
      onDone: () => {
        // Until this clears the flag, further taps on save only get the waiting message.
        saving.current = false;
      },
      onOk: () => go('#sencetime/' + sceneid),
    });
  };

  const deleteSenceTime = () => {
    request(deleteSenceTimg(id), {
      failText: { fixed: '删除情景定时失败' },
      onOk: () => {
        say('删除情景定时成功', 1500);
        // Leaves 100 ms after the message's 1500 ms, so it can be read in full.
        goLater('#sencetime/' + sceneid, 1600);
      },
    });
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (sceneid === 0) return null;
  const mark = (on: boolean) => <Glyph name={on ? 'xuanzhong' : 'weixuanzhong'} className={'stview-mark' + (on ? ' stview-mark--on' : '')} />;

  // The weekday row is hidden by style and not removed, so the picker keeps its choice while the
  // user switches to a single date and back. The date itself survives in state though its field is
  // removed. Delete appears only for a stored timer and a main account.
  return (
    <div className="screen stview">
      <Navigation
        title="情景定时"
        leftIcon="xiaojiantou2"
        leftClick={goBack}
        rightIcon={main ? 'baocun' : undefined}
        rightClick={main ? doSave : undefined}
      />
      <ScrollArea className="stview-scroll">
        <div className="stview-form">
          <label className="stview-row">
            <span className="stview-cap">定时名称</span>
            <input className="stview-input" value={timename} placeholder="请输入" onChange={(e) => setTimename(e.target.value)} />
          </label>
          <div className="stview-row">
            <span className="stview-cap">定时时间</span>
            <WheelField kind="timehm" className="stview-wheel" value={start} onChange={setStart} placeholder="时间" />
          </div>
          <div className="stview-row">
            <span className="stview-cap">有无周期</span>
            <span className="stview-marks">
              <button type="button" className="stview-choice tap" aria-pressed={cycle === 1} onClick={doCycle}>
                {mark(cycle === 1)}有
              </button>
              <button type="button" className="stview-choice tap" aria-pressed={cycle === 0} onClick={doCycle}>
                {mark(cycle === 0)}无
              </button>
            </span>
          </div>
          <div className="stview-row stview-week" style={cycle === 1 ? undefined : { display: 'none' }}>
            <span className="stview-cap">每周设定</span>
            <WeekPicker ref={week} />
          </div>
          {cycle === 0 && (
            <div className="stview-row">
              <span className="stview-cap">选择日期</span>
              <WheelField kind="date" className="stview-wheel" value={date} onChange={setDate} placeholder="日期" />
            </div>
          )}
        </div>
        {id !== 0 && main && (
          <div className="stview-delete">
            <Button onClick={deleteSenceTime}>{DELETE_CAPTION}</Button>
          </div>
        )}
      </ScrollArea>
      <Msg ref={msg} type={1} />
    </div>
  );
}

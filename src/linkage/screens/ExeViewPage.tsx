/*
 * Lets the user pick the devices a linkage setting drives, give each its options, and set a delay.
 * The area filter starts the device load, and an accepted list starts a second round of requests
 * for the codes of its infrared devices. Ticks, options and steps change a local copy of the
 * entries. A save that passes the rules moves this copy and the delay into the shared edit state,
 * then returns to the setting form, which reads them from there. Leaving with the back arrow
 * writes nothing.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useLogin } from '../../store/loginCheck';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { WheelField } from '../../widgets/WheelField';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { groupsField, type AreaChoice } from '../../core/groups';
import { getIrcodeByUserid } from '../../scenes/api';
import { storeCodes } from '../../scenes/editor/core';
import { OptionBlock } from '../../scenes/editor/OptionBlock';
import type { IrCode } from '../../scenes/model/records';
import { getActDeviveByDdcIdGroups } from '../api';
import { editState } from '../model/editState';
import { entryNames, viewDevice, type ExeEntry } from '../model/entries';
import { hmsToSeconds } from '../model/documents';
import { applyExeOption, applyExeStep, drawnEntry, exeRefusal, optionEntry, tickExe, type ExeDevice } from '../model/exeRules';
import { DeviceItem } from '../widgets/ViewParts';
import { useAreaFilter } from '../widgets/useAreaFilter';

/** Which devices of the gateway the setting drives, what each does and counters, and the delay. */
export default function ExeViewPage({ params }: ScreenProps) {
  // Without an id the route falls back to '1', the id the setting form uses for a new setting.
  const id = params.id || '1';
  const did = params.did ?? '';
  const user = useLogin('quiet');
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, failText: null });
  // the view works on a copy: only the save writes the edit state
  const [entries, setEntries] = useState<ExeEntry[]>(() => structuredClone(editState().SexecList));
  const [delay, setDelay] = useState(() => editState().Sdelay);
  const [devices, setDevices] = useState<ExeDevice[]>([]);
  const [codes, setCodes] = useState<Record<string, IrCode[]>>({});
  /** only the newest list load is shown */
  const loads = useRef(0);
  // The s=1 tells the form that this is a return from a sub-screen, so a new setting keeps its
  // edit state instead of starting empty.
  const back = () => go('#/setting/' + id + '?s=1');

  const getIrcodeList = (list: readonly ExeDevice[]) => {
    if (!user) return;
    for (const d of list) {
      // Other link types carry no learned codes to fetch here, so a list of five devices with two
      // 'irbyt' ones sends two requests.
      if (d.link !== 'irbyt') continue;
      request(getIrcodeByUserid(d.id, d.ddcid ?? '', user.parentid), {
        onOk: (o) => {
          const found = listOf(o).filter((c): c is IrCode => !!c && typeof c === 'object');
          // The answers arrive separately and in no fixed order. The updater form merges each into
          // the newest store, so one device's codes don't overwrite those of another.
          setCodes((store) => storeCodes(store, found));
        },
      });
    }
  };

  const getExeData = (areas: readonly AreaChoice[]) => {
    if (!user) return;
    const { groups, noSelectFlag } = groupsField(areas);
    const load = ++loads.current;
    request(getActDeviveByDdcIdGroups(did, groups, user.parentid, noSelectFlag), {
      // If the filter changes twice, the loads are numbered 1 and 2. Should answer 1 come in last,
      // 1 no longer equals the counter 2 and it is dropped, and its infrared requests never start.
      accept: () => load === loads.current,
      onOk: (o) => {
        const rows = listOf(o).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
        // viewDevice gives null for a row it can't turn into a device; such rows are left out of
        // the list.
        const list = rows.map(viewDevice).filter((d): d is ExeDevice => d !== null);
        setDevices(list);
        getIrcodeList(list);
      },
    });
  };
  const areas = useAreaFilter(user?.userid, getExeData);

  const change = (deviceId: number | string, fn: (e: ExeEntry) => void) => {
    // Ids may be numbers or strings, so both sides are compared as text: 7 matches '7'. An unknown
    // device or a missing entry ends the call without a change.
    const d = devices.find((x) => String(x.id) === String(deviceId));
    const entry = d && optionEntry(entries, d);
    if (!entry) return;
    fn(entry);
    // fn has changed the entry in place. React compares array references, so without a new array
    // the screen would not redraw.
    setEntries([...entries]);
  };

  const doSave = () => {
    const refusal = exeRefusal(entries);
    // A refusal shows its text for its own time and leaves the edit state and the screen as they
    // are.
    if (refusal) return say(refusal.text, refusal.ms);
    const st = editState();
    st.SexecName = entryNames(entries);
    st.SexecList = entries;
    st.Sdelay = delay;
    // The delay is stored twice: Sdelay keeps the wheel's value for reopening this screen, and
    // SdelayStr holds the converted value that the form shows and saves. Both must be set
    // together.
    st.SdelayStr = hmsToSeconds(delay);
    back();
  };

  return (
    <div className="screen lview exeview">
      <Navigation title="执行设备" leftIcon="xiaojiantou2" leftClick={back} rightIcon="baocun" rightClick={doSave} />
      {areas.row}
      <label className="lview-row">
        <span className="lview-cap">延时时长</span>
        <WheelField kind="time" className="lview-delay" placeholder="延时时长" value={delay} onChange={setDelay} />
      </label>
      <div className="lview-header">设备选择</div>
      <ScrollArea className="lview-scroll">
        {devices.map((d, i) => {
          // Finding an entry marks the device as chosen; without one its options are drawn from
          // empty attributes.
          const entry = drawnEntry(entries, d);
          return (
            <DeviceItem key={String(d.id) + ':' + i} index={i} icon={d.dicon} name={d.name} alias={d.alias} chosen={!!entry}
              onTick={() => setEntries(tickExe(entries, d))}>
              <OptionBlock device={d} editor="exe" attrs={entry?.true ?? {}} codes={codes[String(d.id)]}
                onOption={(deviceId, text) => change(deviceId, (e) => applyExeOption(e, text))}
                onStep={(deviceId, key, value) => change(deviceId, (e) => applyExeStep(e, key, value))} />
            </DeviceItem>
          );
        })}
        <div className="lview-tail" />
      </ScrollArea>
      {areas.picker}
      <Msg ref={msg} type={1} />
    </div>
  );
}

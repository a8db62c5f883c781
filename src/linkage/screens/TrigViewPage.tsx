/*
 * Lets the user choose which devices trigger a linkage setting, under which conditions, and
 * whether those are joined by "and" or "or". The area filter loads the gateway's devices, and the
 * selection is a separate list matched against them for drawing, so entries outlive a change of
 * the filter. Edits alter entries of a local copy in place and then replace the array to redraw. A
 * save that passes the check puts the selection, its names and the logic into the shared edit
 * state and returns to the setting form.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useLogin } from '../../store/loginCheck';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { Glyph } from '../../widgets/Glyph';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { groupsField, type AreaChoice } from '../../core/groups';
import { isGroupMac } from '../../core/record';
import { getTriDeviveByDdcIdGroups } from '../api';
import { editState } from '../model/editState';
import { entryNames, viewDevice, type TrigEntry } from '../model/entries';
import { chosenEntry, entryOf, setStep, setThreshold, tick, toggle, triggerGroups, triggerRefusal, type TrigDevice } from '../model/triggers';
import { DeviceItem } from '../widgets/ViewParts';
import { useAreaFilter } from '../widgets/useAreaFilter';
import { ConditionGroup } from '../widgets/ConditionGroup';

/** Which devices of the gateway trigger the setting, on which conditions, with "and" or "or". */
export default function TrigViewPage({ params }: ScreenProps) {
  const id = params.id || '1';
  const did = params.did ?? '';
  const user = useLogin('quiet');
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, failText: null });
  // the view works on a copy: only the save writes the edit state
  const [selection, setSelection] = useState<TrigEntry[]>(() => structuredClone(editState().StrigList));
  // A setting without a logic yet starts with "or", so one of the two marks is set from the
  // beginning.
  const [logic, setLogic] = useState(() => editState().Slogic || 'or');
  const [devices, setDevices] = useState<TrigDevice[]>([]);
  // With s=1 the form knows it is a return and keeps showing the edit state; for a new setting it
  // would otherwise be cleared.
  const back = () => go('#/setting/' + id + '?s=1');

  const getTrigData = (areas: readonly AreaChoice[]) => {
    if (!user) return;
    const { groups, noSelectFlag } = groupsField(areas);
    request(getTriDeviveByDdcIdGroups(did, groups, user.parentid, noSelectFlag), {
      onOk: (o) => {
        // Entries that aren't objects are dropped first, because viewDevice reads fields from each
        // row; rows it answers with null are dropped after it.
        const rows = listOf(o).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
        setDevices(rows.map(viewDevice).filter((d): d is TrigDevice => d !== null));
      },
    });
  };
  const areas = useAreaFilter(user?.userid, getTrigData);

  /** Changes the device's entry in place and draws again. */
  const change = (d: TrigDevice, fn: (e: TrigEntry) => void) => {
    // The group flag goes along because group devices are identified differently from single ones,
    // as the address below shows. A device without an entry is left alone.
    const entry = entryOf(selection, d, isGroupMac(d.macid));
    if (!entry) return;
    fn(entry);
    // The entry was changed in place, so only a new array makes React see a difference.
    setSelection([...selection]);
  };

  const doSave = () => {
    const refusal = triggerRefusal(selection, logic);
    // Nothing has been written at this point, so a refused selection leaves the edit state as it
    // was.
    if (refusal) return say(refusal, 1000);
    const st = editState();
    // The three fields belong together: the form draws its trigger names from StrigName, saves
    // StrigList and shows Slogic. Setting one without the others would make it show something else
    // than it saves.
    st.StrigName = entryNames(selection);
    st.StrigList = selection;
    st.Slogic = logic;
    back();
  };

  // Draws one of the two radio marks. Both compare with the same logic state, so choosing one
  // clears the other.
  const mark = (value: 'or' | 'and', caption: string) => (
    <button type="button" role="radio" aria-checked={logic === value} className="lview-mark tap" onClick={() => setLogic(value)}>
      <Glyph name={logic === value ? 'xuanzhong' : 'weixuanzhong'} />
      {caption}
    </button>
  );

  return (
    <div className="screen lview trigview">
      <Navigation title="触发设备" leftIcon="xiaojiantou2" leftClick={back} rightIcon="baocun" rightClick={doSave} />
      {areas.row}
      <div className="lview-row">
        <span className="lview-cap">触发逻辑</span>
        <span className="lview-logic" role="radiogroup">
          {mark('or', '或')}
          {mark('and', '与')}
        </span>
      </div>
      <div className="lview-header">设备选择</div>
      <ScrollArea className="lview-scroll">
        {devices.map((d, i) => {
          // Decides whether the device is drawn as chosen; without an entry its conditions are
          // shown with empty attributes.
          const entry = chosenEntry(selection, d);
          const group = isGroupMac(d.macid);
          // A group is addressed by its id with a leading underscore, so a group with id 12
          // becomes '_12'; a single device uses its macid. ConditionGroup and setThreshold must
          // get the same address.
          const address = group ? '_' + String(d.id) : d.macid;
          return (
            <DeviceItem key={String(d.id) + ':' + i} index={i} icon={d.dicon} name={d.name} alias={d.alias} chosen={!!entry}
              onTick={() => setSelection(tick(selection, d))}>
              {triggerGroups({ link: d.link, typ: d.typ, attrs: d.attrs }).map((g) => (
                <ConditionGroup key={g.no} group={g} attrs={entry?.attributes ?? {}} address={address}
                  onOption={(opt) => change(d, (e) => toggle(e, opt))}
                  onStep={(key, value) => change(d, (e) => setStep(e, key, value))}
                  onRange={(key, answer) => {
                    // Takes the whole selection and finds its target by address, so it doesn't go
                    // through change and has to be followed by its own array copy to redraw.
                    setThreshold(selection, address, key, answer);
                    setSelection([...selection]);
                  }} />
              ))}
            </DeviceItem>
          );
        })}
      </ScrollArea>
      {areas.picker}
      <Msg ref={msg} type={1} />
    </div>
  );
}

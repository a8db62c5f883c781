/*
 * Reads the gateways listed under the login's `parentid` when the screen opens and lets the user
 * tick one of them or none. The tick is local state, first filled from the gateway that the shared
 * edit state already holds. Only the save button writes it back, through `chooseGateway`, and then
 * returns to the setting, so leaving by the back button changes nothing.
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
import { getDdcListByUserId } from '../../core/gateways';
import type { DdcRecord } from '../model/ddc';
import { chooseGateway, ddcIdText, editState, type DdcChoice } from '../model/editState';
import './DdcChoosePage.css';
import { useOnOpen } from '../../widgets/driven';

/** Picks the one gateway of the setting being edited. */
export default function DdcChoosePage({ params }: ScreenProps) {
  const id = params.id ?? '';
  const user = useLogin('quiet');
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, failText: null });
  const [rows, setRows] = useState<DdcRecord[]>([]);
  const [choice, setChoice] = useState<DdcChoice | null>(null);
  const back = () => go('#/setting/' + id + '?s=1');

  useOnOpen(() => {
    if (!user) return;
    request(getDdcListByUserId(user.parentid), {
      onOk: (o) => {
        setRows(listOf(o));
        const held = editState().Sddc;
        // A held gateway with an empty id text counts as no choice. One that is missing from the
        // list stays chosen although no row shows a tick, and save writes it back.
        setChoice(ddcIdText(held) ? { ...held } : null);
      },
    });
  });

  const tick = (g: DdcRecord) => {
    // Compared by id text, because the choice is a copy and never the same object as the row.
    // Tapping the ticked row clears it; tapping another replaces it.
    if (choice && ddcIdText(choice) === ddcIdText(g)) setChoice(null);
    else setChoice({ id: g.id, ddcname: g.ddcname, ddcmac: g.ddcmac });
  };

  const save = () => {
    // Saving needs a choice, so an unticked list keeps the user on this screen and the edit state
    // as it was.
    if (!choice) return say('请选择ddc');
    chooseGateway(choice);
    back();
  };

  return (
    <div className="screen ddcchoose">
      <Navigation title="DDC选择" leftIcon="xiaojiantou2" leftClick={back} rightIcon="baocun" rightClick={save} />
      <ScrollArea className="ddcchoose-scroll">
        {rows.map((g, i) => {
          const on = !!choice && ddcIdText(choice) === ddcIdText(g);
          return (
            <button type="button" key={String(g.id) + ':' + i} className="ddcchoose-row tap" aria-pressed={on} onClick={() => tick(g)}>
              <span className="ddcchoose-name">{g.ddcname}</span>
              <Glyph name={on ? 'xuanzhong' : 'weixuanzhong'} className={'ddcchoose-tick' + (on ? ' ddcchoose-on' : '')} />
            </button>
          );
        })}
      </ScrollArea>
      <Msg ref={msg} type={1} />
    </div>
  );
}

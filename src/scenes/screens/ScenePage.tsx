/*
 * Fetches the scenes once on opening and draws them as a grid. A tap runs the scene, and the one
 * run last gets a glow through `sceneid`. The star works the other way round from a reload: the
 * list changes at once, the request follows, and a failure sets the flag back. Both paths find
 * their scene by id in the list held in state.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { useLogin } from '../../store/loginCheck';
import { useRequest } from '../../net/useRequest';
import { listOf } from '../../net/ajax';
import { Navigation } from '../../widgets/Navigation';
import { Footer } from '../../widgets/Footer';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { getSceneById, getSceneListByUserId, setCommonSceneById } from '../api';
import { colourClass, isCommon, sameId, type SceneRecord } from '../model/records';
import { findScene, runScene } from '../model/run';
import { SceneItem } from '../widgets/SceneItem';
import { SceneBanner } from '../widgets/SceneBanner';
import './ScenePage.css';
import { useOnOpen } from '../../widgets/driven';

/** The scene list (footer tab 3): a tap runs a scene, the star marks it common. */
export default function ScenePage(_props: ScreenProps) {
  useBack('#');
  const user = useLogin('site-login');
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg });
  const [sceneList, setSceneList] = useState<SceneRecord[]>([]);
  // Starts at 0, before any scene has been run; afterwards it holds the id that the grid compares
  // with each item.
  const [sceneid, setSceneid] = useState<string | number>(0);
  // No user gives role 0, which does not trip the role 1 refusal in setCommonUse.
  const role = user ? Number(user.role) : 0;

  useOnOpen(() => {
    if (!user) return;
    request(getSceneListByUserId(user), { failText: null, onOk: (o) => setSceneList(listOf(o)) });
  });

  const run = (record: SceneRecord | undefined) => {
    // The glow moves only when runScene reports success. The `!` relies on that result being falsy
    // for a missing record.
    if (runScene(record)) setSceneid(record!.id);
  };

  // A scene read for its tap runs even when the screen was left meanwhile.
  const sendScene = async (id: string) => {
    // The list on hand is tried first, so the server is asked only for an id that is not in it. If
    // the reply holds no record either, the tap does nothing.
    const found = findScene(sceneList, id, 'last');
    if (found) return run(found);
    const rec = listOf(await getSceneById(id))[0];
    if (rec) run(rec);
  };

  const setCommonUse = (id: string) => {
    if (role === 1) {
      say('该用户无此权限');
      return;
    }
    const rec = findScene(sceneList, id, 'first');
    // The new value is the opposite of the current one: a common scene gets 0, another gets 1. A
    // scene not found also gets 1.
    const v: 0 | 1 = rec && isCommon(rec.commonuse) ? 0 : 1;
    // Builds a new array with copies of the matching records, so React sees the change; the other
    // records are reused.
    const flip = (list: SceneRecord[], to: 0 | 1) => list.map((r) => (sameId(r.id, id) ? { ...r, commonuse: to } : r));
    // The updater form works on the newest list, so two quick taps on different stars do not undo
    // each other.
    setSceneList((list) => flip(list, v));
    request(setCommonSceneById(id, v), {
      failText: '操作失败',
      // a refused change puts the star back
      onFail: () => setSceneList((list) => flip(list, v === 1 ? 0 : 1)),
    });
  };

  return (
    <div className="screen scenepage">
      <ScrollArea className="scenepage-scroll">
        <div className="scenepage-head">
          <Navigation title="情景" style={{ background: 'transparent' }} />
          <SceneBanner />
        </div>
        <div className="scenepage-grid">
          {sceneList.map((s, i) => (
            <SceneItem
              key={String(s.id) + ':' + i}
              id={s.id}
              text={s.buttonname}
              icon={s.hicon || undefined}
              bgc={colourClass(i)}
              commonuse={isCommon(s.commonuse)}
              style={sameId(s.id, sceneid) ? { boxShadow: ' 0 0 12px #a5a3ab ' } : undefined}
              onClick={sendScene}
              setCommonUse={setCommonUse}
            />
          ))}
        </div>
      </ScrollArea>
      <Footer viewTab="3" />
      <Msg ref={msg} type={1} />
    </div>
  );
}

import { useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { isMain, useLogin } from '../../store/loginCheck';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Glyph } from '../../widgets/Glyph';
import { getSenceTiming } from '../api';
import type { SceneTimer } from '../model/records';
import { timerLine } from '../model/timer';
import './SenceTimePage.css';
import { useOnOpen } from '../../widgets/driven';

/** The timers of one scene; the main account adds and opens them. */
export default function SenceTimePage({ params }: ScreenProps) {
  const sceneId = params.id ?? '';
  useBack('#scenedetail');
  const user = useLogin('root');
  const main = isMain(user);
  const { request } = useRequest({ failText: null });
  const [timers, setTimers] = useState<SceneTimer[]>([]);

  useOnOpen(() => {
    if (!user) return;
    request(getSenceTiming(sceneId), { onOk: (o) => setTimers(listOf(o)) });
  });

  const getSenceById = (t: SceneTimer) => go('#scenetimeview/' + sceneId + '/' + (t.id ? String(t.id) : '0'));

  return (
    <div className="screen sencetime">
      <Navigation
        title="情景定时"
        leftIcon="xiaojiantou2"
        leftClick={() => go('#scenedetail')}
        rightIcon={main ? 'tianjia' : undefined}
        rightClick={main ? () => go('#scenetimeview/' + sceneId + '/0') : undefined}
      />
      <ScrollArea className="sencetime-scroll">
        {timers.length === 0 ? (
          <div className="sencetime-empty">暂无定时</div>
        ) : (
          <div className="sencetime-grid">
            {timers.map((t, i) => (
              <button key={String(t.id) + ':' + i} type="button" className="sencetime-tile tap" data-id={String(t.id)} onClick={() => getSenceById(t)}>
                <span className="sencetime-clock">
                  <Glyph name="shijian" />
                </span>
                <span className="sencetime-name">{t.name}</span>
                <span className="sencetime-line">{timerLine(t)}</span>
              </button>
            ))}
          </div>
        )}
      </ScrollArea>
    </div>
  );
}

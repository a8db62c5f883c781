import { useEffect, useRef, useState } from 'react';
import { msgOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { go, type ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { useMainAccount } from '../../store/loginCheck';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { Refusal } from '../../widgets/Refusal';
import { SceneRow } from '../../widgets/SceneRow';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { delSettingbyindex, getDdcSettingbyDDCmac, sendSettingQuery } from '../api';
import { readRules, ruleCaption, ruleDetail, shownText, sortRules, type DdcLogic } from '../model/ddc';
import { GatewayBanner } from '../widgets/GatewayBanner';
import { LogicDetailWindow, type LogicDetailHandle } from '../widgets/LogicDetailWindow';
import './DdcPage.css';

/** The rules one gateway holds, as the gateway reports them: look at one, or delete it. */
export default function DdcLogicPage({ params }: ScreenProps) {
  useBack('#ddc');
  const { user, refused } = useMainAccount('root');
  if (!user) return null;
  if (refused) return <Refusal title="网关逻辑" />;
  return <DdcLogicList ddcmac={params.ddcmac ?? ''} />;
}

function DdcLogicList({ ddcmac }: { ddcmac: string }) {
  const open = useOpen();
  const [rules, setRules] = useState<DdcLogic[]>([]);
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  const chosen = useRef('');
  const scroll = useRef<ScrollAreaHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const detail = useRef<LogicDetailHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const say = (word: string, ms = 1500) => msg.current?.show(word, ms);

  const settingShow = async () => {
    const o = await getDdcSettingbyDDCmac(ddcmac);
    if (!open.current) return;
    if (!ok(o)) {
      if (o.kind === 'reply') say(msgOf(o, '获取失败'));
      return;
    }
    // one value that is no rule drops the whole reply
    const read = readRules(o.reply.data);
    if (read) setRules(sortRules(read));
  };

  useEffect(() => {
    void sendSettingQuery(ddcmac).then((o) => {
      if (!open.current) return;
      if (!ok(o)) return say('网关不在线,无法获取本地逻辑');
      loading.current?.show(1500);
      // the gateway needs a while to upload; the wait is not cancelled when the screen closes
      window.setTimeout(() => void settingShow(), 2000);
    });
    // asked once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => scroll.current?.refresh(), [rules]);

  const getlogicDetail = (index: string) => {
    menu.current?.write({ data: [{ name: '查看详情', id: 1, fid: index }, { name: '删除', id: 2, fid: index }] });
    menu.current?.show();
  };

  const selectItem = (choice: string, fid: string | null) => {
    menu.current?.hide();
    const index = fid ?? '';
    if (choice === '1') detail.current?.show(ruleDetail(rulesRef.current.find((r) => shownText(r.index) === index)));
    else if (choice === '2') {
      chosen.current = index;
      ask.current?.show('是否删除此配置逻辑');
    }
  };

  const confirm = async () => {
    const o = await delSettingbyindex(chosen.current, ddcmac);
    if (!open.current) return;
    if (!ok(o)) return say('删除失败', 2000);
    say('删除成功', 2000);
    // read again from the server, without asking the gateway
    window.setTimeout(() => void settingShow(), 2100);
  };

  return (
    <div className="screen ddclist">
      <Navigation title="网关逻辑" leftIcon="xiaojiantou2" leftClick={() => go('#ddc')} />
      <ScrollArea ref={scroll} className="ddclist-scroll">
        <GatewayBanner />
        <div className="ddclist-rows">
          {rules.map((r, i) => (
            <SceneRow key={shownText(r.index) + ':' + i} icon="peizhi" bgc={tbClass(i + 1)} name={ruleCaption(r)}
              tip={shownText(r.index)} id={shownText(r.index)} ItemClick={getlogicDetail} />
          ))}
        </div>
      </ScrollArea>
      <Msg ref={msg} type={1} />
      <LogicDetailWindow ref={detail} />
      <ListPicker ref={menu} title="操作选择" height="9.4rem" doDone={selectItem} />
      <Msg ref={ask} type={2} doDone={() => void confirm()} />
      <Loading ref={loading} />
    </div>
  );
}

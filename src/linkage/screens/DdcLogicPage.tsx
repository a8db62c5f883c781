/*
 * Lists the rules of the gateway named in the route. The server is first told to query the
 * gateway, and only after a wait is the uploaded result read by `settingShow`. Tapping a row opens
 * a menu that leads either to the detail window or, through a yes/no question, to deletion. After
 * a deletion just the reading step runs again.
 */
import { useEffect, useRef } from 'react';
import { useRequest } from '../../net/useRequest';
import { go, type ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { useMainAccount } from '../../store/loginCheck';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { Refusal } from '../../widgets/Refusal';
import { SceneRow } from '../../widgets/SceneRow';
import { RowList } from '../../widgets/RowList';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass } from '../../widgets/tiles';
import { delSettingbyindex, getDdcSettingbyDDCmac, sendSettingQuery } from '../api';
import { readRules, ruleCaption, ruleDetail, shownText, sortRules, type DdcLogic } from '../model/ddc';
import { GatewayBanner } from '../widgets/GatewayBanner';
import { LogicDetailWindow, type LogicDetailHandle } from '../widgets/LogicDetailWindow';
import './DdcPage.css';
import { useStateRef, useOnOpen } from '../../widgets/driven';

/** The rules one gateway holds, as the gateway reports them: look at one, or delete it. */
export default function DdcLogicPage({ params }: ScreenProps) {
  useBack('#ddc');
  const { user, refused } = useMainAccount('root');
  if (!user) return null;
  if (refused) return <Refusal title="网关逻辑" />;
  return <DdcLogicList ddcmac={params.ddcmac ?? ''} />;
}

function DdcLogicList({ ddcmac }: { ddcmac: string }) {
  // The handlers look rules up in `rulesRef`, while rendering uses the state `rules`.
  const [rules, setRules, rulesRef] = useStateRef<DdcLogic[]>([]);
  // Index of the rule awaiting confirmation. `confirm` receives no argument, so the menu step has
  // to leave the index here before the question is shown.
  const chosen = useRef('');
  const scroll = useRef<ScrollAreaHandle>(null);
  const msg = useRef<MsgHandle>(null);
  const ask = useRef<MsgHandle>(null);
  const menu = useRef<ListPickerHandle>(null);
  const detail = useRef<LogicDetailHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const { request, say } = useRequest({ msg });

  const settingShow = () =>
    request(getDdcSettingbyDDCmac(ddcmac), {
      failText: { reply: '获取失败' },
      onOk: (o) => {
        // one value that is no rule drops the whole reply
        const read = readRules(o.reply.data);
        // An unreadable reply leaves the rules on screen as they were.
        if (read) setRules(sortRules(read));
      },
    });

  useOnOpen(() => {
    request(sendSettingQuery(ddcmac), {
      failText: { fixed: '网关不在线,无法获取本地逻辑' },
      onOk: () => {
        loading.current?.show(1500);
        // the gateway needs a while to upload; the wait is not cancelled when the screen closes
        window.setTimeout(settingShow, 2000);
      },
    });
  });

  // The scroll area is refreshed after each change of the rules, once the new rows are rendered.
  useEffect(() => scroll.current?.refresh(), [rules]);

  const getlogicDetail = (index: string) => {
    // Each item carries the rule's index as `fid`, which comes back to `selectItem` together with
    // the item's id as text, so id 2 is tested there as '2'.
    menu.current?.write({ data: [{ name: '查看详情', id: 1, fid: index }, { name: '删除', id: 2, fid: index }] });
    menu.current?.show();
  };

  const selectItem = (choice: string, fid: string | null) => {
    menu.current?.hide();
    const index = fid ?? '';
    // Matches on the same shown text that the row passed as its id. If two rules share an index,
    // the first one in sorted order is shown; if the rule has gone since, `ruleDetail` gets
    // undefined.
    if (choice === '1') detail.current?.show(ruleDetail(rulesRef.current.find((r) => shownText(r.index) === index)));
    else if (choice === '2') {
      chosen.current = index;
      ask.current?.show('是否删除此配置逻辑');
    }
  };

  // Deletes by rule index and gateway address together. The row is not removed locally: it leaves
  // the list only when the later read no longer contains it.
  const confirm = () =>
    request(delSettingbyindex(chosen.current, ddcmac), {
      failText: { fixed: '删除失败' },
      failTime: 2000,
      onOk: () => {
        say('删除成功', 2000);
        // read again from the server, without asking the gateway; the wait is not cancelled either
        window.setTimeout(settingShow, 2100);
      },
    });

  // Row keys join the index with the position, so two rules with index 3 in the first two places
  // get '3:0' and '3:1'. Of the two `Msg` windows, `msg` shows results and `ask` holds the delete
  // question, whose answer runs `confirm`.
  return (
    <div className="screen ddclist">
      <Navigation title="网关逻辑" leftIcon="xiaojiantou2" leftClick={() => go('#ddc')} />
      <ScrollArea ref={scroll} className="ddclist-scroll">
        <GatewayBanner />
        <RowList className="ddclist-rows" label="网关规则">
          {rules.map((r, i) => (
            <SceneRow key={shownText(r.index) + ':' + i} icon="peizhi" bgc={tbClass(i + 1)} name={ruleCaption(r)}
              tip={shownText(r.index)} id={shownText(r.index)} ItemClick={getlogicDetail} />
          ))}
        </RowList>
      </ScrollArea>
      <Msg ref={msg} type={1} />
      <LogicDetailWindow ref={detail} />
      <ListPicker ref={menu} title="操作选择" height="9.4rem" doDone={selectItem} />
      <Msg ref={ask} type={2} doDone={confirm} />
      <Loading ref={loading} />
    </div>
  );
}

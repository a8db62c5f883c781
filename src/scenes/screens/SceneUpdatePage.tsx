import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { useLogin } from '../../store/loginCheck';
import { listOf, msgOf, ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { IconPicker, type IconPickerHandle } from '../../widgets/IconPicker';
import { GroupPicker, type GroupPickerHandle } from '../../widgets/GroupPicker';
import { TypePicker, type TypePickerHandle } from '../../widgets/TypePicker';
import { getSceneById, getSceneIcon, saveOrUpdateScene } from '../api';
import { parseEntries, type SceneEntry } from '../model/records';
import { sceneSaveProblem, type Tile } from '../editor/core';
import { useEditor } from '../editor/useEditor';
import { EditorHead } from '../editor/EditorHead';
import { EditorDevices } from '../editor/EditorDevices';
import './SceneUpdatePage.css';

interface ChosenIcon {
  id: string | number;
  icon: string;
  name: string;
}

/** The scene editor: name, icon, devices by area and type, and each device's actions. */
export default function SceneUpdatePage({ params }: ScreenProps) {
  const sceneid = params.id ?? '';
  const existing = sceneid !== '' && sceneid !== '0';
  useBack(() => go('#scenedetail'));
  const open = useOpen();
  const msg = useRef<MsgHandle>(null);
  const say = (word: string, ms: number) => msg.current?.show(word, ms);
  const iconPicker = useRef<IconPickerHandle>(null);
  const groupPicker = useRef<GroupPickerHandle>(null);
  const typePicker = useRef<TypePickerHandle>(null);
  const [buttonname, setButtonname] = useState('');
  const nameTyped = useRef(false);
  const [selectedIcon, setSelectedIcon] = useState<ChosenIcon>({ id: 13, icon: 'A-shangbanmoshi', name: '' });
  const iconChosen = useRef(false);
  const lock = useRef(1);

  // the stored scene is asked for first, before the login is read
  const editorRef = useRef<ReturnType<typeof useEditor<SceneEntry>> | null>(null);
  useEffect(() => {
    if (!existing) return;
    void getSceneById(sceneid).then((o) => {
      if (!open.current || !editorRef.current) return;
      const rec = ok(o) ? listOf(o)[0] : undefined;
      if (!rec) {
        const text = msgOf(o, '情景读取失败');
        editorRef.current.loadFailed(text);
        say(text, 1500);
        return;
      }
      if (rec.buttonname !== undefined && !nameTyped.current) setButtonname(String(rec.buttonname));
      if (rec.dicon && rec.iconid !== undefined && rec.iconid !== null && !iconChosen.current) {
        setSelectedIcon({ id: rec.iconid, icon: rec.dicon, name: String(rec.buttonname ?? '') });
        iconPicker.current?.write({ select: { id: String(rec.iconid), icon: rec.dicon } });
      }
      let stored: SceneEntry[] | undefined;
      if (rec.attributes !== undefined) {
        stored = parseEntries<SceneEntry>(rec.attributes);
        if (!stored) console.log('scene ' + sceneid + ': steps unreadable');
      }
      editorRef.current.adoptLoaded(stored);
    });
    // the scene is read once, when the editor opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const user = useLogin('root');
  const ed = useEditor<SceneEntry>({ kind: 'scene', user, areaUser: (u) => u.parentid, loadIcons: getSceneIcon, say }, existing);
  editorRef.current = ed;

  const saveScene = () => {
    if (!user) return;
    const waiting = ed.loadProblem();
    if (waiting) return say(waiting, 1500);
    const problem = sceneSaveProblem(buttonname, ed.entriesRef.current);
    if (problem) return say(problem, 1800);
    if (lock.current !== 1) return say('正在保存,请稍等', 1000);
    lock.current = 2;
    void saveOrUpdateScene({
      userid: user.parentid,
      attributes: JSON.stringify(ed.entriesRef.current),
      buttonname,
      iconid: selectedIcon.id,
      id: existing ? sceneid : 0,
    }).then((o) => {
      lock.current = 1;
      if (!open.current) return;
      if (ok(o)) go('#scenedetail');
      else say(msgOf(o, '操作失败'), 1500);
    });
  };

  return (
    <div className="screen sceneupdate">
      <Navigation
        title="情景管理"
        leftIcon="xiaojiantou2"
        leftClick={() => go('#scenedetail')}
        rightIcon="baocun"
        rightClick={saveScene}
      />
      <ScrollArea className="sceneupdate-scroll">
        <EditorHead
          nameCaption="情景名称"
          namePlaceholder="请输入情景名称"
          name={buttonname}
          onName={(t) => {
            nameTyped.current = true;
            setButtonname(t);
          }}
          icon={selectedIcon.icon}
          onIcon={() => iconPicker.current?.doShow(ed.iconList)}
          searchText={ed.searchText}
          onSearchText={ed.setSearchText}
          onSearch={ed.doSearch}
          onClear={() => {
            ed.doClear();
            groupPicker.current?.getSelect([]);
          }}
          onArea={() => groupPicker.current?.doShow(ed.groupList)}
          onType={() => typePicker.current?.doShow(ed.typeList)}
        />
        <EditorDevices
          editor="scene"
          devices={ed.devicelist}
          entries={ed.entries}
          codes={ed.commonData}
          onTick={ed.checkHandler}
          onOption={ed.getOpen}
          onStep={ed.setStep}
        />
      </ScrollArea>
      <IconPicker
        ref={iconPicker}
        onSelect={(sel) => {
          if (!sel.id || !sel.icon) return;
          iconChosen.current = true;
          setSelectedIcon({ id: sel.id, icon: sel.icon, name: '' });
        }}
      />
      <GroupPicker ref={groupPicker} title="选择区域" onSelect={(list) => ed.onAreaSelect(list as Tile[])} />
      <TypePicker ref={typePicker} title="选择类型" onSelect={(list) => ed.onTypeSelect(list)} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

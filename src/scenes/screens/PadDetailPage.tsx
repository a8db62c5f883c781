import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { go, goLater } from '../../shell/nav';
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
import { addOrUpdatePadButton, getPadButtonById, getPadIcons } from '../api';
import { parseEntries, sameId, type PadButtonEntry } from '../model/records';
import { padEntries, padSaveProblem, type Tile } from '../editor/core';
import { useEditor } from '../editor/useEditor';
import { EditorHead } from '../editor/EditorHead';
import { EditorDevices } from '../editor/EditorDevices';
import './PadDetailPage.css';

/** The editor of one wall-screen button: caption, icon and the device actions behind it. */
export default function PadDetailPage({ params }: ScreenProps) {
  const buttonId = params.id ?? '0';
  const existing = buttonId !== '0' && buttonId !== '';
  useBack(() => go('#/mine'));
  const open = useOpen();
  const msg = useRef<MsgHandle>(null);
  const say = (word: string, ms: number) => msg.current?.show(word, ms);
  const iconPicker = useRef<IconPickerHandle>(null);
  const groupPicker = useRef<GroupPickerHandle>(null);
  const typePicker = useRef<TypePickerHandle>(null);
  const [name, setName] = useState('');
  const nameTyped = useRef(false);
  const [icon, setIcon] = useState<{ id: string | number; glyph: string }>({ id: 1, glyph: 'A-zhinengdeng1' });
  const iconChosen = useRef(false);
  const busy = useRef(false);

  // the stored button is asked for first, before the login is read
  const editorRef = useRef<ReturnType<typeof useEditor<PadButtonEntry>> | null>(null);
  useEffect(() => {
    if (!existing) return;
    void getPadButtonById(buttonId).then((o) => {
      if (!open.current || !editorRef.current) return;
      const rec = ok(o) ? listOf(o)[0] : undefined;
      if (!rec) {
        const text = msgOf(o, '按钮读取失败');
        editorRef.current.loadFailed(text);
        say(text, 1500);
        return;
      }
      if (rec.buttonname !== undefined && !nameTyped.current) setName(String(rec.buttonname));
      if (rec.dicon && !iconChosen.current) {
        setIcon({ id: rec.buttontype ?? '', glyph: rec.dicon });
        iconPicker.current?.write({ select: { id: String(rec.buttontype ?? ''), icon: rec.icon } });
      }
      editorRef.current.adoptLoaded(rec.attributes !== undefined ? parseEntries<PadButtonEntry>(rec.attributes) : undefined);
    });
    // the button is read once, when the editor opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const user = useLogin('root');
  const ed = useEditor<PadButtonEntry>({ kind: 'pad', user, areaUser: (u) => u.userid, loadIcons: getPadIcons, say }, existing);
  editorRef.current = ed;

  const getOpen = (deviceId: number | string, option: string) => {
    ed.getOpen(deviceId, option);
    if (option === 'COM,true') {
      const d = ed.devicelist.find((x) => sameId(x.id, deviceId));
      if (d) ed.getIrcodeList(d);
    }
  };

  const save = () => {
    const waiting = ed.loadProblem();
    if (waiting) return say(waiting, 1000);
    const problem = padSaveProblem(name, ed.entriesRef.current, ed.devicelist);
    if (problem) return say(problem, 1000);
    if (busy.current) return say('正在保存,请稍等', 1000);
    if (!user) return;
    busy.current = true;
    const isNew = !existing;
    void addOrUpdatePadButton({
      userid: user.parentid,
      attributes: JSON.stringify(padEntries(ed.entriesRef.current)),
      buttonname: name,
      buttontype: icon.id,
      id: isNew ? '' : buttonId,
    }).then((o) => {
      busy.current = false;
      // the return to the list happens also when the editor has closed meanwhile
      if (ok(o)) goLater(isNew ? '#/padList?p=2' : '#/padList?p=3', 100);
      else if (open.current) say(msgOf(o, '操作失败'), 1500);
    });
  };

  return (
    <div className="screen paddetail">
      <Navigation
        title="面板管理"
        leftIcon="xiaojiantou2"
        leftClick={() => goLater('#/padList?p=3', 100)}
        rightIcon="baocun"
        rightClick={save}
      />
      <ScrollArea className="paddetail-scroll">
        <EditorHead
          nameCaption="按钮名称"
          namePlaceholder="请输入按钮名称"
          name={name}
          onName={(t) => {
            nameTyped.current = true;
            setName(t);
          }}
          icon={icon.glyph}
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
          editor="pad"
          devices={ed.devicelist}
          entries={ed.entries}
          onTick={ed.checkHandler}
          onOption={getOpen}
          onStep={ed.setStep}
        />
      </ScrollArea>
      <IconPicker
        ref={iconPicker}
        onSelect={(sel) => {
          if (!sel.id || !sel.icon) return;
          iconChosen.current = true;
          setIcon({ id: sel.id, glyph: sel.icon });
        }}
      />
      <GroupPicker ref={groupPicker} title="选择区域" onSelect={(list) => ed.onAreaSelect(list as Tile[])} />
      <TypePicker ref={typePicker} title="选择类型" onSelect={(list) => ed.onTypeSelect(list)} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

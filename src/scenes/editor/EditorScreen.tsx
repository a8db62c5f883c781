import type { SceneEntry } from '../model/records';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea } from '../../widgets/ScrollArea';
import { Msg } from '../../widgets/Msg';
import { IconPicker } from '../../widgets/IconPicker';
import { GroupPicker } from '../../widgets/GroupPicker';
import { TypePicker } from '../../widgets/TypePicker';
import type { Tile } from './core';
import type { useEditor } from './useEditor';
import { EditorHead } from './EditorHead';
import { EditorDevices } from './EditorDevices';
import './EditorScreen.css';

export interface EditorScreenProps<E extends SceneEntry> {
  ed: ReturnType<typeof useEditor<E>>;
  /** the screen's own class */
  className: string;
  title: string;
  nameCaption: string;
  namePlaceholder: string;
  onBack: () => void;
  onSave: () => void;
}

/** The screen of an editor: title bar, name, icon, search, device rows, pickers and messages. */
export function EditorScreen<E extends SceneEntry>({ ed, className, title, nameCaption, namePlaceholder, onBack, onSave }: EditorScreenProps<E>) {
  const { refs } = ed;
  return (
    <div className={'screen edscreen ' + className}>
      <Navigation title={title} leftIcon="xiaojiantou2" leftClick={onBack} rightIcon="baocun" rightClick={onSave} />
      <ScrollArea className="edscreen-scroll">
        <EditorHead
          nameCaption={nameCaption}
          namePlaceholder={namePlaceholder}
          name={ed.name}
          onName={ed.setName}
          icon={ed.icon.icon}
          onIcon={() => refs.iconPicker.current?.doShow(ed.iconList)}
          searchText={ed.searchText}
          onSearchText={ed.setSearchText}
          onSearch={ed.doSearch}
          onClear={ed.doClear}
          onArea={() => refs.groupPicker.current?.doShow(ed.groupList)}
          onType={() => refs.typePicker.current?.doShow(ed.typeList)}
        />
        <EditorDevices
          editor={ed.kind}
          devices={ed.devicelist}
          entries={ed.entries}
          codes={ed.commonData}
          onTick={ed.checkHandler}
          onOption={ed.getOpen}
          onStep={ed.setStep}
        />
      </ScrollArea>
      <IconPicker ref={refs.iconPicker} onSelect={ed.onIconSelect} />
      {/* eslint-disable-next-line react-hooks/refs -- the editor hands its pickers their refs; nothing reads them while drawing */}
      <GroupPicker ref={refs.groupPicker} title="选择区域" onSelect={(list) => ed.onAreaSelect(list as Tile[])} />
      {/* eslint-disable-next-line react-hooks/refs -- the editor hands its pickers their refs; nothing reads them while drawing */}
      <TypePicker ref={refs.typePicker} title="选择类型" onSelect={(list) => ed.onTypeSelect(list)} />
      {/* eslint-disable-next-line react-hooks/refs -- the editor hands its pickers their refs; nothing reads them while drawing */}
      <Msg ref={refs.msg} type={1} />
    </div>
  );
}

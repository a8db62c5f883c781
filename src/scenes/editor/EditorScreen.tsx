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
  /**
   * Typed from the hook's own return value, so a change in useEditor shows up here as a type
   * error, and the entry type E is carried through to the screen.
   */
  ed: ReturnType<typeof useEditor<E>>;
  /** the screen's own class */
  className: string;
  title: string;
  nameCaption: string;
  namePlaceholder: string;
  onBack: () => void;
  /**
   * Saving is left to the caller; this component neither checks the entries nor sends them.
   */
  onSave: () => void;
}

/** The screen of an editor: title bar, name, icon, search, device rows, pickers and messages. */
export function EditorScreen<E extends SceneEntry>({ ed, className, title, nameCaption, namePlaceholder, onBack, onSave }: EditorScreenProps<E>) {
  const { msg, iconPicker, groupPicker, typePicker } = ed.refs;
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
          onIcon={ed.showIcons}
          searchText={ed.searchText}
          onSearchText={ed.setSearchText}
          onSearch={ed.doSearch}
          onClear={ed.doClear}
          onArea={ed.showAreas}
          onType={ed.showTypes}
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
      <IconPicker ref={iconPicker} onSelect={ed.onIconSelect} />
      <GroupPicker ref={groupPicker} title="选择区域" onSelect={(list) => ed.onAreaSelect(list as Tile[])} />
      <TypePicker ref={typePicker} title="选择类型" onSelect={(list) => ed.onTypeSelect(list)} />
      <Msg ref={msg} type={1} />
    </div>
  );
}

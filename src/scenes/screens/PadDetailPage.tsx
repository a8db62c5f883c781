/*
 * Binds the shared editor hook and EditorScreen to pad buttons. The object returned by useEditor
 * holds what is being edited: the screen draws from it, and save reads it back and posts it. The
 * route id decides between changing a record and adding one. Leaving goes to the pad list with a p
 * key, 3 after a change or a step back and 2 after an add, and the list scrolls by that key.
 */
import type { ScreenProps } from '../../shell/nav';
import { goLater } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { addOrUpdatePadButton, getPadButtonById, getPadIcons } from '../api';
import { nameText, parseEntries, type PadButtonEntry, type PadButtonRecord } from '../model/records';
import { padEntries, padSaveProblem } from '../editor/core';
import { readRecord, useEditor, type LoadedRecord } from '../editor/useEditor';
import { EditorScreen } from '../editor/EditorScreen';

/** What a stored button gives the editor; the picker's preset carries the record's `icon`. */
function readButton(rec: PadButtonRecord): LoadedRecord<PadButtonEntry> {
  const out: LoadedRecord<PadButtonEntry> = {};
  const name = nameText(rec.buttonname);
  if (name !== undefined) out.name = name;
  // Without a dicon the icon stays unset here. A buttontype of 3 gives chosen the id 3 but preset
  // the string '3'; a missing one gives '' in both.
  if (rec.dicon) {
    const id = rec.buttontype ?? '';
    out.icon = { chosen: { id, icon: rec.dicon }, preset: { id: String(id), icon: rec.icon } };
  }
  if (rec.attributes !== undefined) out.entries = parseEntries<PadButtonEntry>(rec.attributes);
  return out;
}

/** The editor of one wall-screen button: caption, icon and the device actions behind it. */
export default function PadDetailPage({ params }: ScreenProps) {
  const buttonId = params.id ?? '0';
  // A missing id counts as '0', the id the list's add button uses: no loader is passed then, and
  // the save sends an empty id.
  const existing = buttonId !== '0' && buttonId !== '';
  useBack('#/mine');
  const ed = useEditor<PadButtonEntry>({
    kind: 'pad',
    icon: { id: 1, icon: 'A-zhinengdeng1' },
    areaUser: (u) => u.userid,
    loadIcons: getPadIcons,
    loadRecord: existing ? () => readRecord(getPadButtonById(buttonId), readButton) : undefined,
  });

  // Entries and devices are read through refs when the callbacks run, while name and icon come
  // from the render that made this function.
  const save = () =>
    ed.runSave(
      () => padSaveProblem(ed.name, ed.entriesRef.current, ed.devicesRef.current),
      1000,
      (user) =>
        addOrUpdatePadButton({
          userid: user.parentid,
          attributes: JSON.stringify(padEntries(ed.entriesRef.current)),
          buttonname: ed.name,
          buttontype: ed.icon.id,
          id: existing ? buttonId : '',
        }),
      // the return to the list happens also when the editor has closed meanwhile
      () => goLater(existing ? '#/padList?p=3' : '#/padList?p=2', 100),
      true,
    );

  return (
    <EditorScreen
      ed={ed}
      className="paddetail"
      title="面板管理"
      nameCaption="按钮名称"
      namePlaceholder="请输入按钮名称"
      onBack={() => goLater('#/padList?p=3', 100)}
      onSave={save}
    />
  );
}

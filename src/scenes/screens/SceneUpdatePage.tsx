import type { ScreenProps } from '../../shell/nav';
import { go } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { getSceneById, getSceneIcon, saveOrUpdateScene } from '../api';
import { nameText, parseEntries, type SceneEntry, type SceneRecord } from '../model/records';
import { sceneSaveProblem } from '../editor/core';
import { readRecord, useEditor, type LoadedRecord } from '../editor/useEditor';
import { EditorScreen } from '../editor/EditorScreen';

/** What a stored scene gives the editor: name, icon (with both `dicon` and `iconid`), steps. */
function readScene(rec: SceneRecord): LoadedRecord<SceneEntry> {
  // A field is set only when the record has a value for it, so an absent one is left to the
  // editor.
  const out: LoadedRecord<SceneEntry> = {};
  const name = nameText(rec.buttonname);
  if (name !== undefined) out.name = name;
  // Tested against undefined and null rather than for truth, so an icon id of 0 still counts.
  if (rec.dicon && rec.iconid !== undefined && rec.iconid !== null) {
    out.icon = { chosen: { id: rec.iconid, icon: rec.dicon }, preset: { id: String(rec.iconid), icon: rec.dicon } };
  }
  if (rec.attributes !== undefined) {
    out.entries = parseEntries<SceneEntry>(rec.attributes);
    if (!out.entries) console.log('scene ' + String(rec.id) + ': steps unreadable');
  }
  return out;
}

/** The scene editor: name, icon, devices by area and type, and each device's actions. */
export default function SceneUpdatePage({ params }: ScreenProps) {
  const sceneid = params.id ?? '';
  const existing = sceneid !== '' && sceneid !== '0';
  useBack('#scenedetail');
  const ed = useEditor<SceneEntry>({
    kind: 'scene',
    icon: { id: 13, icon: 'A-shangbanmoshi' },
    areaUser: (u) => u.parentid,
    loadIcons: getSceneIcon,
    loadRecord: existing ? () => readRecord(getSceneById(sceneid), readScene) : undefined,
  });

  const saveScene = () =>
    ed.runSave(
      () => sceneSaveProblem(ed.name, ed.entriesRef.current),
      1800,
      (user) =>
        saveOrUpdateScene({
          userid: user.parentid,
          attributes: JSON.stringify(ed.entriesRef.current),
          buttonname: ed.name,
          iconid: ed.icon.id,
          id: existing ? sceneid : 0,
        }),
      () => go('#scenedetail'),
    );

  return (
    <EditorScreen
      ed={ed}
      className="sceneupdate"
      title="情景管理"
      nameCaption="情景名称"
      namePlaceholder="请输入情景名称"
      onBack={() => go('#scenedetail')}
      onSave={saveScene}
    />
  );
}

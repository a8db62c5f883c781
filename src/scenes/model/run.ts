// The scene run: a stored scene becomes one device command per step, all sent at once.

import { sceneRunCommand, type DeviceCommand } from '../../core/envelope';
import { sendCmd } from '../../core/api';
import { ok, msgOf } from '../../net/ajax';
import { parseEntries, sameId, type SceneEntry, type SceneRecord } from './records';

/** What a run needs of a scene record. */
export type SceneLike = Pick<SceneRecord, 'id' | 'attributes'>;

const usable = (r: SceneLike | null | undefined): r is SceneLike =>
  !!r && r.id !== undefined && r.id !== null && r.id !== '' && r.attributes !== undefined && r.attributes !== null;

/**
 * The commands a run of the scene sends, in stored order; null when the record lacks `id` or
 * `attributes`, or when its entry list does not parse. Entries are sent exactly as stored.
 */
export function sceneEnvelopes(record: SceneLike | null | undefined, now?: () => number): DeviceCommand[] | null {
  if (!usable(record)) return null;
  const entries = parseEntries<SceneEntry>(record.attributes);
  if (!entries) return null;
  return entries.map((e) => sceneRunCommand({ ...e, attributes: e.attributes ?? {} }, now?.()));
}

/**
 * Runs a scene: one "cmd" per step, in order, without waiting for replies (each only logged).
 * True when the record could be run (has `id` and `attributes`): the caller marks it as run,
 * also when its entry list does not parse and nothing was sent.
 */
export function runScene(record: SceneLike | null | undefined): boolean {
  if (!usable(record)) return false;
  // the serial number is taken for each step as it is built
  const envelopes = sceneEnvelopes(record);
  if (!envelopes) {
    console.log('scene ' + String(record.id) + ': steps unreadable, nothing sent');
    return true;
  }
  for (const env of envelopes) {
    void sendCmd(env).then((o) => {
      if (!ok(o)) console.log('scene command failed: ' + msgOf(o, ''));
    });
  }
  return true;
}

/** A scene of the list by id (text and number alike): the first or the last match. */
export function findScene<R extends SceneRecord>(list: readonly R[], id: unknown, rule: 'first' | 'last'): R | undefined {
  const hits = list.filter((r) => sameId(r.id, id));
  return rule === 'first' ? hits[0] : hits[hits.length - 1];
}

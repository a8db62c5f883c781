// The delete sequences of a control page, as plain functions over their requests and timers.

import { ok, type Outcome } from '../net/ajax';
import { deleteMessage, type CommandEnvelope } from '../core/envelope';
import { isGroupMac } from '../core/record';
import type { DeleteTimes } from './types';
import { failWord } from '../net/useRequest';

export interface DeletedDevice {
  deviceid: string;
  macid: string;
  ddcmac: string;
  /** the held name (the delete message carries it when not empty) */
  alias: string;
  LIVE: string;
}

export interface DeleteDeps {
  sendCmd(env: CommandEnvelope): Promise<Outcome>;
  deleteGrpDevice(id: string): Promise<Outcome>;
  deteleDevById(id: string, macid: string): Promise<Outcome>;
  confirmDeleteById(id: string, macid: string): Promise<Outcome>;
  /** a plain timer: the later steps still run when the page has been left */
  wait(ms: number): Promise<void>;
  isOpen(): boolean;
  showLoading(ms?: number): void;
  hideLoading(): void;
  say(text: string, ms: number): void;
  /** "#device" after `ms` (scheduled outside the page) */
  goLater(route: string, ms: number): void;
}

export type DeleteEnd = 'offline' | 'refused' | 'deleted';

/**
 * Deletes the device: a group device by "deleteGrpDevice" alone; an online device by the delete
 * message, "deteleDevById" on its success, then "confirmDeleteById" `confirmAfter` ms later. A failed step
 * stops the sequence. Once started it runs to its end; what it shows or where it leads is dropped
 * when the page has closed meanwhile.
 */
export async function deleteDevice(d: DeletedDevice, t: DeleteTimes, deps: DeleteDeps): Promise<DeleteEnd> {
  const showLoading = () => deps.showLoading(t.loadingFor > 0 ? t.loadingFor : undefined);
  const hideLoading = () => {
    if (t.loadingFor === 0) deps.hideLoading();
  };
  const failed = (o: Outcome, text: string, ms: number): DeleteEnd => {
    if (deps.isOpen()) {
      hideLoading();
      const shown = failWord(o, text);
      if (shown !== '') deps.say(shown, ms);
    }
    return 'refused';
  };
  const finished = (show: { show: number; go: number }): DeleteEnd => {
    if (deps.isOpen()) {
      hideLoading();
      deps.say('删除成功', show.show);
      deps.goLater('#device', show.go);
    }
    return 'deleted';
  };

  if (isGroupMac(d.macid)) {
    showLoading();
    const o = await deps.deleteGrpDevice(d.deviceid);
    return ok(o) ? finished(t.groupDone) : failed(o, t.groupFailText, t.groupFailTime);
  }
  if (d.LIVE !== 'ON') {
    deps.say('设备不在线', t.offlineTime);
    return 'offline';
  }
  showLoading();
  // the server removes the record only once the gateway has taken the delete message
  const message = await deps.sendCmd(deleteMessage(d.macid, d.ddcmac, d.alias));
  if (!ok(message)) return failed(message, t.messageFailText, t.failTime);
  const start = await deps.deteleDevById(d.deviceid, d.macid);
  if (!ok(start)) return failed(start, t.failText, t.failTime);
  await deps.wait(t.confirmAfter);
  const confirm = await deps.confirmDeleteById(d.deviceid, d.macid);
  return ok(confirm) ? finished(t.done) : failed(confirm, t.failText, t.failTime);
}

// Every device and gateway command travels in one envelope, as JSON text in `cmdStr`.

import { GROUP_MAC, type AttrMap } from './record';

export const SOURCE_ID = '123456';

export type DeviceRequestType = 'cmd' | 'del_device';
export type GatewayRequestType = 'LED_open' | 'LED_close' | 'WIFI_open' | 'WIFI_close' | 'WIFI_password';
export type RequestType = DeviceRequestType | 'network_open' | GatewayRequestType;

/** A device command; `attributes` hold the keys to set, then the addressing keys. */
export interface DeviceCommand {
  sourceId: string;
  serialNum: number;
  requestType: 'cmd';
  id: string;
  ddcId: string;
  attributes: AttrMap;
}

/** The delete message: no attributes, `NAM` at the top level when a name is held. */
export interface DeleteMessage {
  sourceId: string;
  requestType: 'del_device';
  serialNum: 0;
  NAM?: string;
  id: string;
  ddcId: string;
}

/** Opens a gateway for new devices ("AllowDDCAddDev"). */
export interface JoinMessage {
  sourceId: string;
  requestType: 'network_open';
  serialNum: 0;
  id: string;
  ddcId: string;
}

/** A gateway command ("cmdDDC"): no ddcId; attributes only for "WIFI_password". */
export interface GatewayCommand {
  sourceId: string;
  serialNum: number;
  requestType: GatewayRequestType;
  id: string;
  attributes?: { PASSWORD: string };
}

export type CommandEnvelope = DeviceCommand | DeleteMessage | JoinMessage | GatewayCommand;

/** The current time in milliseconds modulo 10000, taken when an envelope is built. */
export function serialNum(now: number = Date.now()): number {
  return ((Math.trunc(now) % 10000) + 10000) % 10000;
}

/**
 * A new device command for `macid` on gateway `ddcmac`; `keys` are copied in their order.
 * Values keep the type given: words as text, slider values as numbers.
 */
export function deviceCommand(macid: string, ddcmac: string, keys: AttrMap = {}, now?: number): DeviceCommand {
  return {
    sourceId: SOURCE_ID,
    serialNum: serialNum(now),
    requestType: 'cmd',
    id: macid,
    ddcId: ddcmac,
    attributes: { ...keys },
  };
}

/** Adds addressing keys after the keys already set (a key already present keeps its place). */
export function withAddressing(env: DeviceCommand, addressing: AttrMap): DeviceCommand {
  return { ...env, attributes: { ...env.attributes, ...addressing } };
}

/** The delete message; `nam` is put in only when non-empty (even when it equals the macid). */
export function deleteMessage(macid: string, ddcmac: string, nam?: string): DeleteMessage {
  const msg: DeleteMessage = { sourceId: SOURCE_ID, requestType: 'del_device', serialNum: 0 } as DeleteMessage;
  if (nam) msg.NAM = nam;
  msg.id = macid;
  msg.ddcId = ddcmac;
  return msg;
}

/** The join message for a gateway. */
export function joinMessage(ddcmac: string): JoinMessage {
  return { sourceId: SOURCE_ID, requestType: 'network_open', serialNum: 0, id: GROUP_MAC, ddcId: ddcmac };
}

/** A gateway command; `password` is used (and required) only for "WIFI_password". */
export function gatewayCommand(
  ddcmac: string,
  requestType: GatewayRequestType,
  password?: string,
  now?: number,
): GatewayCommand {
  const env: GatewayCommand = { sourceId: SOURCE_ID, serialNum: serialNum(now), requestType, id: ddcmac };
  if (requestType === 'WIFI_password') env.attributes = { PASSWORD: password ?? '' };
  return env;
}

/** One step of a scene as the scene record stores it. */
export interface StoredEntry {
  devID: string;
  ddcmac?: unknown;
  ddcID?: unknown;
  attributes: AttrMap;
}

/**
 * A scene run's command for one stored entry: its attributes exactly as stored; the gateway
 * is the entry's `ddcmac` when it has that key, whatever its value, else its `ddcID`.
 */
export function sceneRunCommand(entry: StoredEntry, now?: number): DeviceCommand {
  const ddc = Object.prototype.hasOwnProperty.call(entry, 'ddcmac') ? entry.ddcmac : entry.ddcID;
  return {
    sourceId: SOURCE_ID,
    serialNum: serialNum(now),
    requestType: 'cmd',
    id: entry.devID,
    ddcId: ddc as string,
    attributes: entry.attributes,
  };
}

/** The text sent as `cmdStr`. */
export function cmdStr(env: CommandEnvelope): string {
  return JSON.stringify(env);
}

// Checked by the type check, never run: each marked call is one the request map must refuse.
// A call that stops being refused fails the check ("unused directive").

import { ajax, type OutcomeOf } from '../net/ajax';
import { viewer } from '../core/api';
import type { LoginRecord } from '../store/login';
import type { DeviceRecord } from '../core/record';

export function requestsOutsideTheMap(user: LoginRecord, extra: { id: number; name: string; icon: string }): void {
  // @ts-expect-error a name the server does not answer
  void ajax('getDeviceList', {});
  // @ts-expect-error the names are the server's own, misspellings included
  void ajax('deleteDevById', { id: 1, macid: 'AB' });
  // @ts-expect-error a field the request does not have
  void ajax('getDeviceListByName', { ...viewer(user), name: '灯', role2: 1 });
  // @ts-expect-error a field missing
  void ajax('getDeviceListByName', viewer(user));
  // @ts-expect-error a field of the wrong type
  void ajax('reName', { id: 1, name: 2 });
  // @ts-expect-error an object that carries one field more than the request
  void ajax('reName', extra);
  // @ts-expect-error a request with fields cannot leave them out
  void ajax('login');
  // @ts-expect-error a list where the request sends text
  void ajax('savAuthor', { userid: 1, type: 1, devids: [1, 2] });
}

export function repliesOfTheMap(devices: OutcomeOf<'getDeviceListByUserId'>, weather: OutcomeOf<'getWeather'>, id: OutcomeOf<'saveGroup'>): void {
  if (devices.kind !== 'reply' || weather.kind !== 'reply' || id.kind !== 'reply') return;
  const list: DeviceRecord[] | undefined = devices.reply.data;
  const city: string | undefined = weather.reply.city;
  // @ts-expect-error a device list is no single record
  const one: DeviceRecord | undefined = devices.reply.data;
  // @ts-expect-error the new area's id is no list
  const ids: unknown[] | undefined = id.reply.data;
  void [list, city, one, ids];
  // requests without fields, and optional fields, may be left out
  void ajax('getRobotBrand');
  void ajax('udateIrcode', { id: 1, status: 1 });
  void ajax('setCommonSceneById', { id: 1, v: 0 });
}

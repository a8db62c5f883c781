// Checked by the type check, never run: each marked handler is one the request map must refuse.
// A handler that stops being refused fails the check ("unused directive").

import { done, refuse, type Handlers } from './protocol';

export const unknownName = {
  // @ts-expect-error a name the client does not send
  getDeviceList: () => done([]),
} satisfies Handlers;

export const wrongReplies = {
  // @ts-expect-error the reply's data must be the map's: a device list, not a count
  getDeviceListByUserId: () => done(3),
  // @ts-expect-error a request whose reply carries data must send it
  getSceneById: () => done(),
  // @ts-expect-error a reply without data carries none
  reName: () => done({ id: 1 }),
  // @ts-expect-error a weather reply's fields stand beside `data`, of their own types
  getWeather: () => ({ success: true as const, city: 1 }),
} satisfies Handlers;

export const answered = {
  getDeviceByDeviceId: (r) => {
    // @ts-expect-error a field the request does not send
    r.get('macid');
    return r.get('id') === '' ? refuse('设备不存在') : done([]);
  },
  getWeather: () => ({ success: true as const, city: '杭州市' }),
  reName: () => done(undefined, '修改成功'),
} satisfies Handlers;

/*
 * Runs the widget handlers through `answer` against a small installation with two main accounts, 1
 * and 2, and a sub-user, 11, under account 1. The first table checks the totals of new devices and
 * unread alerts, the second that ids which don't fit together are refused.
 */
import { describe, expect, it } from 'vitest';
import { answer } from '../app';
import { someDb, type Db } from '../db';
import { widgets } from './widgets';

/**
 * Device 103 has `isnew` as the text '1': the handler compares `Number(row.isnew)`, so account 1
 * counts 101 and 103 but not 102, giving 2.
 */
function smallDb(): Db {
  return someDb({
    users: [
      { id: 1, username: 'demo', role: 0, parentid: 1 },
      { id: 11, username: 'family', role: 1, parentid: 1 },
      { id: 2, username: 'neighbour', role: 0, parentid: 2 },
    ],
    devices: [
      { id: 101, owner: 1, isnew: 1 },
      { id: 102, owner: 1, isnew: 0 },
      { id: 103, owner: 1, isnew: '1' },
      { id: 201, owner: 2, isnew: 1 },
    ],
    alerts: [
      { id: 450, owner: 1, isnew: 1 },
      { id: 451, owner: 1, isnew: 0 },
      { id: 452, owner: 2, isnew: 1 },
      { id: 453, owner: 2, isnew: 1 },
    ],
  });
}

const ask = (fields: Record<string, string>) => answer(widgets, smallDb(), fields);

describe('dot counts', () => {
  it.each([
    ['new devices of the main account', { pn: 'comfirmDevByUserid', parentid: '1', userid: '1' }, 2],
    ['a sub-user counts its installation', { pn: 'comfirmDevByUserid', parentid: '1', userid: '11' }, 2],
    ['another installation', { pn: 'comfirmDevByUserid', parentid: '2', userid: '2' }, 1],
    ['unread alerts', { pn: 'comfirmAlertByUserId', parentid: '1' }, 1],
    ['unread alerts of another installation', { pn: 'comfirmAlertByUserId', parentid: '2' }, 2],
  ])('%s', async (_name, fields, total) => {
    expect(await ask(fields)).toEqual({ success: true, data: { total } });
  });

  // User 2 belongs to account 2, not 1; 11 is no main account; a missing `parentid` reads as NaN;
  // no user has id 24.
  it.each([
    ['a user of another installation', { pn: 'comfirmDevByUserid', parentid: '1', userid: '2' }],
    ['a sub-user given as parentid', { pn: 'comfirmAlertByUserId', parentid: '11' }],
    ['no ids', { pn: 'comfirmAlertByUserId' }],
    ['an unknown account', { pn: 'getHotelConfigByUser', parentid: '24', userid: '24' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await ask(fields)).success).toBe(false);
  });
});

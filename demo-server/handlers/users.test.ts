/*
 * Runs the user and rights requests against a small in-memory database and checks both the replies
 * and the records left behind. Tests send form-like fields through `ask`, which hands them to
 * `answer` with the `users` handlers; the handler changes the same Db object the test holds, so
 * its state can be read directly afterwards. Each test builds its own database, so none depends on
 * another's changes. Many cases pair an accepted request with a refused one, and the refused ones
 * also check that nothing was altered.
 */
import { answer } from '../app';
import { checkPassword } from '../auth';
import { someDb, type Db } from '../db';
import { allowedIds, users } from './users';

/**
 * Two accounts share the data: 1 with the sub-users 11 and 12, and 2 with 21. Device 103 is in no
 * area and 201 belongs to the other account. The robots cover the three holders: 751 is with the
 * account, 752 with 12 and 753 with 11. Only 11 has a rights row, so 12 stands for a sub-user who
 * was never granted anything.
 */
function smallDb(): Db {
  return someDb({
    users: [
      { id: 1, username: 'demo', role: 0, parentid: 1, passwordHash: 'x' },
      { id: 11, username: 'family', role: 1, parentid: 1, phone: '13800000011' },
      { id: 12, username: 'guest', role: 1, parentid: 1, phone: '13800000012' },
      { id: 2, username: 'neighbour', role: 0, parentid: 2 },
      { id: 21, username: 'next', role: 1, parentid: 2 },
    ],
    devices: [
      { id: 101, owner: 1, name: 'a', groupid: 1, type: 3, dicon: 'deng' },
      { id: 102, owner: 1, name: 'b', groupid: 2, type: 4 },
      { id: 103, owner: 1, name: 'c', groupid: 0, type: 3 },
      { id: 201, owner: 2, name: 'theirs', groupid: 0, type: 3 },
    ],
    scenes: [{ id: 501, owner: 1 }],
    padButtons: [{ id: 601, owner: 1 }, { id: 602, owner: 1 }],
    cameras: [{ id: 731, owner: 1, name: '前门' }, { id: 732, owner: 1, name: '客厅' }],
    robots: [
      { id: 751, owner: 1, userid: 1, parentid: 1 },
      { id: 752, owner: 1, userid: 12, parentid: 1 },
      { id: 753, owner: 1, userid: 11, parentid: 1 },
    ],
    rights: [{ id: 701, owner: 1, userid: 11, kind: 'device', ids: [101, 102] }],
  });
}

/**
 * `pn` selects the handler. A field may be one text or an array, the array being a field that was
 * sent repeatedly.
 */
const ask = (db: Db, fields: Record<string, string | string[]>) => answer(users, db, fields);

describe('device list of the rights screen', () => {
  // The empty area text means "all" while noSelectFlag is 0, but with the flag at 1 it leaves just
  // device 103. Areas and the flag add up: area 2 plus no area gives 102 and 103. Types then
  // narrow that result.
  it.each([
    ['all areas, all types', { groups: 'all', types: '', noSelectFlag: '0' }, [101, 102, 103]],
    ['no area chosen shows all', { groups: '', types: '', noSelectFlag: '0' }, [101, 102, 103]],
    ['only devices in no area', { groups: '', types: '', noSelectFlag: '1' }, [103]],
    ['two areas', { groups: '1,2', types: '', noSelectFlag: '0' }, [101, 102]],
    ['an area and no area', { groups: '2', types: '', noSelectFlag: '1' }, [102, 103]],
    ['one type', { groups: 'all', types: '3', noSelectFlag: '0' }, [101, 103]],
    ['area and type', { groups: '1,2', types: '4', noSelectFlag: '0' }, [102]],
  ])('%s', async (_name, filter, ids) => {
    const reply = await ask(smallDb(), { pn: 'getAuthorDeviceByGroupsTypes', userid: '1', ...filter });
    expect((reply.data as { id: number }[]).map((d) => d.id)).toEqual(ids);
  });
});

describe('rights kept for a sub-user', () => {
  it('savAuthor replaces the set, authorList and allowedIds read it back', async () => {
    const db = smallDb();
    expect((await ask(db, { pn: 'savAuthor', userid: '11', type: '1', devids: '103,101' })).success).toBe(true);
    const held = await ask(db, { pn: 'authorList', userid: '11', type: '1' });
    // The ids come back in the order they were sent, 103 before 101, and 102 from the old row is
    // gone: the set is replaced, not merged.
    expect(held.data).toEqual([expect.objectContaining({ targetid: 103 }), expect.objectContaining({ targetid: 101 })]);
    expect([...allowedIds(db, 11, 'device')!]).toEqual([103, 101]);
    // null means no limit for the main account, whereas sub-user 12, without a rights row, gets an
    // empty set.
    expect(allowedIds(db, 1, 'device')).toBeNull();
    expect(allowedIds(db, 12, 'device')!.size).toBe(0);
    // the empty text removes every right of the kind
    await ask(db, { pn: 'savAuthor', userid: '11', type: '1', devids: '' });
    expect(allowedIds(db, 11, 'device')!.size).toBe(0);
  });

  // Each list with a wrong id also holds a valid one, 101 or 601, which shows that one bad id
  // rejects the whole request. Button 999 exists nowhere; device 201 exists but has another owner.
  it.each([
    ['another account’s device', { pn: 'savAuthor', userid: '11', type: '1', devids: '101,201' }],
    ['a main account as sub-user', { pn: 'savAuthor', userid: '1', type: '1', devids: '101' }],
    ['an unknown kind', { pn: 'savAuthor', userid: '11', type: '9', devids: '101' }],
    ['another account’s button', { pn: 'authorPad', userid: '11', selectbutton: ['601', '999'] }],
  ])('refuses %s and keeps the rights', async (_name, fields) => {
    const db = smallDb();
    expect((await ask(db, fields)).success).toBe(false);
    // Sub-user 11 still has the two devices of the starting data and no button, so no case saved
    // part of its list.
    expect([...allowedIds(db, 11, 'device')!]).toEqual([101, 102]);
    expect(allowedIds(db, 11, 'pad')!.size).toBe(0);
  });

  it('authorPad takes the buttons as repeated fields', async () => {
    const db = smallDb();
    await ask(db, { pn: 'authorPad', userid: '11', selectbutton: ['601', '602'] });
    const held = await ask(db, { pn: 'getpadButtonbyChild', userid: '11' });
    expect((held.data as { padid: number }[]).map((p) => p.padid)).toEqual([601, 602]);
  });

  it('cameras: the account sees all, the sub-user its own', async () => {
    const db = smallDb();
    await ask(db, { pn: 'savAuthor', userid: '11', type: '4', devids: '732' });
    const all = await ask(db, { pn: 'getVideoByUserid', parentid: '1', userid: '1' });
    const own = await ask(db, { pn: 'getVideoByUserid', parentid: '1', userid: '11' });
    expect((all.data as { id: number }[]).map((c) => c.id)).toEqual([731, 732]);
    expect((own.data as { id: number }[]).map((c) => c.id)).toEqual([732]);
    // 21 is a real sub-user, but of account 2, so it can't be looked up under parentid 1.
    expect((await ask(db, { pn: 'getVideoByUserid', parentid: '1', userid: '21' })).success).toBe(false);
  });
});

describe('robots', () => {
  // Maps each robot id to its current holder, so one comparison shows both the robots that moved
  // and those that had to stay.
  const holders = (db: Db) => Object.fromEntries(db.robots.map((r) => [r.id, r.userid]));

  it('Unboundrobot with a sub-user ends only that sub-user’s hold', async () => {
    const db = smallDb();
    const reply = await ask(db, { pn: 'Unboundrobot', robotid: '753,752', parentid: '1', userid: '11' });
    expect(reply.success).toBe(true);
    // 752 was named in the request too, but 12 holds it, so it stays; 753 goes back to the
    // account.
    expect(holders(db)).toEqual({ 751: 1, 752: 12, 753: 1 });
  });

  it('Unboundrobot with the main account removes the robot from the installation', async () => {
    const db = smallDb();
    await ask(db, { pn: 'Unboundrobot', robotid: '751', parentid: '1', userid: '1' });
    expect(db.robots.map((r) => r.id)).toEqual([752, 753]);
  });

  it('AuthorityRobot allots free robots and refuses one held by another sub-user', async () => {
    const db = smallDb();
    // 751 counts as free because the account holds it. 753 is already with 11, and allotting it
    // again is accepted.
    expect((await ask(db, { pn: 'AuthorityRobot', robotid: '751,753', parentid: '1', userid: '11' })).success).toBe(true);
    expect((await ask(db, { pn: 'AuthorityRobot', robotid: '752', parentid: '1', userid: '11' })).success).toBe(false);
    expect(holders(db)).toEqual({ 751: 11, 752: 12, 753: 11 });
    // An empty list succeeds and takes nothing away, since allotting adds to what the sub-user
    // holds. The list read next still has 751 and 753.
    expect((await ask(db, { pn: 'AuthorityRobot', robotid: '', parentid: '1', userid: '11' })).success).toBe(true);
    const list = await ask(db, { pn: 'getRobotListByUserId', userid: '1', uid: '11' });
    expect((list.data as { id: number }[]).map((r) => r.id)).toEqual([751, 753]);
  });

  it('refuses another account’s robot', async () => {
    const db = smallDb();
    // Account 2 exists, so the refusal comes from the robot's owner and not from an unknown
    // account.
    expect((await ask(db, { pn: 'Unboundrobot', robotid: '751', parentid: '2', userid: '2' })).success).toBe(false);
    expect(db.robots).toHaveLength(3);
  });
});

describe('users', () => {
  it('adds a sub-user who can sign in, edits and deletes it', async () => {
    const db = smallDb();
    const add = { username: 'mum', userpassword: 'pw1234', userphone: '13912345678', pid: '1' };
    expect((await ask(db, { pn: 'addUser', ...add })).success).toBe(true);
    expect((await ask(db, { pn: 'addUser', ...add })).msg).toBe('用户名已存在');
    const mum = db.users.find((u) => u.username === 'mum')!;
    expect(mum).toMatchObject({ role: 1, parentid: 1 });
    expect(await checkPassword('pw1234', mum.passwordHash)).toBe(true);
    // The typed password must not appear anywhere in the stored users, only its hash.
    expect(JSON.stringify(db.users)).not.toContain('pw1234');

    const list = await ask(db, { pn: 'getUserListByParentId', pid: '1' });
    expect((list.data as { username: string }[]).map((u) => u.username)).toEqual(['family', 'guest', 'mum']);

    // The later keys override the spread ones, so the name and password change while the phone and
    // pid stay as they were.
    await ask(db, { pn: 'updatUser', ...add, username: 'mama', userpassword: 'new999', id: String(mum.id) });
    const one = await ask(db, { pn: 'getUserbyId', userid: String(mum.id), pid: '1' });
    expect(one.data).toEqual([{ id: mum.id, username: 'mama', phone: '13912345678' }]);
    expect(JSON.stringify(one)).not.toContain('passwordHash');

    // The same id is refused under account 2 and accepted under account 1.
    expect((await ask(db, { pn: 'delUser', id: String(mum.id), pid: '2' })).success).toBe(false);
    expect((await ask(db, { pn: 'delUser', id: String(mum.id), pid: '1' })).success).toBe(true);
    expect(db.users.some((u) => u.username === 'mama')).toBe(false);
  });

  it('deleting a sub-user drops its rights and frees its robots', async () => {
    const db = smallDb();
    await ask(db, { pn: 'delUser', id: '11', pid: '1' });
    // The starting data has a single rights row, that of 11, so the collection ends up empty.
    expect(db.rights).toEqual([]);
    expect(db.robots.find((r) => r.id === 753)!.userid).toBe(1);
  });

  it('updatePwd checks the old password', async () => {
    const db = smallDb();
    // The sub-user is created through addUser so that it has a real hash for the old password to
    // be checked against.
    await ask(db, { pn: 'addUser', username: 'kid', userpassword: 'old111', userphone: '13912345678', pid: '1' });
    const kid = db.users.find((u) => u.username === 'kid')!;
    const wrong = await ask(db, { pn: 'updatePwd', userid: String(kid.id), oldpassword: 'nope', userpassword: 'n' });
    expect(wrong).toMatchObject({ success: false, msg: '原密码错误' });
    expect((await ask(db, { pn: 'updatePwd', userid: String(kid.id), oldpassword: 'old111', userpassword: 'n2' })).success).toBe(true);
    // `kid` is the stored record itself, so it shows the new hash without being looked up again.
    expect(await checkPassword('n2', kid.passwordHash)).toBe(true);
  });
});

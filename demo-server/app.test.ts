// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createDemoServer, parseForm } from './app';
import { allOwned, freshDb, ownedBy, ownerOf } from './db';
import { checkPassword, hashPassword } from './auth';

describe('the demo server', () => {
  const server = createDemoServer({
    quiet: true,
    handlers: {
      echo: (r) => ({ success: true, data: { list: r.list('ids'), n: r.num('n'), db: Object.keys(r.db).length > 0 } }),
      bump: (r) => {
        const u = r.db.users[0];
        u.bumped = (u.bumped ?? 0) + 1;
        return { success: true, data: u.bumped };
      },
    },
  });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  const post = async (body: string, cookie?: string) => {
    const res = await fetch(base + '/action', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    });
    return res.json();
  };

  it('answers an unknown request with 未知请求', async () => {
    expect(await post('pn=noSuch')).toEqual({ success: false, msg: '未知请求' });
    expect(await post('pn=constructor')).toEqual({ success: false, msg: '未知请求' });
  });

  it('reads repeated, [] and comma-joined lists', async () => {
    for (const ids of ['ids=1&ids=2', 'ids[]=1&ids[]=2', 'ids=1,2']) {
      expect((await post('pn=echo&n=3&' + ids)).data).toEqual({ list: ['1', '2'], n: 3, db: true });
    }
  });

  it('keeps state per browser session', async () => {
    expect((await post('pn=bump', 'demo-session=a')).data).toBe(1);
    expect((await post('pn=bump', 'demo-session=a')).data).toBe(2);
    expect((await post('pn=bump', 'demo-session=b')).data).toBe(1);
  });
});

describe('demo records', () => {
  it('finds the owner of a user and refuses another installation', () => {
    const db = freshDb();
    db.widgets = [
      { id: 1, owner: 1 },
      { id: 2, owner: 2 },
    ];
    expect(ownerOf(db, 11)).toBe(1);
    expect(ownerOf(db, 1)).toBe(1);
    expect(ownerOf(db, 999)).toBeNull();
    expect(ownedBy(db, 'widgets', 1, 11)?.id).toBe(1);
    expect(ownedBy(db, 'widgets', 2, 1)).toBeUndefined();
    expect(allOwned(db, 'widgets', 2).map((r) => r.id)).toEqual([2]);
  });

  it('keeps passwords as hashes that check', () => {
    const stored = hashPassword('demo123');
    expect(stored).not.toContain('demo123');
    expect(checkPassword('demo123', stored)).toBe(true);
    expect(checkPassword('demo124', stored)).toBe(false);
    const demo = freshDb().users.find((u) => u.username === 'demo');
    expect(checkPassword('demo123', demo?.passwordHash)).toBe(true);
  });

  it('parses form bodies', () => {
    expect(parseForm('pn=a&x=%E5%AE%A2&y[]=1')).toEqual({ pn: 'a', x: '客', y: ['1'] });
  });
});

// Sign-in, registration, password reset, the user's picture, the newest web package and the
// voice assistant's sign-in.

import { randomBytes, randomInt } from 'node:crypto';
import { checkPassword, hashPassword } from '../auth';
import { findUser, nextId, rows, type Db, type Row } from '../db';
import { done, refuse, type Handlers } from '../protocol';

/** The user fields that a sign-in hands the client (never the password hash). */
function loginData(user: Row) {
  // Fields are copied by name rather than spread from the row, so a column added to the user
  // record reaches the client only when it is listed here. The `??` defaults replace null and
  // undefined alone: a missing `companyid` becomes 1, while a stored 0 is kept.
  return {
    username: user.username,
    userid: user.id,
    role: user.role,
    parentid: user.parentid,
    nat: user.nat ?? '',
    phone: user.phone ?? '',
    companyid: user.companyid ?? 1,
    exithiden: user.exithiden ?? 0,
    img: user.img ?? '',
  };
}

/**
 * The match is exact and case-sensitive. `reg` relies on it to keep usernames unique.
 */
const byName = (db: Db, username: string) => rows(db, 'users').find((u) => u.username === username);

const CODE_LIFETIME = 10 * 60 * 1000;

/**
 * The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six digits:
 * 42 becomes '000042'. Declared with `let` because `setCodeSource` swaps it.
 */
let makeCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Replaces the check-code source (unit tests); returns the previous one. */
export function setCodeSource(next: () => string): () => string {
  const prev = makeCode;
  makeCode = next;
  return prev;
}

type Purpose = 'reg' | 'reset';

/** A new check code for the phone. There is no SMS here: the server's console shows it. */
function sendCode(db: Db, phone: string, purpose: Purpose): void {
  const codes = rows(db, 'phoneCodes');
  // An earlier code for the same phone and purpose is dropped, so only the latest one works; a
  // code for the other purpose stays valid.
  const kept = codes.filter((c) => !(c.phone === phone && c.purpose === purpose));
  const code = makeCode();
  kept.push({ phone, purpose, code, until: Date.now() + CODE_LIFETIME });
  // `filter` built a new array, so without this assignment the new code would be lost.
  db.phoneCodes = kept;
  console.log(`[demo] check code for ${phone} (${purpose === 'reg' ? 'registration' : 'reset'}): ${code}`);
}

/** Takes a valid code for the phone; a code is used once. */
function takeCode(db: Db, phone: string, purpose: Purpose, code: string): boolean {
  const codes = rows(db, 'phoneCodes');
  // All conditions must hold for a single entry, and a failed attempt leaves the table unchanged.
  // An entry stops matching at the very millisecond of `until`, since the comparison is strict.
  const at = codes.findIndex(
    (c) => c.phone === phone && c.purpose === purpose && c.code === code && code !== '' && c.until > Date.now(),
  );
  if (at < 0) return false;
  codes.splice(at, 1);
  return true;
}

const isMobile = (phone: string) => /^1\d{10}$/.test(phone);

export const account: Handlers = {
  login: (r) => {
    const user = byName(r.db, r.get('username'));
    // The `!user` test comes first so that `checkPassword` is only reached with a user at hand.
    if (!user || !checkPassword(r.get('password'), user.passwordHash)) return refuse('用户名或密码错误');
    return done(loginData(user));
  },

  yscode: (r) => {
    const code = r.get('yscode');
    // The test for an empty string keeps an entry with a blank code from matching a blank request.
    const entry = rows(r.db, 'demoCodes').find((c) => c.code === code && code !== '');
    const user = entry && findUser(r.db, entry.userid);
    // Covers both an unknown code and an entry whose user no longer exists.
    if (!user) return refuse('演示代码无效');
    return done(loginData(user));
  },

  getLogo: (r) => {
    const brand = rows(r.db, 'brands').find((b) => String(b.pid) === r.get('id'));
    return done(brand ? [{ logo: brand.logo, companyname: brand.companyname }] : []);
  },

  checkcodebyPhone: (r) => {
    const phone = r.get('phone');
    if (!isMobile(phone)) return refuse('手机号不正确');
    // Checked before sending, so a number that is already registered produces no code.
    if (rows(r.db, 'users').some((u) => u.phone === phone)) return refuse('该手机号已注册');
    sendCode(r.db, phone, 'reg');
    return done();
  },

  reg: (r) => {
    const username = r.get('username');
    const password = r.get('password');
    const phone = r.get('phone');
    if (username === '' || password === '') return refuse('用户名和密码不能为空');
    if (byName(r.db, username)) return refuse('用户名已存在');
    // Taking the code spends it, so this comes after the other checks: a taken name or an empty
    // password leaves the code usable for another try.
    if (!takeCode(r.db, phone, 'reg', r.get('phonecode'))) return refuse('验证码错误');
    const users = rows(r.db, 'users');
    // Computed before the push because the row needs it twice, as `id` and as `parentid`.
    const id = nextId(users, 900);
    users.push({
      id,
      username,
      role: 0,
      parentid: id,
      phone,
      nat: '',
      companyid: 1,
      exithiden: 0,
      img: '',
      headimg: '',
      passwordHash: hashPassword(password),
    });
    return done();
  },

  checkcode: (r) => {
    const user = byName(r.db, r.get('username'));
    const phone = r.get('phone');
    if (!user || user.phone !== phone) return refuse('用户名与手机号不匹配');
    sendCode(r.db, phone, 'reset');
    return done();
  },

  updatePassword: (r) => {
    const user = byName(r.db, r.get('username'));
    const phone = r.get('phone');
    const password = r.get('password');
    // The pair is checked again because this request arrives independently of the `checkcode` one.
    if (!user || user.phone !== phone) return refuse('用户名与手机号不匹配');
    if (password === '') return refuse('密码不能为空');
    // Last check before the change, as in `reg`, so that an empty password does not cost the user
    // the code.
    if (!takeCode(r.db, phone, 'reset', r.get('code'))) return refuse('验证码错误');
    user.passwordHash = hashPassword(password);
    return done();
  },

  getUserDetailbyUserId: (r) => {
    const user = findUser(r.db, r.get('userid'));
    if (!user) return refuse('用户不存在');
    return done({ userid: user.id, username: user.username, headimg: user.headimg ?? '' });
  },

  updateUserDetailbyUserid: (r) => {
    const user = findUser(r.db, r.get('userid'));
    if (!user) return refuse('用户不存在');
    const obj = r.json<{ headimg?: unknown }>('userObj');
    // `userObj` may parse to null or to a plain value, so its type is tested before the property
    // is read. An array gets through but has no `headimg` and is refused below.
    const headimg = obj && typeof obj === 'object' ? obj.headimg : undefined;
    if (typeof headimg !== 'string' || headimg.length > 500) return refuse('上传失败');
    user.headimg = headimg;
    return done();
  },

  getAPPEditionNew: (r) => {
    // Sorts a copy, since `sort` works in place and would reorder the stored table. The highest id
    // counts as newest, and `Number` makes 10 rank above 9, which a text comparison would not.
    const newest = [...rows(r.db, 'editions')].sort((a, b) => Number(b.id) - Number(a.id))[0];
    if (!newest) return refuse('没有可用的版本');
    return done({ address: newest.address, version: newest.version });
  },

  rokidcommand: (r) => {
    if (r.get('command') !== 'login') return refuse('未知命令');
    const user = byName(r.db, r.get('username'));
    if (!user || !checkPassword(r.get('password'), user.passwordHash)) return refuse('用户名或密码错误');
    const link = rows(r.db, 'assistantLinks')[0];
    if (!link) return refuse('语音助手未配置');
    // Eighteen bytes fill whole base64 groups, so the token has 24 characters and no padding; each
    // sign-in draws a new one.
    return done({ url: link.url, userId: user.id, userToken: randomBytes(18).toString('base64') });
  },
};

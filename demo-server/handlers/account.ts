// Sign-in, registration, password reset, the user's picture, the newest web package and the
// voice assistant's sign-in.

import { randomBytes, randomInt } from 'node:crypto';
import { checkPassword, hashPassword } from '../auth';
import { issueCode, takeCode } from '../codes';
import { findUser, nextId, rows, type Db, type UserRecord } from '../db';
import { done, refuse, type Handlers } from '../protocol';

/** The user fields that a sign-in hands the client (never the password hash). */
function loginData(user: UserRecord) {
  // The fields are named one by one, so a field added to the user record stays on the server until
  // it is listed here. The defaults matter because JSON.stringify drops keys whose value is
  // undefined.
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

const byName = (db: Db, username: string) => rows(db, 'users').find((u) => u.username === username);

/**
 * The upper bound is exclusive and short numbers are padded: 42 becomes "000042". The code stays
 * text because takeCode compares it with ===.
 */
let makeCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Replaces the check-code source (unit tests); returns the previous one. */
export function setCodeSource(next: () => string): () => string {
  const prev = makeCode;
  makeCode = next;
  return prev;
}

/**
 * The purpose is part of the key a code is stored under, so a registration code cannot reset a
 * password, and each purpose has its own count of sends.
 */
type Purpose = 'reg' | 'reset';

/** A new check code for the phone. There is no SMS here: the server's console shows it. */
function sendCode(db: Db, phone: string, purpose: Purpose): boolean {
  const code = makeCode();
  // After CODE_SENDS codes (10) for this phone and purpose, the eleventh is refused and nothing is
  // printed. Until then a new code replaces the earlier one.
  if (!issueCode(db, 'phoneCodes', { phone, purpose }, code)) return false;
  console.log(`[demo] check code for ${phone} (${purpose === 'reg' ? 'registration' : 'reset'}): ${code}`);
  return true;
}

const TOO_MANY = '验证码发送次数过多';

const isMobile = (phone: string) => /^1\d{10}$/.test(phone);

/**
 * Handlers return a refusal as an ordinary reply. In a browser session, signIn and signOut only
 * set the session's userid; the server compares it with its value before the call to decide which
 * cookies to send.
 */
export const account = {
  // a sign-in attempt ends the session's earlier sign-in, whatever its outcome; it ends once the
  // password is checked, so a request the page sends meanwhile still counts as the earlier user's
  login: async (r) => {
    const user = byName(r.db, r.get('username'));
    const good = !!user && (await checkPassword(r.get('password'), user.passwordHash));
    r.signOut();
    // An unknown name and a wrong password get the same message, so the reply does not tell which
    // names exist.
    if (!user || !good) return refuse('用户名或密码错误');
    r.signIn(user.id);
    return done(loginData(user));
  },

  yscode: (r) => {
    r.signOut();
    const code = r.get('yscode');
    // A missing field reads as '', so the second test keeps a record with an empty code from
    // matching.
    const entry = rows(r.db, 'demoCodes').find((c) => c.code === code && code !== '');
    const user = entry && findUser(r.db, entry.userid);
    if (!user) return refuse('演示代码无效');
    r.signIn(user.id);
    return done(loginData(user));
  },

  getLogo: (r) => {
    const brand = rows(r.db, 'brands').find((b) => String(b.pid) === r.get('id'));
    return done(brand ? [{ logo: brand.logo, companyname: brand.companyname }] : []);
  },

  checkcodebyPhone: (r) => {
    const phone = r.get('phone');
    if (!isMobile(phone)) return refuse('手机号不正确');
    // Both checks come before sendCode, so a refused phone uses up none of its sends.
    if (rows(r.db, 'users').some((u) => u.phone === phone)) return refuse('该手机号已注册');
    return sendCode(r.db, phone, 'reg') ? done() : refuse(TOO_MANY);
  },

  reg: async (r) => {
    const username = r.get('username');
    const password = r.get('password');
    const phone = r.get('phone');
    if (username === '' || password === '') return refuse('用户名和密码不能为空');
    if (byName(r.db, username)) return refuse('用户名已存在');
    // The code is taken after the other checks because a match uses it up: a name already in use
    // leaves it valid for another try. Each wrong code counts as a try, and the fifth burns it.
    if (!takeCode(r.db, 'phoneCodes', { phone, purpose: 'reg' }, r.get('phonecode'))) return refuse('验证码错误');
    const users = rows(r.db, 'users');
    // Ids start above 900: with no higher id present the first is 901, and after 950 comes 951.
    const id = nextId(users, 900);
    // Role 0 with its own id as parent makes this a main account, which ownerOf treats as its own
    // owner.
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
      passwordHash: await hashPassword(password),
    });
    r.signIn(id);
    return done();
  },

  checkcode: (r) => {
    const user = byName(r.db, r.get('username'));
    const phone = r.get('phone');
    if (!user || user.phone !== phone) return refuse('用户名与手机号不匹配');
    return sendCode(r.db, phone, 'reset') ? done() : refuse(TOO_MANY);
  },

  updatePassword: async (r) => {
    const user = byName(r.db, r.get('username'));
    const phone = r.get('phone');
    const password = r.get('password');
    // The match is checked again here because the code is stored under the phone alone and does
    // not name the account.
    if (!user || user.phone !== phone) return refuse('用户名与手机号不匹配');
    if (password === '') return refuse('密码不能为空');
    if (!takeCode(r.db, 'phoneCodes', { phone, purpose: 'reset' }, r.get('code'))) return refuse('验证码错误');
    user.passwordHash = await hashPassword(password);
    r.signOut();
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
    // The text "null" parses to null, so the object test is needed before reading headimg. Text
    // that does not parse gives undefined and ends in the same refusal.
    const headimg = obj && typeof obj === 'object' ? obj.headimg : undefined;
    if (typeof headimg !== 'string' || headimg.length > 500) return refuse('上传失败');
    user.headimg = headimg;
    return done();
  },

  getAPPEditionNew: (r) => {
    // The copy keeps sort from reordering the stored collection. Ids are compared as numbers,
    // since as text "9" would come after "10".
    const newest = [...rows(r.db, 'editions')].sort((a, b) => Number(b.id) - Number(a.id))[0];
    if (!newest) return refuse('没有可用的版本');
    return done({ address: newest.address, version: newest.version });
  },

  rokidcommand: async (r) => {
    if (r.get('command') !== 'login') return refuse('未知命令');
    const user = byName(r.db, r.get('username'));
    const good = !!user && (await checkPassword(r.get('password'), user.passwordHash));
    r.signOut();
    if (!user || !good) return refuse('用户名或密码错误');
    // The link is looked up after the sign-out, so without one the session ends signed out even
    // when the password was right.
    const link = rows(r.db, 'assistantLinks')[0];
    if (!link) return refuse('语音助手未配置');
    r.signIn(user.id);
    // 18 random bytes make 24 base64 characters without padding.
    return done({ url: link.url, userId: user.id, userToken: randomBytes(18).toString('base64') });
  },
} satisfies Handlers;

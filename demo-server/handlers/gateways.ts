// Gateways of the demo installation: adding, removing, renaming, state reports, LED and Wi-Fi
// commands, and the rules each gateway holds.

import { checkPassword } from '../auth';
import { findUser, nextId, ownedBy, rows, type Db, type GatewayRecord, type UserRecord } from '../db';
import { done, notYours, own, refuse, type DemoRequest, type Handlers, type Refusal } from '../protocol';

/**
 * This text and the next go out as `msg`, and the tests compare them literally.
 */
const NO_RIGHT = '该用户无此权限';
const OFFLINE = '网关不在线';

/** A gateway as the replies give it (no owner). */
const shown = ({ owner: _owner, ...g }: GatewayRecord) => g;

/**
 * Returns the stored record itself, so what a caller writes to it changes the database. The
 * address must match exactly, including case.
 */
const byMac = (db: Db, ddcmac: string): GatewayRecord | undefined => rows(db, 'gateways').find((g) => g.ddcmac === ddcmac);

/** The main account behind `userid`, or the refusal a sub-user or stranger gets. */
function mainAccount(r: DemoRequest): UserRecord | { refusal: Refusal } {
  const user = findUser(r.db, r.get('userid'));
  if (!user) return { refusal: notYours() };
  // Role 0 marks a main account. Callers tell the two results apart with `'refusal' in user`, so a
  // user record must never gain a field of that name.
  if (Number(user.role) !== 0) return { refusal: refuse(NO_RIGHT) };
  return user;
}

/** A refusal the fixture gives one gateway for one request. */
const refusalOf = (r: DemoRequest, ddcmac: string) =>
  rows(r.db, 'gatewayRefusals').find((x) => x.ddcmac === ddcmac && x.pn === r.pn);

/** A request that names only a gateway address: the gateway of this installation, online. */
function reachable(r: DemoRequest): GatewayRecord | { refusal: Refusal } {
  const gateway = byMac(r.db, r.get('ddcmac'));
  if (!gateway) return { refusal: refuse('网关不存在') };
  // A missing `online` converts to NaN and counts as offline, like 0.
  if (!Number(gateway.online)) return { refusal: refuse(OFFLINE) };
  // Matched on address and request name together, so a gateway can refuse one request and still
  // answer another.
  const quirk = refusalOf(r, gateway.ddcmac);
  if (quirk) return { refusal: refuse(quirk.msg) };
  return gateway;
}

/**
 * Also serves as the list of accepted request types: `cmdDDC` refuses a type that has no entry
 * here.
 */
const COMMANDS: Record<string, (g: GatewayRecord) => void> = {
  LED_open: (g) => (g.led = 1),
  LED_close: (g) => (g.led = 0),
  WIFI_open: (g) => (g.wifistate = 1),
  WIFI_close: (g) => (g.wifistate = 0),
  // the gateway takes the new password; the server keeps none of it
  WIFI_password: () => {},
};

/**
 * Anchored at both ends, so the whole password must fit: 'abc' is too short, 'abc-_1234' passes
 * with 9 characters.
 */
const WIFI_PASSWORD = /^[A-Za-z0-9_-]{8,10}$/;

/** The rules a gateway reports, keyed as the server stores the uploads. */
const rulesOf = (db: Db, ddcmac: string) => rows(db, 'gatewayRules').filter((x) => x.ddcmac === ddcmac);

/**
 * In each handler the checks come before the first write, so a refused request leaves the database
 * as it was.
 */
export const gateways = {
  addDdc: async (r) => {
    const user = mainAccount(r);
    if ('refusal' in user) return user.refusal;
    const [ddcname, ddcmac, ddcpin] = [r.get('ddcname'), r.get('ddcmac'), r.get('ddcpin')];
    if (!ddcname || !ddcmac || !ddcpin) return refuse('数据异常');
    if (byMac(r.db, ddcmac)) return refuse('该网关已被注册');
    const stock = rows(r.db, 'gatewayStock').find((s) => s.ddcmac === ddcmac);
    // `||` stops at a missing stock row, so `pinHash` is read only when there is one.
    if (!stock || !(await checkPassword(ddcpin, stock.pinHash))) return refuse('网关地址或验证码错误');
    const { pinHash: _pin, ...facts } = stock;
    const list = rows(r.db, 'gateways');
    const id = nextId(list, 20);
    // The stock facts are spread first, so the fields set here win over any of the same name. An
    // id of 24 gives the keyid 'K24'.
    list.push({ ...facts, id, keyid: 'K' + id, ddcname, online: 1, wifistate: 1, led: 1, owner: user.id });
    return done(undefined, '添加成功');
  },

  deleteByDdcId: (r) => {
    const user = mainAccount(r);
    if ('refusal' in user) return user.refusal;
    const gateway = ownedBy(r.db, 'gateways', r.get('ddcid'), user.id);
    // Id, keyid and address must all describe the same gateway; a mix of two removes nothing.
    if (!gateway || String(gateway.keyid) !== r.get('keyid') || gateway.ddcmac !== r.get('ddcmac')) return notYours();
    r.db.gateways = rows(r.db, 'gateways').filter((g) => g !== gateway);
    // Rules hang on the address, so any left behind would reappear if the same address were
    // registered again.
    r.db.gatewayRules = rows(r.db, 'gatewayRules').filter((x) => x.ddcmac !== gateway.ddcmac);
    return done();
  },

  devQueryByDDC: (r) => {
    const gateway = reachable(r);
    if ('refusal' in gateway) return gateway.refusal;
    return done(undefined, '已发送');
  },

  getDDCByIdforUser: (r) => {
    // Uses the viewer's id directly, without the role check that the changing requests make
    // through `mainAccount`.
    const gateway = ownedBy(r.db, 'gateways', r.get('id'), r.get('userid'));
    return gateway ? done(shown(gateway)) : notYours();
  },

  queryDDCbyMAC: (r) => {
    const gateway = reachable(r);
    if ('refusal' in gateway) return gateway.refusal;
    // what the gateway reports of itself reaches the stored record
    const report = rows(r.db, 'gatewayReports').find((x) => x.ddcmac === gateway.ddcmac);
    // Only the fields present in the report change. A gateway without a report still answers with
    // success.
    if (report) Object.assign(gateway, report);
    return done();
  },

  cmdDDC: (r) => {
    const msg = r.json<{ sourceId?: unknown; requestType?: unknown; id?: unknown; attributes?: { PASSWORD?: unknown } }>('cmdStr');
    // The object test must come before `in`, which throws on null and on plain values. The gateway
    // is named by `id` here; `ddcId` belongs to the join message handled in home.ts.
    if (!msg || typeof msg !== 'object' || msg.sourceId !== '123456' || 'ddcId' in msg) return refuse('数据异常');
    const apply = own(COMMANDS, msg.requestType);
    if (!apply) return refuse('数据异常');
    const password = msg.attributes?.PASSWORD;
    // The password command needs a valid string; the others must not carry `attributes` at all, so
    // even an empty object is refused.
    if (msg.requestType === 'WIFI_password' ? typeof password !== 'string' || !WIFI_PASSWORD.test(password) : 'attributes' in msg) {
      return refuse('数据异常');
    }
    // The address sits inside the JSON message and not in the `ddcmac` field, so `reachable`
    // cannot be used here.
    const gateway = byMac(r.db, String(msg.id));
    if (!gateway) return refuse('网关不存在');
    if (!Number(gateway.online)) return refuse(OFFLINE);
    apply(gateway);
    return done();
  },

  updateDdcName: (r) => {
    const user = mainAccount(r);
    if ('refusal' in user) return user.refusal;
    const gateway = ownedBy(r.db, 'gateways', r.get('ddcid'), user.id);
    if (!gateway) return notYours();
    const name = r.get('ddcname');
    // Blank names are refused, but an accepted name is stored as sent, outer spaces included.
    if (!name.trim()) return refuse('数据异常');
    gateway.ddcname = name;
    return done();
  },

  sendSettingQuery: (r) => {
    const gateway = reachable(r);
    return 'refusal' in gateway ? gateway.refusal : done();
  },

  getDdcSettingbyDDCmac: (r) => {
    const gateway = byMac(r.db, r.get('ddcmac'));
    if (!gateway) return refuse('网关不存在');
    const data: Record<string, string> = {};
    // The 'logic_' prefix keeps the stored order: bare numeric keys such as '3' and '1' would be
    // listed in ascending order by JavaScript.
    for (const { ddcmac: _mac, ...rule } of rulesOf(r.db, gateway.ddcmac)) data['logic_' + rule.index] = JSON.stringify(rule);
    return done(data);
  },

  delSettingbyindex: (r) => {
    const gateway = byMac(r.db, r.get('ddcmac'));
    if (!gateway) return refuse('网关不存在');
    if (!Number(gateway.online)) return refuse(OFFLINE);
    // Indexes repeat between gateways, so the search covers only this gateway's rules.
    const rule = rulesOf(r.db, gateway.ddcmac).find((x) => String(x.index) === r.get('index'));
    if (!rule) return refuse('逻辑不存在');
    // Compares by identity, so a rule with the same index on another gateway stays.
    r.db.gatewayRules = rows(r.db, 'gatewayRules').filter((x) => x !== rule);
    return done();
  },
} satisfies Handlers;

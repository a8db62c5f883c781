// The companion robot's settings form: its values, the checks before a save, and the QR text.

import { isValidIP } from '../../net/url';

/** The port a robot gets while the port field is left untouched. */
export const DEFAULT_PORT = 8004;

/** The six values as the form holds them and "addOrUpdateRobot" sends them. */
export interface RobotValues {
  sn: string;
  code: string;
  serverip: string;
  /** 8004 until the field is typed into; then the field's text */
  port: string | number;
  wifiname: string;
  wifipassword: string;
}

export const emptyRobotValues = (): RobotValues => ({
  sn: '',
  code: '',
  serverip: '',
  port: DEFAULT_PORT,
  wifiname: '',
  wifipassword: '',
});

/** The settings as "getRobotInfoById" gives them, each mapped to the value it fills. */
export const READ_NAMES: Record<string, keyof RobotValues> = {
  sn: 'sn',
  code: 'code',
  serverip: 'serverip',
  serverport: 'port',
  ap: 'wifiname',
  appassword: 'wifipassword',
};

/** The values a read reply fills: each member present (not null), as text. */
export function valuesFromReply(data: unknown): Partial<Record<keyof RobotValues, string>> {
  const out: Partial<Record<keyof RobotValues, string>> = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [read, key] of Object.entries(READ_NAMES)) {
    const v = (data as Record<string, unknown>)[read];
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[key] = String(v);
  }
  return out;
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** The first check the values fail, in the form's order, or null when all pass. */
export function robotProblem(v: RobotValues): string | null {
  const port = String(v.port);
  if (v.sn === '') return '请输入机器人唯一代码';
  if (v.code === '') return '请输入机器人认证码';
  if (v.serverip === '') return '请输入服务器地址';
  if (!isValidIP(v.serverip)) return '服务器IP不符合要求';
  if (port === '') return '请输入服务器地址';
  if (Number.isNaN(Number(port))) return '请输入正确的服务器端口';
  if (v.wifiname === '') return '请输入wifi名称';
  if (v.wifipassword === '') return '请输入wifi密码';
  if (CHINESE.test(v.wifiname)) return 'wifi名不能为汉字';
  return null;
}

/** What the QR code carries: the reply's `data` as compact JSON text; null when there is none. */
export function qrText(data: unknown): string | null {
  if (data === undefined) return null;
  return JSON.stringify(data) ?? null;
}

/** How the QR code is drawn: 180 x 180 pixels. */
export const QR_OPTIONS = { width: 180, margin: 2, errorCorrectionLevel: 'M' } as const;
export const QR_SIZE = 180;

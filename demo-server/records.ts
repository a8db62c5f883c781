// The records of the demo installation, by collection. The fixture files hold the first ones;
// the handlers add what the requests store (codes, joins, rights, new records).

/** Fields of a record as the fixture gives them. */
type Row = Record<string, unknown>;

/** The main account a record belongs to. */
interface Owned {
  owner: number;
}

export interface UserRecord {
  id: number;
  username: string;
  /** 0 main account, 1 sub-user */
  role: number;
  /** the main account; its own id for a main account */
  parentid: number;
  phone?: string;
  nat?: string;
  companyid?: number;
  exithiden?: number;
  img?: string;
  headimg?: string;
  nickname?: string;
  email?: string;
  passwordHash: string;
}

export interface DeviceRecord extends Owned {
  id: number;
  name: string;
  alias: string;
  macid: string;
  ddcmac: string;
  ddcid: number;
  ddcname: string;
  type: number;
  typ?: string;
  link: string;
  dicon: string;
  hicon?: string;
  isnew: number;
  commonuse: number;
  groupid: number;
  /** JSON text of the attribute map; read and written through `attributesOf` and `setAttributes` */
  attributes: string;
  typename?: string;
  purpose?: string;
  starttime?: string;
  endtime?: string;
  online?: number;
  /** server-side marks: when the device joined, and the steps of its removal */
  joinedAt?: number;
  deleteAsked?: boolean;
  deleteStarted?: boolean;
}

/** A device the gateway reports some seconds after a join opened; its ids are given then. */
export type JoinTemplate = Pick<DeviceRecord, 'id' | 'owner' | 'name' | 'alias' | 'macid' | 'type' | 'typ' | 'link' | 'dicon' | 'typename' | 'attributes'>;

export interface JoinRecord {
  ddcid: number;
  startedAt: number;
}

export interface GatewayFacts {
  ddcmac: string;
  ip: string;
  version: string;
  zbversion: string;
  zbmac: string;
  zbpanid: string;
  channel: number;
  ssid: string;
  app: string;
}

export interface GatewayRecord extends GatewayFacts, Owned {
  id: number;
  keyid: string;
  ddcname: string;
  online: number;
  wifistate: number;
  led: number;
}

/** A gateway not yet registered to anybody, with the hash of its PIN. */
export interface GatewayStock extends GatewayFacts {
  pinHash: string;
}

/** What a gateway reports of itself when asked. */
export type GatewayReport = Pick<GatewayFacts, 'ddcmac' | 'ip'> & Partial<Pick<GatewayFacts, 'ssid' | 'version'>>;

/** A request one gateway refuses, with its message. */
export interface GatewayRefusal {
  ddcmac: string;
  pn: string;
  msg: string;
}

/** A rule a gateway holds; a saved linkage setting puts one there. */
export interface GatewayRule {
  ddcmac?: string;
  index: number;
  name?: string;
  logic: unknown;
  database: { in: Array<{ devname: unknown }>; out: Array<{ devname: unknown }> };
  settingid?: number;
}

export interface AreaRecord extends Owned {
  id: number;
  name: string;
  dicon: string;
  iconid: number;
}

export interface IconRecord {
  id: number;
  dicon: string;
  name: string;
}

export interface AreaIconRecord extends IconRecord, Owned {}

export interface DeviceTypeRecord {
  id: number;
  dicon: string;
  typename: string;
}

export interface SceneRecord extends Owned {
  id: number;
  buttonname: string;
  iconid: number;
  dicon: string;
  hicon: string;
  commonuse: number;
  sortnum: number;
  /** JSON text of the steps */
  attributes: string;
}

export interface PadButtonRecord extends Owned {
  id: number;
  buttonname: string;
  buttontype: number;
  dicon: string;
  icon: string;
  padmac: string;
  sortnum: number;
  bgc: string;
  /** JSON text of the steps */
  attributes: string;
}

export interface SceneTimerRecord extends Owned {
  id: number;
  name: string;
  start: string;
  cycleflag: number;
  week: string;
  datetime: string;
  senceid: number;
}

export interface IrCodeRecord extends Owned {
  id: number;
  deviceid: number;
  ddcid: number;
  code: number;
  name: string;
  state: number;
}

export interface SettingRecord extends Owned {
  id: number;
  name: string;
  ddcid: number;
  ddcname: string;
  ddcmac?: string;
  syn: boolean;
  enable?: number;
  /** JSON text of the form */
  attributes: string;
  /** JSON text of the rule; never sent back */
  attr?: string;
}

export interface WeatherRecord {
  id?: number;
  owner?: number;
  city: string;
  type: string;
  temp: string;
  pm25: number;
}

export interface NewsRecord extends Owned {
  id: number;
  userid: number;
  info: string;
  ip: string;
  createtime: string;
}

export interface AlertRecord extends Owned {
  id: number;
  info: string;
  isnew: number;
  createtime: string;
}

export interface LockLogRecord {
  macid: string;
  type: string;
  info: string;
  datetime: string;
}

export interface GasLogicRecord {
  id: number;
  triggersn: string;
  type: string;
  cd: string;
  phone: string;
  msg: string;
  issend: number;
  effectivetime: number;
}

/** The energy series of one metering device, newest first. */
export interface PowerSeriesRecord extends Owned {
  macid: string;
  day: Row[];
  month: Row[];
  year: Row[];
}

/** The ids of one kind a sub-user holds rights to. */
export interface RightsRecord extends Owned {
  id: number;
  userid: number;
  kind: string;
  ids: number[];
}

export interface CameraRecord extends Owned {
  id: number;
  name: string;
  brand: string;
  alias: string;
  sn: string;
  code: string;
}

/** A main account's link to the camera cloud. */
export interface CameraAccountRecord extends Owned {
  id: number;
  brand: string;
  phone: string;
  usertoken: string;
  expiretime: string;
  appid: string;
  appsecret: string;
}

/** A phone the camera cloud knows. */
export interface CloudUserRecord {
  phone: string;
}

export interface RobotRecord extends Owned {
  id: number;
  sn: string;
  name: string;
  type: number;
  icon: string;
  ticon: string;
  /** the user the robot is bound to; the main account while allotted to nobody */
  userid: number;
  parentid: number;
}

export interface RobotSettingsRecord extends Owned {
  robotid: number;
  code: string;
  serverip: string;
  port: string;
  wifiname: string;
  wifipassword: string;
}

export interface RobotBrandRecord {
  id: number;
  name: string;
  img?: string;
}

/** A check code sent to a phone, under the fields that name whose it is. */
export interface CodeRecord {
  code: string;
  until: number;
  tries: number;
  sent: number;
  [key: string]: string | number;
}

export interface DemoCodeRecord extends Owned {
  id: number;
  code: string;
  userid: number;
}

export interface BrandRecord {
  id: number;
  pid: number;
  companyname: string;
  logo: string;
}

export interface EditionRecord {
  id: number;
  address: string;
  version: string;
}

export interface AssistantLinkRecord {
  id: number;
  url: string;
}

/** The hotel configuration of an installation, as the fixture gives it. */
export interface HotelConfigRecord extends Owned {
  id: number;
  [field: string]: unknown;
}

/** The collections of check codes. */
export type CodeCollection = 'phoneCodes' | 'cloudCodes';

/** Every collection of the installation with the records it holds. */
export interface Collections {
  users: UserRecord;
  devices: DeviceRecord;
  joinDevices: JoinTemplate;
  joins: JoinRecord;
  gateways: GatewayRecord;
  gatewayStock: GatewayStock;
  gatewayReports: GatewayReport;
  gatewayRefusals: GatewayRefusal;
  gatewayRules: GatewayRule;
  areas: AreaRecord;
  areaIcons: AreaIconRecord;
  deviceTypes: DeviceTypeRecord;
  sceneIcons: IconRecord;
  padIcons: IconRecord;
  scenes: SceneRecord;
  padButtons: PadButtonRecord;
  sceneTimers: SceneTimerRecord;
  irCodes: IrCodeRecord;
  settings: SettingRecord;
  weather: WeatherRecord;
  news: NewsRecord;
  alerts: AlertRecord;
  lockLogs: LockLogRecord;
  gasLogic: GasLogicRecord;
  powerSeries: PowerSeriesRecord;
  rights: RightsRecord;
  cameras: CameraRecord;
  cameraAccounts: CameraAccountRecord;
  cloudUsers: CloudUserRecord;
  cloudCodes: CodeRecord;
  phoneCodes: CodeRecord;
  robots: RobotRecord;
  robotSettings: RobotSettingsRecord;
  robotBrands: RobotBrandRecord;
  demoCodes: DemoCodeRecord;
  brands: BrandRecord;
  editions: EditionRecord;
  assistantLinks: AssistantLinkRecord;
  hotelConfigs: HotelConfigRecord;
}

export type CollectionName = keyof Collections;

/** The collections the requests start: absent from an installation until the first record. */
export type LaterCollection = 'joins' | 'cloudCodes' | 'phoneCodes' | 'hotelConfigs';

/** The collections whose records have an id. */
export type IdCollection = { [K in CollectionName]: Collections[K] extends { id: unknown } ? K : never }[CollectionName];

/** The collections whose records belong to a main account. */
export type OwnedCollection = { [K in CollectionName]: Collections[K] extends Owned & { id: unknown } ? K : never }[CollectionName];

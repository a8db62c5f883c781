// The robustness matrix's cases, shared by its fake-transport pass (src/app/robustness.test.tsx,
// every bad answer on every screen) and its browser pass (e2e/robustness.e2e.ts, one answer per
// screen): the bad answers, the screens with what is typed and tapped there, what may not show.

// the fields the screens read from records, each of them null, and steps that read as null
export const nulls: Record<string, string | null> = Object.fromEntries(
  ['id', 'userid', 'role', 'parentid', 'name', 'type', 'buttonname', 'username', 'alias', 'macid', 'ddcmac', 'ddcname', 'link', 'phone', 'img', 'typename',
   'purpose', 'starttime', 'endtime', 'start', 'week', 'cycleflag', 'datetime', 'senceid', 'dicon', 'hicon', 'icon', 'iconid',
   'commonuse', 'isnew', 'sortnum', 'padmac', 'padname', 'sn', 'brand', 'targetid', 'content', 'time', 'createtime',
   'title', 'msg', 'year', 'month', 'day', 'power', 'yearpower', 'monthpower', 'daypower']
    .map((f) => [f, null]),
);
nulls.attributes = 'null';

/** The bad answers by kind: a reply body, or null for a transport failure. */
export const badBodies: Record<string, string | null> = {
  'transport failure': null,
  'empty body': '',
  'not JSON': '<html>busy</html>',
  'success without data': '{"success":true}',
  'data null': '{"success":true,"data":null}',
  'data text': '{"success":true,"data":"x"}',
  'records without fields': '{"success":true,"data":[{}]}',
  'bad attributes': '{"success":true,"data":{"attributes":"{bad"}}',
  'refused without msg': '{"success":false}',
  'records with null fields': JSON.stringify({ success: true, data: [nulls] }),
  'record with null fields': JSON.stringify({ success: true, data: nulls }),
};

export interface Screen {
  route: string;
  /** fields typed before the tap: they must keep their text while the screen stays */
  fill?: Record<string, string>;
  /** the screen's cheap main actions, tapped once each in turn after it drew */
  tap?: string | string[];
  /** the tapped control is drawn from the device's attributes, so a bad reply leaves none */
  onlyWithData?: boolean;
  /** how long the screen's own busy layer may stay after an answer it takes as success (default 1000 ms) */
  busyMs?: number;
}

export const save = '.nav-right';
export const switchOf = '[role=switch]';

// one route per table entry (entries that draw the same screen from the same path are left out);
// selectors are CSS, with " >> nth=N" for the Nth match
export const matrixScreens: Screen[] = [
  { route: '/', tap: '.wh-city' },
  { route: 'login', fill: { 'input >> nth=0': '13800000000', 'input >> nth=1': 'secret12' }, tap: '.auth-submit' },
  { route: 'device' },
  { route: 'groupList' },
  { route: 'groupDevice/1/客厅' },
  { route: 'updateGroupDev/1', fill: { '.in-field': '新区域' }, tap: save },
  { route: 'scene' },
  { route: 'sceneDetail' },
  { route: 'sceneupdate', fill: { '.edhead-input': '新情景' }, tap: save },
  { route: 'sceneupdate/501', fill: { '.edhead-input': '改名情景' }, tap: save },
  { route: 'news' },
  { route: 'alertlist' },
  { route: 'mine' },
  { route: 'startup' },
  { route: 'ltctm/100', tap: switchOf },
  { route: 'wdrxj/148', tap: '.stb-btn' },
  { route: 'swtk/112', tap: switchOf, onlyWithData: true },
  { route: 'swtk0/127', tap: switchOf },
  { route: 'clrl/133', tap: switchOf },
  { route: 'clr1m/145', tap: [switchOf, '.clr1m-chart', '.energy-chart__period >> nth=1'] },
  { route: 'swrmt/130', tap: '.swrmt-key' },
  { route: 'cl/340', tap: '.stb-btn' },
  { route: 'clpu6/142', tap: '[data-key="1"]', onlyWithData: true },
  { route: 'product/100' },
  { route: 'ltlev/103', tap: switchOf },
  { route: 'ltt8s/106', tap: switchOf },
  { route: 'user' },
  { route: 'padList' },
  { route: 'padDetail/601', fill: { '.edhead-input': '改名按键' }, tap: save },
  { route: 'authList/11', tap: save },
  { route: 'padAuthList/11', tap: save },
  { route: 'scenetimeview' },
  { route: 'scenetimeview/501/631', fill: { '.stview-input': '改名定时' }, tap: save },
  { route: 'register', fill: { 'input >> nth=0': '13800000001' }, tap: '.auth-code-btn' },
  { route: 'forget', fill: { 'input >> nth=0': '13800000001' }, tap: '.auth-code-btn' },
  { route: 'iframe' },
  { route: 'test' },
  { route: 'test/1' },
  { route: 'prompt/1/完成' },
  { route: 'prompt/0' },
  { route: 'otherhelp' },
  { route: 'sencetime/501' },
  { route: 'videoAlloc/11', tap: save },
  { route: 'robotAlloc/11', tap: save },
];

/** What a screen may never show: values read from nothing. */
export const badWords = /\b(undefined|null|NaN|Infinity)\b|\[object \w+\]|Invalid Date/;

/** A request field carrying a value read from nothing. */
export const badFieldValue = /^(undefined|null|NaN)$|\[object \w+\]/;

// The camera cloud's pairs: requests whose names end in "ByWiKi" repeat their values in `str`,
// each as its name, ":", the value and ",".

export type CloudPair = readonly [name: string, value: string];

/** "name:value," for every pair, the last one too. */
export function cloudStr(pairs: readonly CloudPair[]): string {
  return pairs.map(([name, value]) => name + ':' + value + ',').join('');
}

/** A value holding "," or ":" would add a pair of its own to `str`; such a value is refused. */
export function breaksPairs(value: string): boolean {
  return /[,:]/.test(value);
}

/** `str` of "bindDeviceByWiKi": the serial, the code only when one was typed, the token. */
export function bindStr(serial: string, code: string, token: string): string {
  const pairs: CloudPair[] = [['deviceId', serial]];
  if (code !== '') pairs.push(['code', code]);
  pairs.push(['token', token]);
  return cloudStr(pairs);
}

/** `str` of "userBindSmsByWiKi" and "userTokenByWiKi". */
export const phoneStr = (phone: string): string => cloudStr([['phone', phone]]);

/** `str` of "userBindByWiKi". */
export const phoneCodeStr = (phone: string, smsCode: string): string =>
  cloudStr([['phone', phone], ['smsCode', smsCode]]);

/** A mobile number as the camera cloud takes it: 1, then 3, 4, 5, 7 or 8, then 5 to 9 digits. */
export function isCloudPhone(text: string): boolean {
  return /^1[34578]\d{5,9}$/.test(text);
}

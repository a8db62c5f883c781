// The demonstration-code page: what it reads from its address and where it continues.

import { brandPid, getParameterByName } from '../../net/url';

export interface DemoQuery {
  /** the brand number: the leading whole number of the address's value, "1" when none */
  pid: string;
  /** the demonstration code, "" when absent */
  code: string;
}

export function demoQuery(address: string): DemoQuery {
  return { pid: String(brandPid(address)), code: getParameterByName('yscode', address) };
}

/** The main page's home route at the site's root. */
export function homeAddress(pid: string): string {
  return '/#main?pid=' + encodeURIComponent(pid) + '&yscode=1';
}

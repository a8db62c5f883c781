// The demonstration-code page: what it reads from its address and where it continues.

import { getParameterByName } from '../../net/url';

export interface DemoQuery {
  /** the brand number as the address gives it, "1" when empty or absent */
  pid: string;
  /** the demonstration code, "" when absent */
  code: string;
}

export function demoQuery(address: string): DemoQuery {
  return { pid: getParameterByName('pid', address) || '1', code: getParameterByName('yscode', address) };
}

/** The main page's home route at the site's root. */
export function homeAddress(pid: string): string {
  return '/#main?pid=' + encodeURIComponent(pid) + '&yscode=1';
}

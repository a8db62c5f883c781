// Requests of the stand-alone pages (the demonstration-code page uses "yscode" of the account api).

import { ajax } from '../net/ajax';

export interface RokidLink {
  url?: string;
  userId?: string | number;
  userToken?: string;
}

export const rokidLogin = (username: string, password: string) =>
  ajax('rokidcommand', { command: 'login', username, password });

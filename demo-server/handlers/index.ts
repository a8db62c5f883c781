import type { Handlers } from '../protocol';
import { devices } from './devices';
import { account } from './account';
import { users } from './users';
import { home } from './home';
import { switches } from './switches';
import { scenes } from './scenes';
import { widgets } from './widgets';
import { gateways } from './gateways';
import { linkage } from './linkage';
import { extras } from './extras';
import { climate } from './climate';
import { safety } from './safety';

// One file of handlers per feature (handlers/<feature>.ts); each request name is answered by
// exactly one of them. A feature adds its import and its entry here.
const parts: Handlers[] = [devices, account, users, home, scenes, switches, widgets, gateways, linkage, extras, climate, safety];

export const handlers: Handlers = {};
for (const part of parts) {
  for (const [name, handler] of Object.entries(part)) {
    if (handlers[name]) throw new Error(`request ${name} is answered twice`);
    handlers[name] = handler;
  }
}

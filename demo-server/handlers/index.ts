import type { RequestName } from '../../src/net/requests';
import type { HandlerTable } from '../protocol';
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
const parts = [devices, account, users, home, scenes, switches, widgets, gateways, linkage, extras, climate, safety] as const;

/** The names the parts answer (each part's names are checked against the request map). */
type NamesOf<P extends readonly object[]> = P extends readonly [infer First, ...infer Rest extends readonly object[]] ? keyof First | NamesOf<Rest> : never;
type Answered = NamesOf<typeof parts>;

/**
 * Every request of the client's map has its handler, and (through `satisfies Handlers` in each
 * part) every handler is a request of the map: no request is one-sided. The type names the
 * requests that have no handler, and the line below fails the type check while there are any.
 */
type Unanswered = Exclude<RequestName, Answered>;
const everyRequestAnswered: [Unanswered] extends [never] ? true : { unanswered: Unanswered } = true;
void everyRequestAnswered;

export const handlers: HandlerTable = {};
for (const part of parts) {
  for (const [name, handler] of Object.entries(part)) {
    if (handlers[name]) throw new Error(`request ${name} is answered twice`);
    handlers[name] = handler as HandlerTable[string];
  }
}

import type { Handlers } from '../protocol';

// One file of handlers per feature (handlers/<feature>.ts); each request name is answered by
// exactly one of them. A feature adds its import and its entry here.
const parts: Handlers[] = [];

export const handlers: Handlers = {};
for (const part of parts) {
  for (const [name, handler] of Object.entries(part)) {
    if (handlers[name]) throw new Error(`request ${name} is answered twice`);
    handlers[name] = handler;
  }
}

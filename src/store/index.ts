export * from './storage';
export * from './login';
export { ViewMemory, resetViewMemory, initialViewMemory } from './viewMemory';
export type { ViewMemoryRecord } from './viewMemory';
export { useLogin, currentUser, leaveSignedOut, isMain, useMainAccount } from './loginCheck';
export type { LoginExit } from './loginCheck';

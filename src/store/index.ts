export * from './storage';
export * from './login';
export { ViewMemory, resetViewMemory, initialViewMemory, memorySlot } from './viewMemory';
export type { ViewMemoryRecord, MemorySlot } from './viewMemory';
export { useLogin, currentUser, leaveSignedOut, isMain, useMainAccount } from './loginCheck';
export type { LoginExit } from './loginCheck';

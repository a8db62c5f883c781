export { setting, inShell, isAndroid, shell, installCallback } from './bridge';
export type { Setting, AndroidBridge, PageCallbacks } from './bridge';
export { go, goLater, back, loadSite, currentRoute } from './nav';
export type { ScreenProps } from './nav';
export { useBack, usePageCallback } from './useBack';

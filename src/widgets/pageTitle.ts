import { useEffect } from 'react';

/** The page's title where a screen has no title bar of its own (the start screen's brand line). */
export const APP_NAME = '智能生活';

/** Sets the page's title while the caller is shown: the given text, or the app's name without one. */
export function showPageTitle(text?: string): void {
  document.title = text || APP_NAME;
}

/** The title bar's hook: the page's title follows its text. */
export function usePageTitle(text?: string): void {
  useEffect(() => showPageTitle(text), [text]);
}

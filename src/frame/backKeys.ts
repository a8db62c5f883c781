// The frame's back actions: the shell's back key and the title bar's back arrow, by origin.

import { back, go } from '../shell/nav';
import { useBack } from '../shell/useBack';
import type { BackMode } from './types';
import { backTargets, type BackTarget } from './rules';

function follow(target: BackTarget): void {
  if (target === 'history') back();
  else go(target);
}

/** Installs `bk` as the shell's back key; returns both actions. */
export function useBackKeys(f: string, mode: BackMode): { goBack(): void; bk(): void } {
  const targets = backTargets(f, mode);
  const goBack = () => follow(targets.goBack);
  const bk = () => follow(targets.bk);
  // the back key holds its target alone
  useBack(targets.bk === 'history' ? back : targets.bk);
  return { goBack, bk };
}

import { InjectionToken } from '@angular/core';
import { SHARED_LINK_MARK } from '../services/backup/shared-link-mark';

/**
 * The fragment of an address that shares a routine, taken once (null when it shares none); the
 * screen that shows the routine reads it. It is cleared at once, so a reload does not offer it again.
 */
export function takeSharedRoutine(): string | null {
  const hash = location.hash;
  if (!hash.startsWith(SHARED_LINK_MARK)) return null;
  history.replaceState(history.state, '', location.pathname + location.search);
  return hash;
}

/**
 * The fragment the app was opened with, taken before the app starts: the web shell keeps the address
 * in a history entry of its own, and back would otherwise return to the link and open it again.
 */
export const SHARED_AT_START = new InjectionToken<string | null>('SharedAtStart');

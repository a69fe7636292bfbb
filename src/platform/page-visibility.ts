import { InjectionToken } from '@angular/core';

/** Whether the app is in front, and when it goes to the background or comes back. */
export interface PageVisibility {
  /** Calls `listener` on every change; the returned function stops listening. */
  watch(listener: (visible: boolean) => void): () => void;
}

export const PAGE_VISIBILITY = new InjectionToken<PageVisibility>('PageVisibility');

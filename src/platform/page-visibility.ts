import { InjectionToken } from '@angular/core';

/** Whether the app is in front, and when it goes to the background or comes back. */
export interface PageVisibility {
  /** Calls `listener` on every change; the returned function stops listening. */
  watch(listener: (visible: boolean) => void): () => void;
}

/** The parts of the document that the web adapter reads. */
export interface VisibilityHost {
  isVisible(): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function documentHost(): VisibilityHost {
  return {
    isVisible: () => document.visibilityState === 'visible',
    addListener: (l) => document.addEventListener('visibilitychange', l),
    removeListener: (l) => document.removeEventListener('visibilitychange', l),
  };
}

/** The page's visibility; an installed app's web view reports its own going to the background the same way. */
export class WebPageVisibility implements PageVisibility {
  constructor(private readonly host: VisibilityHost = documentHost()) {}

  watch(listener: (visible: boolean) => void): () => void {
    const changed = (): void => listener(this.host.isVisible());
    this.host.addListener(changed);
    return () => this.host.removeListener(changed);
  }
}

export const PAGE_VISIBILITY = new InjectionToken<PageVisibility>('PageVisibility', {
  providedIn: 'root',
  factory: () => new WebPageVisibility(),
});

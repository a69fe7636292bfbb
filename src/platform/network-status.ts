import { DestroyRef, InjectionToken, Signal, inject, signal } from '@angular/core';

/** Whether the device has a network connection, and when that changes. */
export interface NetworkStatus {
  online(): boolean;
  /** Calls `listener` on every change; the returned function stops listening. */
  watch(listener: (online: boolean) => void): () => void;
}

/** The browser's own view of the connection; the app's web view on a phone reports the same. */
export class WebNetworkStatus implements NetworkStatus {
  online(): boolean {
    return navigator.onLine;
  }

  watch(listener: (online: boolean) => void): () => void {
    const changed = (): void => listener(navigator.onLine);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus', {
  providedIn: 'root',
  factory: () => new WebNetworkStatus(),
});

/** The connection as a signal for the life of the calling component; call it in an injection context. */
export function watchOnline(): Signal<boolean> {
  const network = inject(NETWORK_STATUS);
  const online = signal(network.online());
  inject(DestroyRef).onDestroy(network.watch((now) => online.set(now)));
  return online.asReadonly();
}

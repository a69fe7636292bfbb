import { DestroyRef, InjectionToken, Signal, inject, signal } from '@angular/core';

/** Whether the device has a network connection, and when that changes. */
export interface NetworkStatus {
  online(): boolean;
  /** Calls `listener` on every change; the returned function stops listening. */
  watch(listener: (online: boolean) => void): () => void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');

/** The connection as a signal for the life of the calling component; call it in an injection context. */
export function watchOnline(): Signal<boolean> {
  const network = inject(NETWORK_STATUS);
  const online = signal(network.online());
  inject(DestroyRef).onDestroy(network.watch((now) => online.set(now)));
  return online.asReadonly();
}

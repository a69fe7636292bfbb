import { DestroyRef, InjectionToken, Signal, effect, inject, signal } from '@angular/core';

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

/** Whether an address answers at all: a frame shows the browser's error page where the app should say so. */
export interface Reachability {
  /** True once anything answers; false when the request fails or takes longer than a page should. */
  reach(address: string): Promise<boolean>;
}

export const REACHABILITY = new InjectionToken<Reachability>('Reachability');

export type EmbedState = 'checking' | 'playable' | 'unreachable';

/**
 * Whether a player's frame can load `address` now: checked on every change of the address and of the
 * connection, the answer of an older check ignored. Call it in an injection context.
 */
export function watchEmbed(address: () => string | null, online: Signal<boolean>): Signal<EmbedState> {
  const reachability = inject(REACHABILITY);
  const state = signal<EmbedState>('checking');
  let latest = 0;
  effect(() => {
    const target = address();
    const connected = online();
    const check = ++latest;
    if (target === null || !connected) return state.set('unreachable');
    state.set('checking');
    void reachability.reach(target).then((ok) => {
      if (check === latest) state.set(ok ? 'playable' : 'unreachable');
    });
  });
  return state.asReadonly();
}

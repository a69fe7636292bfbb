import { NetworkStatus, Reachability } from './network-status';

/**
 * The browser's own view of the connection. The app's web view on a phone
 * reports the same, as the ad plugin's network-state permission lets it follow
 * the device's connection, so there is no native adapter.
 */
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

/** A page slower than this to answer would leave the frame blank as long: the player says so instead. */
const REACH_TIMEOUT_MS = 10_000;

/** An opaque request: its answer cannot be read, but it arrives only when the address is reachable. */
export class WebReachability implements Reachability {
  reach(address: string): Promise<boolean> {
    return fetch(address, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(REACH_TIMEOUT_MS),
    }).then(
      () => true,
      () => false,
    );
  }
}

import { NetworkStatus } from './network-status';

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

import { KeepAwake } from './keep-awake';

type Sentinel = Pick<WakeLockSentinel, 'released' | 'release'>;

/** The parts of the page that the Screen Wake Lock needs. */
export interface WakeLockHost {
  wakeLock: { request(type: 'screen'): Promise<Sentinel> } | undefined;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): void;
}

function browserHost(): WakeLockHost {
  return {
    wakeLock: typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined,
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
  };
}

/**
 * Keep-awake on the Screen Wake Lock. The browser drops the lock whenever the
 * page is hidden, so while a workout holds it, it is taken again when the page
 * is shown.
 */
export class WebKeepAwake implements KeepAwake {
  private wanted = false;
  private sentinel: Sentinel | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly host: WakeLockHost = browserHost()) {
    host.onVisibilityChange(() => {
      if (this.wanted && host.isVisible()) this.acquire().catch(() => undefined);
    });
  }

  keepAwake(): Promise<void> {
    this.wanted = true;
    return this.acquire();
  }

  allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    return sentinel !== null && !sentinel.released ? sentinel.release() : Promise.resolve();
  }

  private acquire(): Promise<void> {
    const wakeLock = this.host.wakeLock;
    if (wakeLock === undefined) return Promise.reject(new Error('Screen Wake Lock not available'));
    if (this.sentinel !== null && !this.sentinel.released) return Promise.resolve();
    // Every entry start asks again; one request at a time, one lock at most.
    if (this.pending === null) {
      this.pending = wakeLock
        .request('screen')
        .then((sentinel) => {
          if (this.wanted) this.sentinel = sentinel;
          else void sentinel.release().catch(() => undefined);
        })
        .finally(() => (this.pending = null));
    }
    return this.pending;
  }
}

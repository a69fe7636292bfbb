import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { takeBootRead } from './boot-read';

/** Reads a JSON file of the app's assets; delivers once, or logs and delivers nothing. */
@Injectable({ providedIn: 'root' })
export class AssetLoader {
  private readonly log = inject(APP_LOG);
  // Callers asking for the same file while it is on its way share one read (the start asks for the
  // text table three times at once); every caller still parses its own copy.
  private readonly inFlight = new Map<string, Promise<string>>();

  readJson<T>(path: string, onLoaded: (value: T) => void, onFailed?: () => void): void {
    this.readText(path)
      .then((text) => JSON.parse(text) as T)
      .then(onLoaded, (e: unknown) => {
        this.log.log(`cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`);
        onFailed?.();
      });
  }

  private readText(path: string): Promise<string> {
    let pending = this.inFlight.get(path);
    if (!pending) {
      // The start's text table is usually on its way already; should that read fail, the app reads for itself.
      const boot = takeBootRead(path);
      pending = (boot ? boot.catch(() => this.fetchText(path)) : this.fetchText(path)).finally(() =>
        this.inFlight.delete(path),
      );
      this.inFlight.set(path, pending);
    }
    return pending;
  }

  private fetchText(path: string): Promise<string> {
    return fetch(path, { cache: 'no-cache' }).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    });
  }
}

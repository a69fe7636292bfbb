import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';

/** Reads a JSON file of the app's assets; delivers once, or logs and delivers nothing. */
@Injectable({ providedIn: 'root' })
export class AssetLoader {
  private readonly log = inject(APP_LOG);

  readJson<T>(path: string, onLoaded: (value: T) => void): void {
    fetch(path, { cache: 'no-cache' })
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.json() as Promise<T>;
      })
      .then(onLoaded, (e: unknown) =>
        this.log.log(`cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`),
      );
  }
}

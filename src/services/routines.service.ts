/*
 * Hands the asset loader the path of the routines JSON and the caller's callbacks; the result
 * arrives through them, not as a return value.
 */
import { Injectable, inject } from '@angular/core';
import { AssetLoader } from './asset-loader.service';
import { RoutinesFile } from './routine.model';

@Injectable({ providedIn: 'root' })
export class RoutinesService {
  private readonly assets = inject(AssetLoader);

  getFeedRoutines(onLoaded: (file: RoutinesFile) => void, onFailed?: () => void): void {
    this.assets.readJson<RoutinesFile>('./assets/data/routines/routines.json', onLoaded, onFailed);
  }
}

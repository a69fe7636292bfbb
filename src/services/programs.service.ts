/*
 * Hands callers the programs catalog by asking the asset loader for one bundled JSON file; the
 * result comes through `onLoaded`, a failure through the optional `onFailed`.
 */
import { Injectable, inject } from '@angular/core';
import { AssetLoader } from './asset-loader.service';
import { ProgramsFile } from './program.model';

@Injectable({ providedIn: 'root' })
export class ProgramsService {
  private readonly assets = inject(AssetLoader);

  /** The training programs catalog, read anew on every call. */
  getFeedPrograms(onLoaded: (file: ProgramsFile) => void, onFailed?: () => void): void {
    this.assets.readJson<ProgramsFile>('./assets/data/programs/programs.json', onLoaded, onFailed);
  }
}

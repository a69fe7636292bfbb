import { Injectable, inject } from '@angular/core';
import { AssetLoader } from './asset-loader.service';
import { ExercisesFile } from './exercise.model';

@Injectable({ providedIn: 'root' })
export class ExercisesService {
  private readonly assets = inject(AssetLoader);

  /** Reads the file anew on every call; each delivery is a fresh parse the caller may change. */
  getFeedExercises(onLoaded: (file: ExercisesFile) => void, onFailed?: () => void): void {
    this.assets.readJson<ExercisesFile>('./assets/data/exercises/exercises.json', onLoaded, onFailed);
  }
}

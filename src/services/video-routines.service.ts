/*
 * Hands a video catalog to a callback: the current locale names the file and the asset loader
 * reads it. Nothing is kept between calls, so a language change shows on the next one.
 */
import { Injectable, inject } from '@angular/core';
import { AssetLoader } from './asset-loader.service';
import { LanguageService } from './language.service';
import { VideoRoutinesFile } from './video-routine.model';

@Injectable({ providedIn: 'root' })
export class VideoRoutinesService {
  private readonly language = inject(LanguageService);
  private readonly assets = inject(AssetLoader);

  /** The catalog of the language in use at this moment. */
  getVideoRoutines(onLoaded: (file: VideoRoutinesFile) => void): void {
    this.assets.readJson<VideoRoutinesFile>(this.language.locale().videoCatalog, onLoaded);
  }
}

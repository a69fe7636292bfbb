import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { AssetLoader } from './asset-loader.service';
import { LANG_KEY } from './language.service';
import { VideoRoutinesFile } from './video-routine.model';

const CATALOG_LANGUAGES = ['En-us', 'Es-es'];

@Injectable({ providedIn: 'root' })
export class VideoRoutinesService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly assets = inject(AssetLoader);
  private readonly log = inject(APP_LOG);

  /**
   * The catalog of the language stored at this moment. No default of its own:
   * a code that names no file delivers nothing, as a failed read would.
   */
  getVideoRoutines(onLoaded: (file: VideoRoutinesFile) => void): void {
    const lang = this.store.get(LANG_KEY);
    if (lang === null || !CATALOG_LANGUAGES.includes(lang)) {
      this.log.log(`no video catalog for the language ${JSON.stringify(lang)}`);
      return;
    }
    this.assets.readJson<VideoRoutinesFile>(`assets/data/video-routines/Videos-${lang}.json`, onLoaded);
  }
}

import { Injectable, inject } from '@angular/core';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { AssetLoader } from './asset-loader.service';
import { TextTable } from './text-table.model';

export type LanguageCode = 'En-us' | 'Es-es';

export const LANG_KEY = 'lang';

/** Spanish when the device's tag mentions "es" anywhere, English otherwise. */
export function defaultLanguage(deviceTag: string): LanguageCode {
  return deviceTag.toLowerCase().includes('es') ? 'Es-es' : 'En-us';
}

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFO);
  private readonly assets = inject(AssetLoader);

  constructor() {
    const stored = this.store.get(LANG_KEY);
    if (stored === null || stored === '') this.store.set(LANG_KEY, defaultLanguage(this.device.languageTag()));
  }

  getLang(): string {
    return this.store.get(LANG_KEY) ?? 'En-us';
  }

  setLang(code: string): void {
    this.store.set(LANG_KEY, code);
  }

  /** True when the stored code is exactly "Es-es": the rule every localized field follows. */
  isSpanish(): boolean {
    return this.store.get(LANG_KEY) === 'Es-es';
  }

  getTranslations(onLoaded: (table: TextTable) => void): void {
    this.assets.readJson<TextTable>(`assets/data/languages/${this.getLang()}.json`, onLoaded);
  }
}

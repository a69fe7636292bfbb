import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { AssetLoader } from './asset-loader.service';
import { SectionName, TextTable, Texts, sectionOf } from './text-table.model';

export type LanguageCode = 'En-us' | 'Es-es';

export const LANG_KEY = 'lang';

/** The text table of each language: the stored code itself never becomes part of a path. */
const TABLE_PATHS: Record<LanguageCode, string> = {
  'En-us': 'assets/data/languages/En-us.json',
  'Es-es': 'assets/data/languages/Es-es.json',
};

export function isLanguageCode(value: string | null): value is LanguageCode {
  return value === 'En-us' || value === 'Es-es';
}

/** Spanish when the device's tag mentions "es" anywhere, English otherwise. */
export function defaultLanguage(deviceTag: string): LanguageCode {
  return deviceTag.toLowerCase().includes('es') ? 'Es-es' : 'En-us';
}

/** A table the app can draw from: anything without its `content` counts as not arrived. */
function isTextTable(value: unknown): value is TextTable {
  if (typeof value !== 'object' || value === null) return false;
  const content = (value as { content?: unknown }).content;
  return typeof content === 'object' && content !== null && !Array.isArray(content);
}

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFO);
  private readonly assets = inject(AssetLoader);
  private readonly log = inject(APP_LOG);
  /** The code in use when the store refused to keep it (full or blocked). */
  private unsaved: string | null = null;
  private readonly table = signal<TextTable | null>(null);
  private tableRequested = false;
  private readonly sections = new Map<SectionName, Signal<unknown>>();
  private readonly appNameText = computed(() => this.table()?.content.app_name ?? '');
  private waiting: ((table: TextTable) => void)[] = [];
  /** True once the shared text table has arrived. */
  readonly tableArrived = computed(() => this.table() !== null);

  constructor() {
    const stored = this.store.get(LANG_KEY);
    // Absent, empty or not one of the two codes (a damaged store): the device's default, stored once.
    if (!isLanguageCode(stored)) {
      if (stored !== null && stored !== '') this.log.log(`unknown language code ${JSON.stringify(stored)}`);
      this.setLang(defaultLanguage(this.device.languageTag()));
    }
  }

  /** False when the store refused the language: nothing the app stores will be kept. */
  get storeWritable(): boolean {
    return this.unsaved === null;
  }

  getLang(): LanguageCode {
    const stored = this.store.get(LANG_KEY);
    if (isLanguageCode(stored)) return stored;
    return isLanguageCode(this.unsaved) ? this.unsaved : 'En-us';
  }

  setLang(code: string): void {
    this.unsaved = this.store.set(LANG_KEY, code) ? null : code;
  }

  /** True when the code in use is exactly "Es-es": the rule every localized field follows. */
  isSpanish(): boolean {
    return this.getLang() === 'Es-es';
  }

  getTranslations(onLoaded: (table: TextTable) => void, onFailed?: () => void): void {
    const path = TABLE_PATHS[this.getLang()];
    this.assets.readJson<unknown>(
      path,
      (table) => {
        if (isTextTable(table)) return onLoaded(table);
        this.log.log(`cannot read ${path}: no content`);
        onFailed?.();
      },
      onFailed,
    );
  }

  /**
   * One section of the text table in use, as a signal: empty until the table has arrived. The table is
   * read once for the whole app; should that read fail, the next screen to ask reads it again.
   */
  texts<S extends SectionName>(name: S): Signal<Texts<S>> {
    this.requestTable();
    let section = this.sections.get(name);
    if (section === undefined) {
      section = computed(() => {
        const table = this.table();
        return table === null ? {} : sectionOf(table, name);
      });
      this.sections.set(name, section);
    }
    return section as Signal<Texts<S>>;
  }

  /** The app's name from the text table in use: empty until the table has arrived. */
  appName(): Signal<string> {
    this.requestTable();
    return this.appNameText;
  }

  /**
   * Calls back once with the shared text table: never synchronously, and not at all while no read
   * succeeds (a later request that reads it delivers to everyone still waiting).
   */
  whenTable(onLoaded: (table: TextTable) => void): void {
    const table = this.table();
    if (table !== null) return queueMicrotask(() => onLoaded(table));
    this.waiting.push(onLoaded);
    this.requestTable();
  }

  private requestTable(): void {
    if (this.tableRequested) return;
    this.tableRequested = true;
    this.getTranslations(
      (table) => {
        this.table.set(table);
        const waiting = this.waiting;
        this.waiting = [];
        for (const onLoaded of waiting) onLoaded(table);
      },
      () => (this.tableRequested = false),
    );
  }
}

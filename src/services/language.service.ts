import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { AssetLoader } from './asset-loader.service';
import { LOCALES, Locale, SHIPPED_LOCALES, defaultLocale, localeOf } from './locale';
import { SectionName, TextTable, Texts, sectionOf } from './text-table.model';

export const LANG_KEY = 'lang';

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
  /** Every language the app offers, in the order the account screen lists them. */
  readonly locales = inject(LOCALES, { optional: true }) ?? SHIPPED_LOCALES;
  /** The code in use when the store refused to keep it (full or blocked). */
  private unsaved: string | null = null;
  private readonly code = signal('');
  /** The language in use: the stored one, as set at the start or by `setLang`. */
  readonly locale: Signal<Locale> = computed(() => localeOf(this.code(), this.locales) ?? this.locales[0]);
  private readonly table = signal<TextTable | null>(null);
  private tableRequested = false;
  private readonly sections = new Map<SectionName, Signal<unknown>>();
  private readonly appNameText = computed(() => this.table()?.content.app_name ?? '');
  private waiting: ((table: TextTable) => void)[] = [];
  /** True once the shared text table has arrived. */
  readonly tableArrived = computed(() => this.table() !== null);

  constructor() {
    const stored = this.store.get(LANG_KEY);
    // Absent, empty or no language's code (a damaged store): the device's default, stored once.
    if (localeOf(stored, this.locales) === undefined) {
      if (stored !== null && stored !== '') this.log.log(`unknown language code ${JSON.stringify(stored)}`);
      this.setLang(defaultLocale(this.device.languageTag(), this.locales).code);
    } else {
      this.code.set(stored as string);
    }
  }

  /** False when the store refused the language: nothing the app stores will be kept. */
  get storeWritable(): boolean {
    return this.unsaved === null;
  }

  /** The code of the language in use. */
  getLang(): string {
    return this.locale().code;
  }

  /** Stored unchanged; a code of no language means the first language until the app restarts. */
  setLang(code: string): void {
    this.unsaved = this.store.set(LANG_KEY, code) ? null : code;
    this.code.set(code);
  }

  getTranslations(onLoaded: (table: TextTable) => void, onFailed?: () => void): void {
    // The record's path: the stored code itself never becomes part of one.
    const path = this.locale().textTable;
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
   * One section of the text table in use, as a signal: every text '' until the table has arrived. The table is
   * read once for the whole app; should that read fail, the next screen to ask reads it again.
   */
  texts<S extends SectionName>(name: S): Signal<Texts<S>> {
    this.requestTable();
    let section = this.sections.get(name);
    if (section === undefined) {
      section = computed(() => sectionOf(this.table(), name));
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

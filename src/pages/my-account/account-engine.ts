import type { KeyValueStore } from '../../platform/key-value-store';
import type { TextTable } from '../../services/text-table.model';

export const WEIGHT_KEY = 'weight';

/**
 * The shown weight from its stored text: the integer of the leading digits,
 * after an optional minus sign. A text without leading digits reads as 0;
 * nothing stored keeps what is shown.
 */
export function readStoredWeight(stored: string | null, shown: number): number {
  if (stored === null) return shown;
  const digits = /^-?\d+/.exec(stored);
  // + 0 turns "-0" into a plain 0.
  return digits ? Number(digits[0]) + 0 : 0;
}

/** The decimal text of the number in the field, or null when the field holds none. */
export function weightText(field: string): string | null {
  const trimmed = field.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  if (!Number.isFinite(n)) return null;
  const text = String(n + 0);
  // Very large or small numbers print in exponent form, which reads back wrongly.
  return /e/i.test(text) ? n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

export interface AccountPorts {
  store: KeyValueStore;
  language: {
    getLang(): string;
    setLang(code: string): void;
    getTranslations(onLoaded: (table: TextTable) => void): void;
  };
  shell: { restart(): void; showSplash(): Promise<void> };
}

/**
 * The account screen's state and rules, free of the UI. `changed` runs after
 * every change of state so the page can repaint; `textsArrived` gets a table
 * that arrives after a language change.
 */
export class AccountEngine {
  weight = 0;
  editingWeight = false;
  /** What the field holds while editing. */
  field = '';
  lang: string;
  private shownBeforeEdit = 0;

  constructor(
    private readonly ports: AccountPorts,
    private readonly changed: () => void,
    private readonly textsArrived: (table: TextTable) => void,
  ) {
    this.lang = ports.language.getLang();
  }

  screenWillEnter(): void {
    this.weight = readStoredWeight(this.ports.store.get(WEIGHT_KEY), this.weight);
    this.changed();
  }

  editWeight(): void {
    this.shownBeforeEdit = this.weight;
    this.weight = 0;
    this.field = '0';
    this.editingWeight = true;
    this.changed();
  }

  fieldChanged(value: string): void {
    this.field = value;
  }

  /** An empty field stores nothing and leaves the weight shown before editing. */
  updateWeight(): void {
    const text = weightText(this.field);
    if (text === null) {
      this.weight = this.shownBeforeEdit;
    } else {
      this.ports.store.set(WEIGHT_KEY, text);
      this.weight = Number(text);
    }
    this.editingWeight = false;
    this.changed();
  }

  languageSelected(value: string): void {
    if (value === this.lang) return;
    this.lang = value;
    this.ports.language.setLang(value);
    this.changed();
    this.ports.language.getTranslations(this.textsArrived);
    this.reload();
  }

  /** The whole app starts again in the stored language; the splash covers the restart. */
  reload(): void {
    this.ports.shell.restart();
    void this.ports.shell.showSplash();
  }
}

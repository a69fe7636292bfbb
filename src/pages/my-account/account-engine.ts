import type { KeyValueStore } from '../../platform/key-value-store';
import type { LogReading, LogWrite } from '../../services/stored-log';
import type { PracticeEntry } from '../../services/practice-log.service';
import type { TextTable } from '../../services/text-table.model';
import type { WeightEntry } from '../../services/weight-log.service';
import { HISTORY_DAYS_PAGE, PracticeView, practiceView } from './practice-view';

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

// A plain decimal, with a point or a comma ("72,5"), optionally in exponent form.
const NUMBER = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)(e[+-]?\d+)?$/i;

/** The decimal text of the number in the field, or null when the field holds none. */
export function weightText(field: string): string | null {
  const trimmed = field.trim();
  if (!NUMBER.test(trimmed)) return null;
  const n = Number(trimmed.replace(',', '.'));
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
    /** The app's shared table, in the language it started with. */
    whenTable(onLoaded: (table: TextTable) => void): void;
    /** A fresh read of the table of the language now stored: the shared one stays as it started. */
    getTranslations(onLoaded: (table: TextTable) => void): void;
  };
  shell: { restart(): void; showSplash(): Promise<void> };
  practiceLog: { read(now: Date): LogReading<PracticeEntry> };
  weightLog: { read(now: Date): LogReading<WeightEntry>; record(kilograms: string, now: Date): LogWrite<WeightEntry> };
  programs: { finishedCount(): number };
  now(): Date;
}

export interface AccountState {
  readonly weight: number;
  readonly editingWeight: boolean;
  /** What the field holds while editing. */
  readonly field: string;
  readonly lang: string;
  readonly practice: PracticeView;
  /** Every logged weight that reads, oldest day first. */
  readonly weights: readonly WeightEntry[];
  /** The latest text table to arrive: the one asked for at start, then the one of a newly chosen language. */
  readonly texts: TextTable | null;
  /** The last Update was refused by a full or blocked store: nothing was kept. */
  readonly weightNotSaved: boolean;
}

/** The account screen's state and rules, free of the UI. `changed` gets every new state. */
export class AccountEngine {
  private current: AccountState;
  private shownBeforeEdit = 0;
  private historyDays = HISTORY_DAYS_PAGE;

  constructor(
    private readonly ports: AccountPorts,
    private readonly changed: (state: AccountState) => void,
  ) {
    this.current = {
      weight: 0,
      editingWeight: false,
      field: '',
      lang: ports.language.getLang(),
      practice: practiceView([], true, 0, 0, ports.now()),
      weights: [],
      texts: null,
      weightNotSaved: false,
    };
  }

  /** Asks for the screen's texts; call once the receiver of `changed` is in place. */
  start(): void {
    this.ports.language.whenTable(this.textsArrived);
  }

  get state(): AccountState {
    return this.current;
  }

  /** Everything is read again: the weight (into the field too while editing) and both logs. */
  screenWillEnter(): void {
    const weight = readStoredWeight(this.ports.store.get(WEIGHT_KEY), this.current.weight);
    const field = this.current.editingWeight ? String(weight) : this.current.field;
    this.update({ weight, field, ...this.readLogs() });
  }

  showMoreHistory(): void {
    this.historyDays += HISTORY_DAYS_PAGE;
    this.update({ practice: this.readPractice() });
  }

  editWeight(): void {
    this.shownBeforeEdit = this.current.weight;
    this.update({ weight: 0, field: '0', editingWeight: true, weightNotSaved: false });
  }

  fieldChanged(value: string): void {
    this.update({ field: value });
  }

  /** An empty field stores nothing and leaves the weight shown before editing. */
  updateWeight(): void {
    const text = weightText(this.current.field);
    if (text === null) {
      this.update({ weight: this.shownBeforeEdit, editingWeight: false });
      return;
    }
    if (!this.ports.store.set(WEIGHT_KEY, text)) {
      this.update({ weight: this.shownBeforeEdit, editingWeight: false, weightNotSaved: true });
      return;
    }
    const now = this.ports.now();
    const logged = this.ports.weightLog.record(text, now);
    const weights = logged.ok ? sortedWeights(logged.entries) : this.current.weights;
    this.update({ weight: Number(text), editingWeight: false, weights });
  }

  languageSelected(value: string): void {
    if (value === this.current.lang) return;
    this.update({ lang: value });
    this.ports.language.setLang(value);
    this.ports.language.getTranslations(this.textsArrived);
    this.reload();
  }

  /** The whole app starts again in the stored language; the splash covers the restart. */
  reload(): void {
    this.ports.shell.restart();
    void this.ports.shell.showSplash();
  }

  private readLogs(): Pick<AccountState, 'practice' | 'weights'> {
    return {
      practice: this.readPractice(),
      weights: sortedWeights(this.ports.weightLog.read(this.ports.now()).entries),
    };
  }

  private readPractice(): PracticeView {
    const now = this.ports.now();
    const log = this.ports.practiceLog.read(now);
    return practiceView(log.entries, log.complete, this.ports.programs.finishedCount(), this.historyDays, now);
  }

  private readonly textsArrived = (texts: TextTable): void => this.update({ texts });

  private update(change: Partial<AccountState>): void {
    this.current = { ...this.current, ...change };
    this.changed(this.current);
  }
}

function sortedWeights(entries: readonly WeightEntry[]): WeightEntry[] {
  return entries.slice().sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

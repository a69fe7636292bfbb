import type { GroupResult } from '../../services/store-groups.service';
import type { TextTable } from '../../services/text-table.model';
import { WeightEntry, isBodyWeight } from '../../services/weight-log.service';
import type { AccountPorts } from './account-ports';
import { HISTORY_DAYS_PAGE, PracticeView, practiceView } from './practice-view';
import { localDecimal, readStoredWeight, weightText } from './weight-field';

/** What the weight card says after an Update. */
export type WeightMessage =
  /** The field holds no number: nothing was stored, the field stays open. */
  | 'not-a-number'
  /** Stored, but no body weighs that: left out of the log and the chart. */
  | 'implausible'
  /** The store refused: nothing was stored. */
  | 'not-saved'
  /** The log's unreadable text could not be copied aside first: nothing was stored. */
  | 'not-saved-backup';

export interface AccountState {
  /** The weight shown, as a stored decimal text ("72.5"); the page writes it in the screen's language. */
  readonly weight: string;
  readonly editingWeight: boolean;
  /** What the field holds while editing. */
  readonly field: string;
  readonly lang: string;
  readonly practice: PracticeView;
  /** Every logged body weight that reads, oldest day first. */
  readonly weights: readonly WeightEntry[];
  /** The latest text table to arrive: the one asked for at start, then the one of a newly chosen language. */
  readonly texts: TextTable | null;
  /** What the last Update calls for saying, until the next edit. */
  readonly weightMessage: WeightMessage | null;
  /** An Update is being stored. */
  readonly savingWeight: boolean;
}

/** The account screen's state and rules, free of the UI. `onChange` gets every new state. */
export class AccountEngine {
  private current: AccountState;
  private shownBeforeEdit = '0';
  private historyDays = HISTORY_DAYS_PAGE;

  constructor(
    private readonly ports: AccountPorts,
    private readonly onChange: (state: AccountState) => void,
  ) {
    this.current = {
      weight: '0',
      editingWeight: false,
      field: '',
      lang: ports.language.getLang(),
      practice: practiceView([], true, 0, 0, ports.now()),
      weights: [],
      texts: null,
      weightMessage: null,
      savingWeight: false,
    };
  }

  /** Asks for the screen's texts; call once the receiver of `onChange` is in place. */
  start(): void {
    this.ports.language.whenTable(this.textsArrived);
  }

  get state(): AccountState {
    return this.current;
  }

  /** Everything is read again: the weight (into the field too while editing) and both logs. */
  screenWillEnter(): void {
    const weight = readStoredWeight(this.ports.weight.read(), this.current.weight);
    const field = this.current.editingWeight
      ? localDecimal(weight, this.ports.intl(this.current.lang))
      : this.current.field;
    this.update({ weight, field, ...this.readLogs() });
  }

  /** Another tab changed the store: what is shown is read again; a field being edited keeps what is typed. */
  storeChanged(): void {
    const weight = this.current.editingWeight
      ? this.current.weight
      : readStoredWeight(this.ports.weight.read(), this.current.weight);
    this.update({ weight, ...this.readLogs() });
  }

  showMoreHistory(): void {
    this.historyDays += HISTORY_DAYS_PAGE;
    this.update({ practice: this.readPractice() });
  }

  editWeight(): void {
    if (this.current.savingWeight) return;
    this.shownBeforeEdit = this.current.weight;
    this.update({ weight: '0', field: '0', editingWeight: true, weightMessage: null });
  }

  fieldChanged(value: string): void {
    this.update({ field: value });
  }

  /**
   * What is not a number stores nothing and keeps the field open, saying so. A number is stored
   * under "weight"; only a body weight also goes into the log, in the same group of writes. Once
   * stored or refused, everything shown is read again from the store.
   */
  async updateWeight(): Promise<void> {
    if (!this.current.editingWeight || this.current.savingWeight) return;
    const text = weightText(this.current.field);
    if (text === null) {
      this.update({ weightMessage: 'not-a-number' });
      return;
    }
    const logged = isBodyWeight(text);
    this.update({ savingWeight: true });
    const saved = await this.ports.weight.save(text, logged, this.ports.now());
    const stored = readStoredWeight(this.ports.weight.read(), this.shownBeforeEdit);
    const weightMessage = savedMessage(saved, logged);
    this.update({ weight: stored, editingWeight: false, savingWeight: false, weightMessage, ...this.readLogs() });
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
      weights: sortedWeights(this.ports.weightLog.read().entries.filter((e) => isBodyWeight(e.kilograms))),
    };
  }

  private readPractice(): PracticeView {
    const log = this.ports.practiceLog.read();
    return practiceView(
      log.entries,
      log.complete,
      this.ports.programs.finishedCount(),
      this.historyDays,
      this.ports.now(),
    );
  }

  private readonly textsArrived = (texts: TextTable): void => this.update({ texts });

  private update(change: Partial<AccountState>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}

function savedMessage(saved: GroupResult<void>, logged: boolean): WeightMessage | null {
  if (!saved.ok) return saved.refusal === 'backup' ? 'not-saved-backup' : 'not-saved';
  return logged ? null : 'implausible';
}

function sortedWeights(entries: readonly WeightEntry[]): WeightEntry[] {
  return entries.slice().sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

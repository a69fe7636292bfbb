/*
 * Shows the account screen by passing user actions to an `AccountEngine` and deriving what the
 * template displays from the state the engine publishes. Data runs one way: a method calls the
 * engine, the engine hands a new state to the `state` signal, and the computed values turn it into
 * texts, dates and numbers in the chosen language. The page itself adds what needs the browser or
 * Angular: focus, the language dialog, the store watch and the real clock. The preset routines are
 * the one piece of displayed data held outside the engine's state.
 */
import { Component, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { APP_SHELL } from '../../platform/app-shell';
import { LanguageService } from '../../services/language.service';
import { localeOf } from '../../services/locale';
import { TextTable, Texts, sectionOf } from '../../services/text-table.model';
import { PRACTICE_LOG_KEY, PracticeLogStore } from '../../services/practice-log.service';
import type { Routine } from '../../services/routine.model';
import { loggedRoutineName, presetsByName } from '../../services/routine-texts';
import { RoutinesService } from '../../services/routines.service';
import { PROGRAMS_FINISHED_KEY, ProgramStore } from '../../services/program-store.service';
import { watchStoredKeys } from '../../services/store-watch';
import { BodyWeightStore, WEIGHT_KEY, WEIGHT_LOG_KEY, WeightLogStore } from '../../services/weight-log.service';
import { AccountEngine, AccountState, WeightMessage } from './account-engine';
import { DialogsService } from '../../ui/dialogs.service';
import { languageOptions } from './language-choices';
import { minutesText } from '../../services/count-text';
import { dayLabel } from './practice-view';
import { localDecimal } from './weight-field';
import { WeightChartComponent } from './weight-chart.component';
import { PracticeCalendarComponent } from './practice-calendar.component';
import { localDayText } from '../../services/local-date';

/** Until the table arrives every text is empty. */
const NO_TEXTS: TextTable = { lang: '', content: { app_name: '' } };

/**
 * Typed as a full `Record`, so a new `WeightMessage` without a text key fails to compile.
 */
const WEIGHT_MESSAGES: Record<WeightMessage, keyof Texts<'my_account'>> = {
  'not-a-number': 'weight_not_a_number',
  implausible: 'weight_implausible',
  'not-saved': 'weight_not_saved',
  'not-saved-backup': 'weight_not_saved_backup',
};

@Component({
  selector: 'app-my-account',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
    WeightChartComponent,
    PracticeCalendarComponent,
  ],
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
})
export class MyAccountPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly dialogs = inject(DialogsService);
  private readonly injector = inject(Injector);
  private readonly programs = inject(ProgramStore);
  /**
   * Undefined while the weight field is not rendered.
   */
  private readonly weightInput = viewChild<ElementRef<HTMLInputElement>>('weightInput');
  /**
   * Field order matters. The engine's constructor asks for the language at once, so `language`
   * must be set above. The callback uses `state`, which is created below from the engine's first
   * snapshot; that works because the constructor does not call back.
   */
  private readonly engine = new AccountEngine(
    {
      weight: inject(BodyWeightStore),
      language: this.language,
      shell: inject(APP_SHELL),
      practiceLog: inject(PracticeLogStore),
      weightLog: inject(WeightLogStore),
      programs: { finishedCount: () => this.programs.programsFinishedCount() },
      now: () => new Date(),
      // A code that is not among the offered locales gets the language service's current one, so a
      // number format is always at hand.
      intl: (code) => (localeOf(code, this.language.locales) ?? this.language.locale()).intl,
    },
    (state) => this.state.set(state),
  );

  /** The engine's snapshot, replaced on every change; everything the template shows is read from it. */
  readonly state = signal<AccountState>(this.engine.state);
  /**
   * Changes when a table arrives, and the section signals below follow it.
   */
  private readonly texts = computed<TextTable>(() => this.state().texts ?? NO_TEXTS);
  readonly my_account_text = computed(() => sectionOf(this.texts(), 'my_account'));
  readonly practiceTexts = computed(() => sectionOf(this.texts(), 'practice'));
  readonly weightTexts = computed(() => sectionOf(this.texts(), 'weight_graphic'));
  readonly routinesList = computed(() => sectionOf(this.texts(), 'routines_list'));
  readonly a11y = computed(() => sectionOf(this.texts(), 'accessibility'));

  readonly editingWeight = computed(() => this.state().editingWeight);
  readonly field = computed(() => this.state().field);
  readonly lang = computed(() => this.state().lang);
  readonly practice = computed(() => this.state().practice);
  readonly weights = computed(() => this.state().weights);
  /** What the last Update calls for saying: under the field while it is open, under the weight after. */
  readonly weightMessage = computed(() => {
    const message = this.state().weightMessage;
    return message === null ? '' : this.my_account_text()[WEIGHT_MESSAGES[message]];
  });
  /** The languages offered; each label reads the same in every language. */
  private readonly languages = this.language.locales;
  /**
   * Follows the engine's `lang`, so dates and numbers switch as soon as a language is chosen,
   * while the texts wait for their table.
   */
  private readonly shownLocale = computed(() => localeOf(this.lang(), this.languages) ?? this.language.locale());
  /** Dates and numbers in the language shown. */
  readonly locale = computed(() => this.shownLocale().intl);
  /** The preset routines, to name a finished preset in the language shown. */
  private readonly presets = signal<ReadonlyMap<string, Routine>>(new Map());
  /** The stored weight with its decimals, as the screen's language writes them ("72,5"). */
  readonly weight = computed(() => localDecimal(this.state().weight, this.locale()));
  /**
   * Only exactly 1 takes the singular text; 0 takes the plural.
   */
  readonly streakText = computed(() => {
    const t = this.practiceTexts();
    return this.practice().streak === 1 ? t.day_in_a_row : t.days_in_a_row;
  });
  /**
   * Worked out again when the practice, the texts, the language or the presets change. The clock
   * is no signal, so `now` is as fresh as the last of those changes.
   */
  readonly historyDays = computed(() => {
    const now = new Date();
    const texts = this.practiceTexts();
    const units = this.routinesList();
    return this.practice().days.map((d) => ({
      day: d.day,
      label: dayLabel(d.day, now, this.locale(), texts),
      rows: d.rows.map((r) => ({
        name: loggedRoutineName(r, this.presets(), this.shownLocale()),
        minutes: minutesText(r.minutes, units),
        cutShort: r.cutShort,
      })),
    }));
  });
  /** Today as the log's days are written, read again each time the practice is. */
  readonly today = computed(() => {
    // Read only to depend on it. `new Date()` is not tracked, so without this line the computed
    // value would keep the first day it returned.
    this.practice();
    return localDayText(new Date());
  });
  /**
   * The unit is fixed: weights are stored and logged in kilograms in every language.
   */
  readonly weightHeading = computed(() => `${this.my_account_text().weight} (kg)`);
  readonly langLabel = computed(() => this.shownLocale().label);
  readonly selectorLabel = computed(() => `${this.my_account_text().language}, ${this.langLabel()}`);

  constructor() {
    addIcons({ chevronDown });
    // Called here and not in the engine's constructor, so that `state` already exists when the
    // table is delivered, even if that happens during this call.
    this.engine.start();
    // Until the catalog is in, the history shows the names as stored.
    inject(RoutinesService).getFeedRoutines((file) => this.presets.set(presetsByName(file.routines)));
    // These are the keys behind the weight, its chart, the history and the finished programs. A
    // new stored value shown on this screen needs its key here, or changes from another tab stay
    // unseen until the next showing.
    watchStoredKeys([WEIGHT_KEY, WEIGHT_LOG_KEY, PRACTICE_LOG_KEY, PROGRAMS_FINISHED_KEY], () =>
      this.engine.storeChanged(),
    );
  }

  /**
   * Ionic keeps a page alive in the navigation stack, so coming back to it does not run the
   * constructor again; this hook does run and has the stored values read afresh.
   */
  ionViewWillEnter(): void {
    this.engine.screenWillEnter();
  }

  editWeight(): void {
    this.engine.editWeight();
    // The field opens on 0 with it selected, so typing replaces it.
    afterNextRender(
      () => {
        // The input exists only once the template has rendered the opened field, hence the wait.
        // The injector is passed because a click handler runs outside an injection context, which
        // `afterNextRender` otherwise requires.
        const input = this.weightInput()?.nativeElement;
        input?.focus();
        input?.select();
      },
      { injector: this.injector },
    );
  }

  showMoreHistory(): void {
    this.engine.showMoreHistory();
  }

  fieldChanged(event: Event): void {
    // The raw text is passed on; whether it is a number is decided at Update, so half-typed input
    // raises no message.
    this.engine.fieldChanged((event.target as HTMLInputElement).value);
  }

  updateWeight(): void {
    // Nothing waits for the promise, because the outcome arrives through `state`. A second press
    // while saving is ignored by the engine.
    void this.engine.updateWeight();
  }

  async openLanguageSelector(): Promise<void> {
    const t = this.my_account_text();
    // The texts and the language are taken when the dialog opens; a null answer leaves the
    // language as it is.
    const chosen = await this.dialogs.choose(
      {
        title: t.language,
        options: languageOptions(this.languages),
        chosen: this.lang(),
        cancel: t.cancel,
        ok: t.ok,
      },
      { cssClass: 'language-selector' },
    );
    if (chosen !== null) this.languageChosen(chosen);
  }

  languageSelected(value: string): void {
    this.engine.languageSelected(value);
  }

  reload(): void {
    this.engine.reload();
  }

  close(): void {
    void this.navigator.pop();
  }

  // Confirming the language already shown calls nothing.
  private languageChosen(value: unknown): void {
    // The dialog's answer is untyped, so it is narrowed to a string here. Without the comparison
    // the engine would still ignore the current language, as it makes the same check.
    if (typeof value === 'string' && value !== this.lang()) this.languageSelected(value);
  }
}

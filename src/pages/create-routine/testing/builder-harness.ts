/*
 * Runs the routine builder against in-memory ports, so that a test can play a user and look at the
 * result. The store is the application's own class on a fake key-value store, while dialogs answer
 * from scripts and the ad and navigation ports only note their calls. The builder's requests for
 * texts and catalog are queued until a deliver method hands them over, so a test decides their
 * order. A typical run calls `ready()`, then `select()`, then `time()` or `reps()`, and reads
 * `steps()` or the store.
 */
import { Injector } from '@angular/core';
import { APP_LOG } from '../../../platform/app-log';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../../../platform/testing/fakes';
import { CustomRoutineStore } from '../../../services/custom-routine-store.service';
import type { Exercise, ExercisesFile } from '../../../services/exercise.model';
import type { TextSection, TextTable } from '../../../services/text-table.model';
import englishTable from '../../../../public/assets/data/languages/En-us.json';
import esTable from '../../../../public/assets/data/languages/Es-es.json';
import type { Locale } from '../../../services/locale';
import { enUs } from '../../../services/testing/locales.fixture';
import { getExerciseTimeOrReps } from '../builder-view';
import { RoutineBuilder } from '../routine-builder';
import type {
  BuilderAlert,
  BuilderDialogs,
  BuilderQuestion,
  PickerRequest,
  PickerSelection,
} from '../routine-builder-ports';
import { STORE_LOCK, TabStoreLock } from '../../../platform/store-lock';

/** The shipped tables, by language. */
const TABLES: Record<string, { content: { custom_routines: TextSection; questions: TextSection } }> = {
  'En-us': englishTable,
  'Es-es': esTable,
};

/** The rest at 0 (delay 0), postures with delay 5, a meditation posture with delay 0 at 9, one-sided ones at 2 and 10. */
export function catalog(size = 45): Exercise[] {
  // The id is the array position as text, so steps and stored entries can be looked up by it.
  // Position 6 alone has an empty preview.
  return Array.from({ length: size }, (_, i) => ({
    ...(i === 2 || i === 10 ? { switchsides: 'true' } : {}),
    id: String(i),
    name: i === 0 ? 'rest' : `posture_${i}`,
    preview: i === 0 ? 'rest' : i === 6 ? '' : `posture-${i}`,
    label: i === 0 ? 'Rest' : `Posture ${i}`,
    label_es: i === 0 ? 'Descanso' : `Postura ${i}`,
    label_tec: '',
    equipment: [],
    delay: i === 0 || i === 9 ? '0' : '5',
  }));
}

/** Answers each overlay from its script, in order; an unscripted picker is left without its button. */
export class ScriptedDialogs implements BuilderDialogs {
  /**
   * An entry is taken only when a picker really opens; one pushed before a call that returns early
   * stays for the next picker. A null entry plays a picker left without its button.
   */
  picks: (PickerSelection | null)[] = [];
  answers: boolean[] = [];
  readonly pickers: PickerRequest[] = [];
  readonly questions: BuilderQuestion[] = [];
  readonly alerts: BuilderAlert[] = [];

  pick(request: PickerRequest): Promise<PickerSelection | null> {
    this.pickers.push(request);
    return Promise.resolve(this.picks.shift() ?? null);
  }
  ask(question: BuilderQuestion): Promise<boolean> {
    this.questions.push(question);
    return Promise.resolve(this.answers.shift() ?? false);
  }
  alert(alert: BuilderAlert): Promise<boolean> {
    this.alerts.push(alert);
    // True means closed by the button, so a successful save goes on to `openCustomRoutines`.
    return Promise.resolve(true);
  }
}

export interface HarnessOptions {
  editId?: string | null;
  kv?: FakeKeyValueStore;
  locale?: Locale;
  size?: number;
}

export class BuilderHarness {
  /**
   * Passing one harness's `kv` to another lets the second open what the first stored, as after a
   * restart.
   */
  readonly kv: FakeKeyValueStore;
  readonly log = new FakeAppLog();
  readonly store: CustomRoutineStore;
  readonly dialogs = new ScriptedDialogs();
  readonly calls: string[] = [];
  readonly builder: RoutineBuilder;
  locale: Locale;
  private readonly size: number;
  /**
   * Every `willEnter()` adds a callback here. Both queues are field initialisers because the
   * builder's constructor already registers for the texts.
   */
  private pendingCatalog: ((file: ExercisesFile) => void)[] = [];
  private pendingTexts: ((table: TextTable) => void)[] = [];

  constructor(options: HarnessOptions = {}) {
    this.kv = options.kv ?? new FakeKeyValueStore();
    this.locale = options.locale ?? enUs;
    this.size = options.size ?? 45;
    this.store = Injector.create({
      providers: [
        { provide: STORE_LOCK, useValue: new TabStoreLock() },
        { provide: KEY_VALUE_STORE, useValue: this.kv },
        { provide: APP_LOG, useValue: this.log },
        CustomRoutineStore,
      ],
    }).get(CustomRoutineStore);
    this.builder = new RoutineBuilder(options.editId ?? null, {
      store: this.store,
      catalog: { getFeedExercises: (onLoaded) => this.pendingCatalog.push(onLoaded) },
      language: {
        whenTable: (onLoaded) => this.pendingTexts.push(onLoaded),
        // Read at each call, so assigning `locale` later changes the language of the next
        // validation message.
        locale: () => this.locale,
      },
      ads: {
        PrepareInterstitial: () => this.calls.push('PrepareInterstitial'),
        InterstitialAd: () => this.calls.push('InterstitialAd'),
      },
      dialogs: this.dialogs,
      navigation: { openCustomRoutines: () => this.calls.push('openCustomRoutines') },
      log: this.log,
    });
  }

  deliverTexts(): this {
    // The locale's code must be a key of `TABLES`; another code throws here.
    const { custom_routines: section, questions } = TABLES[this.locale.code].content;
    // Emptying the queue while taking it means a second call delivers nothing again. The sections
    // are copied for each callback, so the imported tables are not shared with a builder.
    for (const onLoaded of this.pendingTexts.splice(0)) {
      onLoaded({
        lang: 'x',
        content: { app_name: 'Tavolen', custom_routines: { ...section }, questions: { ...questions } },
      });
    }
    return this;
  }

  deliverCatalog(): this {
    // On arrival the builder clears the ticks and, with an id to edit, loads the stored routine.
    for (const onLoaded of this.pendingCatalog.splice(0)) onLoaded({ exercises: catalog(this.size) });
    return this;
  }

  /** Texts, then the screen shown with its catalog. */
  ready(): this {
    // With the texts there first, times loaded along with the catalog can get their unit word at
    // once.
    this.deliverTexts();
    this.builder.willEnter();
    this.deliverCatalog();
    this.builder.didEnter();
    return this;
  }

  /** Ticks the records at these catalog positions and confirms. */
  select(...positions: number[]): this {
    this.builder.selectExercises();
    // The catalog must have arrived, since ticks outside it are ignored. Ticking again moves a
    // position to the end: `select(3, 5, 3)` appends 5, then 3.
    for (const p of positions) this.builder.tick(p, true);
    this.builder.doneSelectingExercises();
    return this;
  }

  async time(position: number, n: number, unit: 'seconds' | 'minutes' = 'seconds'): Promise<void> {
    // The answer has to be queued before the call that opens the picker. `position` counts steps
    // of the routine, not catalog records.
    this.dialogs.picks.push({ time: n, timeUnit: unit });
    await this.builder.openTimePicker(position);
  }

  async reps(position: number, sets: number, reps: number): Promise<void> {
    this.dialogs.picks.push({ setsNumber: sets, repsNumber: reps });
    await this.builder.openRepsPicker(position);
  }

  async restBetween(n: number, unit: 'seconds' | 'minutes' = 'seconds'): Promise<void> {
    this.dialogs.picks.push({ time: n, timeUnit: unit });
    await this.builder.enterRestTimes();
  }

  /** Each step as id and its badge: "3 30 seconds", "0 ", "7 4x10". */
  steps(): string[] {
    return this.builder.state.selected_exercises.map((s) => `${s.id} ${getExerciseTimeOrReps(s)}`);
  }
}

/*
 * Feeds the programs tab from one ProgramEngine, which hands its snapshots to the `state` signal.
 * The computed signals derive the filter options, the cards and the program in progress from that
 * snapshot, the chosen filters and the language texts, so a new snapshot or choice needs no
 * refresh by hand. Entering the tab loads the engine, and a change to the stored program keys
 * makes it read again. Taps leave through the workout opener or the navigator.
 */
import { Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonProgressBar,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, playOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { WorkoutOpener } from '../../app/workout-opener';
import { screens } from '../../app/screens';
import { LanguageService } from '../../services/language.service';
import { PROGRAM_KEYS } from '../../services/program-store.service';
import { watchStoredKeys } from '../../services/store-watch';
import type { Program } from '../../services/program.model';
import { ChipFilterComponent, ChipOption } from '../../ui/chip-filter.component';
import { ProgramEngine, ProgramSnapshot } from './program-engine';
import { LEVEL_FILTERS, LevelFilter, PROGRAM_LEVELS, perWeekOptions, programsShown } from './program-list';
import { localize } from '../../services/locale';
import { programFacts, progressView } from './program-texts';
import { injectProgramEnginePorts, programDayOrigin } from './program-wiring';
import type { ProgramPageParams } from './program.page';

/** The third tab of the home screen: the program in progress, and every program by level and workouts a week. */
@Component({
  selector: 'app-programs-tab',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonProgressBar,
    ChipFilterComponent,
  ],
  templateUrl: './programs-tab.page.html',
  styleUrl: './programs-tab.page.scss',
})
export class ProgramsTabPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly opener = inject(WorkoutOpener);
  /**
   * Must stay above `state`, which takes its first value from this engine. The callback looks up
   * `this.state` only when it is called, so it may name a field that is not yet assigned here. The
   * ports are injected in a field initializer because Angular allows `inject` there.
   */
  private readonly engine = new ProgramEngine(injectProgramEnginePorts(), (s) => this.state.set(s));

  readonly state = signal<ProgramSnapshot>(this.engine.snapshot);
  readonly t = this.language.texts('programs');
  readonly filters = this.language.texts('programs_filters');
  readonly routinesList = this.language.texts('routines_list');
  readonly level = signal<LevelFilter>('all');
  /**
   * A plain string, unlike `level`: apart from 'all', its values come from the loaded programs and
   * not from a fixed list.
   */
  readonly perWeek = signal('all');

  readonly levelOptions = computed<ChipOption[]>(() => [
    { value: 'all', label: this.filters().all },
    ...PROGRAM_LEVELS.map((value) => ({ value, label: this.t()[value] })),
  ]);
  /**
   * The bare `perWeekOptions` inside is the imported function, not this field. The options follow
   * the programs in the snapshot.
   */
  readonly perWeekOptions = computed<ChipOption[]>(() => [
    { value: 'all', label: this.filters().all },
    ...perWeekOptions(this.state().programs).map((value) => ({ value, label: value })),
  ]);
  /** The programs the filters leave, as their cards show them. */
  readonly cards = computed(() => {
    const t = this.t();
    // Undefined with no program in progress, so no card is then marked as current.
    const currentId = this.current()?.program.id;
    return programsShown(this.state().programs, this.level(), this.perWeek()).map((program) => ({
      program,
      levelLabel: t[program.level],
      name: localize(program, 'name', this.language.locale()),
      facts: programFacts(program, t),
      description: localize(program, 'description', this.language.locale()),
      current: program.id === currentId,
    }));
  });
  /**
   * Waits for `ready`, since an empty list before the programs have loaded does not mean that the
   * filters exclude everything.
   */
  readonly noneShown = computed(() => this.state().ready && this.cards().length === 0);
  readonly current = computed(() => this.state().inProgress);
  readonly currentView = computed(() => {
    const c = this.current();
    if (!c) return null;
    // `progressView` is spread last, so a `program` or `name` among its fields would replace the
    // ones set here.
    return {
      program: c.program,
      name: localize(c.program, 'name', this.language.locale()),
      ...progressView(c, this.t(), this.routinesList()),
    };
  });

  constructor() {
    // Registers the icons under their names, so that `ion-icon` can draw them as
    // `calendar-outline` and `play-outline`.
    addIcons({ calendarOutline, playOutline });
    // Another tab may start, advance or cancel a program: shown as it is stored.
    watchStoredKeys(PROGRAM_KEYS, () => this.engine.reread());
  }

  /** Read anew each time the tab is shown: a workout may have moved the program on. */
  ionViewWillEnter(): void {
    // Ionic keeps a tab's page alive when another is shown, so a hook that runs once at creation
    // would miss later visits.
    this.engine.load();
  }

  selectLevel(value: string): void {
    // The chip gives any string; `find` narrows it to a LevelFilter, and an unknown value leaves
    // the filter as it was.
    const level = LEVEL_FILTERS.find((l) => l === value);
    if (level) this.level.set(level);
  }

  selectPerWeek(value: string): void {
    this.perWeek.set(value);
  }

  /** The day shown may be stale: the program is read again before its workout opens. */
  continueProgram(): void {
    this.engine.reread();
    // Taken after the reread, not before it: if no program is in progress any more, nothing opens.
    const c = this.current();
    if (c) void this.opener.open(programDayOrigin(c.program.id, c.next));
  }

  view(program: Program): void {
    const params: ProgramPageParams = { programId: program.id };
    void this.navigator.push(screens.program, params);
  }
}

import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonToolbar,
  PopoverController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, helpCircleOutline, pause, play, videocamOutline } from 'ionicons/icons';
import { Navigator, Screen } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { screens } from '../../app/screens';
import { CLOCK } from '../../platform/clock';
import { resolveEquipment } from '../../services/equipment.service';
import { Exercise } from '../../services/exercise.model';
import { LanguageService } from '../../services/language.service';
import type { WorkoutSummary } from '../../services/workout-summary.model';
import { PostureAnimations } from '../../services/posture-animations.service';
import type { WorkoutToRun } from '../../services/routine-source.service';
import { WorkoutRecorder } from '../../services/workout-recorder.service';
import type { Texts } from '../../services/text-table.model';
import { EquipmentIndicatorComponent } from '../../ui/equipment-indicator.component';
import { HiddenDrawing } from './hidden-drawing';
import { LIVE_FIGURES, LiveFigureDirective } from './live-figure.directive';
import { LiveFigures, changedBeyondFigures, figures } from './live-figures';
import { PanelPicture } from './panel-picture';
import { scrollPastActive } from './list-scroll';
import { routineOverview } from './routine-overview';
import { WorkoutEngine } from './workout-engine';
import { WorkoutMenuLock } from './workout-menu-lock';
import { WorkoutOverlays } from './workout-overlays';
import { WorkoutPanelComponent } from './workout-panel.component';
import { injectWorkoutRemote, watchOutOfSight } from './workout-outside';
import { remoteView } from './workout-remote';
import { injectWorkoutPorts } from './workout-page-ports';
import { EntryRow, RowsSource, entryRows, getExerciseClass, keepUnchangedRows } from './workout-rows';
import { WorkoutState, initialWorkoutState } from './workout-state';
import { activePosture, nextUp, panelClock, postureAnnouncement, sameFigure } from './workout-view';

export interface RoutineDetailsParams {
  /** The routine to run, as the routine source read it. */
  workout: WorkoutToRun;
}

/** The workout screen: the routine's overview and list, and the guided workout over it. */
/**
 * The rows made with the screen, before it slides in: a phone's screenful below the routine's overview. Making all
 * of a long routine's rows first held the slide back by as long again as the screen's own making.
 */
const FIRST_ROWS = 4;

@Component({
  selector: 'app-routine-details',
  host: { '[class.with-panel]': 'showPanel()' },
  // Opens popovers: the controller is not provided at the root, to keep it out of the first download.
  providers: [PopoverController, { provide: LIVE_FIGURES, useFactory: () => new LiveFigures() }],
  imports: [
    PageHeaderComponent,
    EquipmentIndicatorComponent,
    WorkoutPanelComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonBadge,
    LiveFigureDirective,
  ],
  templateUrl: './routine-details.page.html',
  styleUrl: './routine-details.page.scss',
})
export class RoutineDetailsPage implements Screen, OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);
  private readonly recorder = inject(WorkoutRecorder);

  readonly workout = input.required<WorkoutToRun>();
  readonly routine = computed(() => this.workout().routine);

  readonly realtime_workout = this.language.texts('realtime_workout');
  readonly workout_levels = this.language.texts('workout_levels');
  readonly routines_list = this.language.texts('routines_list');
  readonly a11y = this.language.texts('accessibility');
  readonly locale = this.language.locale;
  private readonly alertTexts = this.language.texts('alerts');
  private readonly practiceTexts = this.language.texts('practice');
  /**
   * The engine's snapshot as of its last change beyond the seconds counted; the figures that change each second
   * (`figures`) go straight to the places that show them.
   */
  readonly state = signal<WorkoutState>(initialWorkoutState());
  private readonly figures = inject(LIVE_FIGURES);
  /** The engine's latest snapshot, seconds and all. */
  private latest: WorkoutState = initialWorkoutState();
  /** The active posture's picture, a CSS background image. */
  readonly panelPicture = signal('none');

  private readonly overlays = new WorkoutOverlays();
  private readonly menuLock = new WorkoutMenuLock();
  private readonly drawing = new HiddenDrawing();
  private readonly picture = new PanelPicture(inject(CLOCK), inject(PostureAnimations), (picture) =>
    this.drawing.draw('frame', () => this.panelPicture.set(picture)),
  );
  private readonly ports = injectWorkoutPorts({
    screen: {
      showExercise: (exercise) => this.picture.show(exercise),
      stopAnimation: () => this.picture.stop(),
      // Measured once the rows show their new marking, which changes their heights.
      scrollAfterAdvance: (finished) => this.scrollPastActive(finished + 1),
      closeScreen: () => void this.navigator.popNow(),
    },
    ended: (summary) => {
      // A clip left open would lie over the summary.
      this.overlays.closePopover();
      void this.recorder.record(summary, this.overview().name).then((record) => {
        // Left in the moment it took: the workout is recorded, and nothing opens over where the user went.
        if (!this.left)
          void this.navigator.pushWhenFree(screens.routineFinished, {
            summary,
            record,
            shownName: this.overview().name,
          });
      });
    },
    cutShort: (summary) => void this.keepCutShort(summary),
    texts: () => this.realtime_workout(),
    askQuestion: (q) => this.overlays.ask(q),
  });
  private engine: WorkoutEngine | null = null;
  private inFront = false;
  private left = false;
  /** The workout in the system's notification and media controls, whose buttons act as this screen's. */
  private readonly remote = injectWorkoutRemote(
    () => this.routine().name,
    () => this.realtime_workout(),
    { pause: () => this.pauseExercise(), resume: () => this.unpauseExercise(), skip: () => this.skipExercise() },
  );

  readonly isWorkingOut = computed(() => this.state().isWorkingOut);
  readonly isPaused = computed(() => this.state().isPaused);
  readonly routineHasFinished = computed(() => this.state().routineHasFinished);
  readonly cannotRun = computed(() => this.state().cannotRun);
  readonly startDisabled = computed(() => this.cannotRun());
  readonly showPanel = computed(() => this.state().activeExercise >= 0 && !this.routineHasFinished());
  readonly getContentClass = computed(() => (this.isWorkingOut() ? 'working-out' : ''));

  /**
   * What the rows are made from: the same snapshot fields from one second to the next while a posture runs, so the
   * list is not made nor looked over again each second. The running row's time is `activeRowTime`, read by that row
   * alone.
   */
  private readonly rowsSource = computed<Omit<RowsSource, 'currentExerciseSecondsLeft'>>(
    () => {
      const s = this.state();
      return {
        entries: s.entries,
        routineExercises: s.routineExercises,
        equipment: s.equipment,
        activeExercise: s.activeExercise,
        words: this.realtime_workout(),
        locale: this.locale(),
      };
    },
    { equal: sameFigure },
  );

  readonly rows = linkedSignal<Omit<RowsSource, 'currentExerciseSecondsLeft'>, EntryRow[]>({
    source: this.rowsSource,
    computation: (source, before) =>
      keepUnchangedRows(before?.value ?? [], entryRows({ ...source, currentExerciseSecondsLeft: undefined })),
  });

  /** Whether every row is drawn: the screen comes in with its first screenful and the rest follows (FIRST_ROWS). */
  private readonly allRows = signal(false);
  readonly shownRows = computed(() => (this.allRows() ? this.rows() : this.rows().slice(0, FIRST_ROWS)));

  /** The active posture's name and side, for the panel and for screen readers. */
  readonly activePosture = computed(
    () => activePosture(this.state(), this.state().entries, this.realtime_workout(), this.locale()),
    { equal: sameFigure },
  );
  /** Read out politely when the posture changes; the countdown itself is never live. */
  readonly announcement = computed(() => postureAnnouncement(this.activePosture(), this.a11y().now_practising));
  /** What the panel's large figure is: the figure itself is one of the `figures`. */
  readonly clockMode = computed(() => panelClock(this.state(), this.state().entries)?.mode ?? null);
  readonly nextUp = computed(() => nextUp(this.state(), this.state().entries, this.realtime_workout(), this.locale()), {
    equal: sameFigure,
  });
  readonly showDone = computed(() => (this.activePosture()?.repetitions ?? false) && !this.isPaused());

  readonly overview = computed(() =>
    routineOverview(
      this.routine(),
      this.workout().equipment,
      { levels: this.workout_levels(), list: this.routines_list() },
      this.locale(),
    ),
  );

  constructor() {
    addIcons({ checkmark, checkmarkCircle, helpCircleOutline, pause, play, videocamOutline });
    this.navigator.register(this.host.nativeElement, this);
    watchOutOfSight(() => this.engine?.pageHidden(), this.drawing);
  }

  ngOnInit(): void {
    this.engine = new WorkoutEngine(this.workout(), this.ports, (state) => {
      const before = this.latest;
      this.latest = state;
      this.drawing.draw('figures', () => this.figures.show(figures(state)));
      if (changedBeyondFigures(before, state))
        this.drawing.draw('state', () => {
          this.state.set(state);
          this.lockMenu();
        });
      this.remote.show(
        remoteView(state, state.entries, { words: this.realtime_workout(), a11y: this.a11y() }, this.locale()),
      );
    });
    this.latest = this.engine.state;
    this.state.set(this.latest);
    this.figures.show(figures(this.latest));
  }

  ionViewWillEnter(): void {
    // Once the screen's first frame is drawn, its slide in runs off the page's thread while the rows below are made.
    if (!this.allRows()) requestAnimationFrame(() => setTimeout(() => this.allRows.set(true)));
    this.inFront = true;
    this.engine?.willEnter();
    this.lockMenu();
  }

  /**
   * Leaving gives the menu back but does not touch the engine; only `ngOnDestroy` ends it.
   */
  ionViewWillLeave(): void {
    this.inFront = false;
    this.lockMenu();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.inFront = false;
    this.lockMenu();
    this.engine?.destroy();
    this.remote.destroy();
    this.picture.destroy();
    this.overlays.closeAll();
    this.navigator.unregister(this.host.nativeElement);
  }

  /** What was done of a workout stopped before its end is kept; a refusal is said, even once the screen has gone. */
  private async keepCutShort(summary: WorkoutSummary): Promise<void> {
    const kept = await this.recorder.recordCutShort(summary);
    if (kept.kind !== 'refused') return;
    const t = this.practiceTexts();
    const message = kept.refusal === 'backup' ? t.cut_short_not_recorded_backup : t.cut_short_not_recorded;
    await this.overlays.tell(t.cut_short_not_recorded_title, message, this.alertTexts().ok);
  }

  /** The first Start on a device that asks first says why the workout shows a notification. */
  activateExercise(): void {
    const words = this.realtime_workout();
    this.remote.start(
      () => this.overlays.tell(words.notification_title, words.notification_message, this.alertTexts().ok),
      () => {
        this.engine?.activateExercise();
        if (this.isWorkingOut()) this.scrollPastActive(0);
      },
    );
  }

  /** Measured once the rows show their new marking, which changes their heights. */
  private scrollPastActive(active: number): void {
    this.drawing.draw('scroll', () =>
      afterNextRender(
        () => void scrollPastActive(this.content(), this.host.nativeElement.querySelectorAll('.entry'), active),
        { injector: this.injector },
      ),
    );
  }

  pauseExercise(): void {
    this.engine?.pauseExercise();
  }

  unpauseExercise(): void {
    this.engine?.unpauseExercise();
  }

  skipExercise(): void {
    this.engine?.skipExercise();
  }

  askIfCancelWorkout(): void {
    this.engine?.askIfCancelWorkout();
  }

  getExerciseClass(i: number): string {
    return getExerciseClass(i, this.state().activeExercise);
  }

  /** "Posture details: Cat Pose": every row has one, so each says whose it is. */
  controlLabel(key: keyof Texts<'accessibility'>, row: EntryRow): string {
    return `${this.a11y()[key]}: ${row.name}`;
  }

  closeRequest(): boolean {
    // Before the engine exists there is no workout to ask about, so the answer is true.
    return this.engine?.closeRequest() ?? true;
  }

  close(): void {
    void this.navigator.pop();
  }

  backButtonPressed(): void {
    // An overlay that takes the back press ends it here; the screen is popped only when `back`
    // returns false.
    if (this.overlays.back()) return;
    void this.navigator.pop();
  }

  /** The details pause the workout; it stays paused after they close. */
  showExerciseDetails(exercise: Exercise): void {
    // Checked before pausing, so a tap while a popover is already showing does not pause the
    // workout without opening any details.
    if (this.overlays.showingPopover) return;
    this.pauseExercise();
    const equipment = resolveEquipment(exercise.equipment, this.state().equipment);
    this.overlays.showDetails(exercise, equipment);
  }

  /** The clip leaves the workout running. */
  showExerciseVideo(exercise: Exercise): void {
    this.overlays.showVideo(exercise);
  }

  private lockMenu(): void {
    // All three conditions must hold. A finished routine frees the menu even if the snapshot still
    // says it is working out.
    this.menuLock.update(this.inFront && this.isWorkingOut() && !this.routineHasFinished());
  }
}

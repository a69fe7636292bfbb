import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import {
  AlertController,
  IonBadge,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonSpinner,
  IonToolbar,
  MenuController,
  PopoverController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, helpCircleOutline, pause, play, videocamOutline } from 'ionicons/icons';
import { Navigator, Screen } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../app/page-header.component';
import { screens } from '../../app/screens';
import { CLOCK } from '../../platform/clock';
import { AudioService } from '../../services/audio.service';
import { EquipmentService, needsEquipment, resolveEquipment } from '../../services/equipment.service';
import { Equipment } from '../../services/equipment.model';
import { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { equipmentName, exerciseLabel } from '../../services/localized-field';
import { Routine } from '../../services/routine.model';
import { TextSection, sectionOf } from '../../services/text-table.model';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import { EquipmentIndicatorComponent } from '../equipment-indicator/equipment-indicator.component';
import { showExerciseDetailsPopover } from '../exercise-details/exercise-details.popover';
import { showExerciseVideoPopover } from '../exercise-video/exercise-video.popover';
import { PopoverSlot } from './popover-slot';
import { PostureFrames } from './posture-frames';
import { WorkoutEngine } from './workout-engine';
import type { CancelQuestion, FinishedParams, WorkoutPorts } from './workout-ports';
import { isTimed, timeToMinutes } from './workout-preparation';
import { EntryRow, entryNotes, entryRows, getExerciseClass, picturePath } from './workout-rows';

export interface RoutineDetailsParams {
  routine: Routine;
  /** The routine's equipment; no list at all for a routine without any. */
  equipment?: Equipment[];
  /** Where the workout was started from; a routine list when absent. */
  origin?: WorkoutOrigin;
}

/** The engine's fields the screen draws, copied after every change. */
interface WorkoutView {
  isLoading: boolean;
  activeExercise: number;
  totalTimeElapsed: number;
  currentExerciseSecondsLeft: string | undefined;
  exerciseProgress: string;
  isWorkingOut: boolean;
  isPaused: boolean;
  routineHasFinished: boolean;
  routineExercises: Exercise[];
  equipment: Equipment[];
}

const SCROLL_MS = 600;

/** The workout screen: the routine's overview and list, and the guided workout over it. */
@Component({
  selector: 'app-routine-details',
  // Opens popovers: the controller is not provided at the root, to keep it out of the first download.
  providers: [PopoverController],
  imports: [
    PageHeaderComponent,
    EquipmentIndicatorComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonBadge,
    IonSpinner,
  ],
  templateUrl: './routine-details.page.html',
  styleUrl: './routine-details.page.scss',
})
export class RoutineDetailsPage implements Screen, OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly audio = inject(AudioService);
  private readonly exercisesService = inject(ExercisesService);
  private readonly equipmentService = inject(EquipmentService);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly menu = inject(MenuController);
  private readonly clock = inject(CLOCK);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);

  readonly routine = input.required<Routine>();
  readonly equipment = input<Equipment[] | undefined>(undefined);
  readonly origin = input<WorkoutOrigin | undefined>(undefined);

  readonly realtime_workout = signal<TextSection>({});
  readonly workout_levels = signal<TextSection>({});
  readonly routines_list = signal<TextSection>({});
  readonly a11y = signal<TextSection>({});
  readonly spanish = signal(false);
  readonly view = signal<WorkoutView | null>(null);
  readonly currentFrameName = signal<string | undefined>(undefined);

  private readonly popover = new PopoverSlot<HTMLIonPopoverElement>();
  private engine: WorkoutEngine | null = null;
  private question: HTMLIonAlertElement | null = null;
  private inFront = false;
  private menuLocked = false;
  private readonly postureFrames = new PostureFrames(this.clock, () =>
    this.currentFrameName.set(this.postureFrames.currentFrameName),
  );

  readonly isLoading = computed(() => this.view()?.isLoading ?? true);
  readonly isWorkingOut = computed(() => this.view()?.isWorkingOut ?? false);
  readonly isPaused = computed(() => this.view()?.isPaused ?? false);
  readonly routineHasFinished = computed(() => this.view()?.routineHasFinished ?? false);
  readonly exerciseProgress = computed(() => this.view()?.exerciseProgress ?? '100%');
  readonly showPanel = computed(() => (this.view()?.activeExercise ?? -1) >= 0 && !this.routineHasFinished());
  readonly timeWorkedOut = computed(() => timeToMinutes(this.view()?.totalTimeElapsed ?? 0));
  readonly getContentClass = computed(() => (this.isWorkingOut() ? 'working-out' : ''));

  readonly rows = computed(() => {
    const v = this.view();
    if (v === null || v.isLoading) return [];
    return entryRows({
      entries: this.routine().exercises,
      routineExercises: v.routineExercises,
      equipment: v.equipment,
      activeExercise: v.activeExercise,
      currentExerciseSecondsLeft: v.currentExerciseSecondsLeft,
      words: this.realtime_workout(),
      spanish: this.spanish(),
    });
  });

  /** The active posture's name and side, for the panel and for screen readers. */
  readonly activePosture = computed(() => {
    const v = this.view();
    const i = v?.activeExercise ?? -1;
    const exercise = v?.routineExercises[i];
    const entry = this.routine().exercises[i];
    if (exercise === undefined || entry === undefined) return null;
    return {
      name: exerciseLabel(exercise, this.spanish()),
      note: entryNotes(exercise, entry, this.realtime_workout()).join(', '),
      repetitions: !isTimed(entry),
    };
  });
  /** Read out politely when the posture changes; the countdown itself is never live. */
  readonly announcement = computed(() => {
    const p = this.activePosture();
    if (p === null) return '';
    const posture = [p.name, p.note].filter((t) => t !== '').join(', ');
    return [this.a11y()['now_practising'], posture].filter((t) => t).join(': ');
  });
  readonly showDone = computed(() => (this.activePosture()?.repetitions ?? false) && !this.isPaused());

  readonly levelText = computed(() => {
    const level = this.routine().level;
    return level ? (this.workout_levels()[level] ?? '') : null;
  });
  readonly durationText = computed(() => `${this.routine().duration} ${this.routines_list()['minutes'] ?? ''}`);
  readonly routineNeedsEquipment = computed(() => needsEquipment(this.routine()));
  readonly equipmentBadges = computed(() => (this.equipment() ?? []).map((e) => equipmentName(e, this.spanish())));
  readonly panelPicture = computed(() => {
    const name = this.currentFrameName();
    return name ? `url("${picturePath(name)}")` : 'none';
  });

  constructor() {
    addIcons({ checkmark, checkmarkCircle, helpCircleOutline, pause, play, videocamOutline });
    this.navigator.register(this.host.nativeElement, this);
    this.language.getTranslations((table) => {
      this.realtime_workout.set(sectionOf(table, 'realtime_workout'));
      this.workout_levels.set(sectionOf(table, 'workout_levels'));
      this.routines_list.set(sectionOf(table, 'routines_list'));
      this.a11y.set(sectionOf(table, 'accessibility'));
    });
  }

  get showingPopover(): boolean {
    return this.popover.showingPopover;
  }

  get openedPopover(): HTMLIonPopoverElement | null {
    return this.popover.openedPopover;
  }

  ngOnInit(): void {
    this.engine = new WorkoutEngine(this.routine(), this.equipment(), this.ports());
    this.engine.onChange = () => this.mirror();
    this.mirror();
  }

  ionViewWillEnter(): void {
    this.inFront = true;
    this.spanish.set(this.language.isSpanish());
    this.engine?.willEnter();
    this.lockMenu();
  }

  ionViewWillLeave(): void {
    this.inFront = false;
    this.lockMenu();
  }

  ngOnDestroy(): void {
    this.inFront = false;
    this.lockMenu();
    this.engine?.destroy();
    this.postureFrames.stop();
    this.popover.close();
    void this.question?.dismiss(undefined, 'cancel');
    this.navigator.unregister(this.host.nativeElement);
  }

  activateExercise(): void {
    this.engine?.activateExercise();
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
    return getExerciseClass(i, this.view()?.activeExercise ?? -1);
  }

  /** "Posture details: Cat Pose": every row has one, so each says whose it is. */
  controlLabel(key: string, row: EntryRow): string {
    return `${this.a11y()[key] ?? ''}: ${row.name}`;
  }

  closeRequest(): boolean {
    return this.engine?.closeRequest() ?? true;
  }

  close(): void {
    void this.navigator.pop();
  }

  backButtonPressed(): void {
    if (this.popover.closeForBack()) return;
    // Back on the cancel question answers No, as a tap outside it does.
    if (this.question !== null) {
      void this.question.dismiss(undefined, 'cancel');
      return;
    }
    void this.navigator.pop();
  }

  /** The details pause the workout; it stays paused after they close. */
  showExerciseDetails(exercise: Exercise): void {
    if (this.popover.showingPopover) return;
    this.pauseExercise();
    const equipment = resolveEquipment(exercise.equipment, this.view()?.equipment ?? []);
    void this.popover.open(() => showExerciseDetailsPopover(this.popovers, exercise, equipment));
  }

  /** The clip leaves the workout running. */
  showExerciseVideo(exercise: Exercise): void {
    void this.popover.open(() => showExerciseVideoPopover(this.popovers, exercise));
  }

  private ports(): WorkoutPorts {
    return {
      clock: this.clock,
      cues: this.audio,
      catalogs: {
        getFeedExercises: (cb) => this.exercisesService.getFeedExercises(cb),
        getFeedEquipment: (cb) => this.equipmentService.getFeedEquipment(cb),
      },
      screen: {
        showExercise: (exercise) => this.postureFrames.show(exercise),
        stopAnimation: () => this.postureFrames.stop(),
        scrollAfterAdvance: (finished) => void this.scrollAfterAdvance(finished),
        openRoutineFinished: (params: FinishedParams) =>
          void this.navigator.push(screens.routineFinished, { ...params, origin: this.origin() ?? { kind: 'preset' } }),
        closeScreen: () => void this.navigator.popNow(),
      },
      texts: () => this.realtime_workout(),
      askQuestion: (question) => this.askQuestion(question),
    };
  }

  private async askQuestion(q: CancelQuestion): Promise<boolean> {
    const alert = await this.alerts.create({
      header: q.title,
      message: q.message,
      buttons: [
        { text: q.no, role: 'cancel' },
        { text: q.yes, role: 'confirm' },
      ],
    });
    this.question = alert;
    await alert.present();
    // A tap outside counts as No.
    const { role } = await alert.onDidDismiss();
    if (this.question === alert) this.question = null;
    return role === 'confirm';
  }

  /** The row just finished ends up mostly scrolled away, the new active row near the top. */
  private async scrollAfterAdvance(finished: number): Promise<void> {
    const content = this.content();
    const row = this.host.nativeElement.querySelectorAll<HTMLElement>('.entry')[finished];
    if (content === undefined || row === undefined) return;
    const scroller = await content.getScrollElement();
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top + 50, SCROLL_MS);
  }

  /** No side menu while a workout runs: a screen opened from it would leave the workout going underneath. */
  private lockMenu(): void {
    const lock = this.inFront && this.isWorkingOut() && !this.routineHasFinished();
    if (lock === this.menuLocked) return;
    this.menuLocked = lock;
    void this.menu.enable(!lock);
  }

  private mirror(): void {
    const e = this.engine;
    if (e === null) return;
    this.view.set({
      isLoading: e.isLoading,
      activeExercise: e.activeExercise,
      totalTimeElapsed: e.totalTimeElapsed,
      currentExerciseSecondsLeft: e.currentExerciseSecondsLeft,
      exerciseProgress: e.exerciseProgress,
      isWorkingOut: e.isWorkingOut,
      isPaused: e.isPaused,
      routineHasFinished: e.routineHasFinished,
      routineExercises: e.routineExercises,
      equipment: e.equipment,
    });
    this.lockMenu();
  }
}

import type { Sound } from '../../platform/sound-player';
import type { Equipment, EquipmentFile } from '../../services/equipment.model';
import type { Exercise, ExercisesFile } from '../../services/exercise.model';
import type { Routine, RoutineEntry } from '../../services/routine.model';
import { WorkoutClock } from './workout-clock';
import type { WorkoutPorts } from './workout-ports';
import {
  getRoutineExercises,
  isTimed,
  minutesWorkingOut,
  processRoutineExercises,
  progressText,
  timeToMinutes,
  wholeNumber,
} from './workout-preparation';

/** Cues and screen effects of the ticks run by one clock callback; only the last tick's are played. */
interface Burst {
  effects: (() => void)[];
  startedEntry: boolean;
}

/**
 * The guided workout of one opening of the workout screen: preparation, the
 * one-second clock, countdowns, cues, pause, skip, cancel and the close guard.
 *
 * For the screen:
 * - Build one per opening: `new WorkoutEngine(routine, equipmentParam, ports)`
 *   (see `WorkoutPorts`; `AudioService` is the `cues`, the two catalog services
 *   the `catalogs`). Set `onChange` to repaint: it is called after every
 *   operation, clock callback, catalog arrival and answer.
 * - About to be shown: `willEnter()`. Destroyed: `destroy()`.
 * - Controls: Start `activateExercise()`, pause `pauseExercise()`, play
 *   `unpauseExercise()`, Skip and the checkmark `skipExercise()`, Cancel
 *   `askIfCancelWorkout()`; opening the posture details calls `pauseExercise()`.
 * - Close request (back control, hardware back, a screen pushed on top):
 *   return `closeRequest()`; false means the cancel question is up instead.
 * - Read the public fields and `activeExerciseHasTime`, `isActive`,
 *   `isCompleted`, `timeToMinutes`; never write them.
 */
export class WorkoutEngine {
  exercises: Exercise[] = [];
  equipment: Equipment[] = [];
  routineExercises: Exercise[] = [];
  isLoading = true;
  activeExercise = -1;
  timeElapsed = 0;
  totalTimeElapsed = 0;
  elapsedDelayTime = 0;
  currentExerciseSecondsLeft: string | undefined = undefined;
  exerciseProgress = '100%';
  isWorkingOut = false;
  isPaused = false;
  canLeave = false;
  wantToLeave = false;
  routineHasFinished = false;
  /** Speech locale, set each time the screen is about to be shown. */
  locale = 'En-us';

  onChange: () => void = () => undefined;

  private readonly clock: WorkoutClock;
  private clockStarted = false;
  private prepared = false;
  private questionOpen = false;
  private destroyed = false;
  private burst: Burst | null = null;

  constructor(
    readonly routine: Routine,
    readonly routineEquipment: Equipment[] | undefined,
    private readonly ports: WorkoutPorts,
  ) {
    this.clock = new WorkoutClock(ports.clock, () => this.runDueTicks());
  }

  willEnter(): void {
    if (this.destroyed) return;
    this.locale = this.ports.cues.speechLocale();
    this.ports.catalogs.getFeedEquipment((file) => this.equipmentArrived(file));
    this.ports.catalogs.getFeedExercises((file) => this.exercisesArrived(file));
    this.notify();
  }

  destroy(): void {
    if (this.destroyed) return;
    const running = this.clock.isRunning;
    this.destroyed = true;
    this.clock.stop();
    this.ports.screen.stopAnimation();
    // Leaving mid-workout by any road must not keep the device awake.
    if (running) this.ports.cues.allowScreenToSleep();
  }

  processRoutineExercises(): void {
    processRoutineExercises(this.routine.exercises, this.exercises);
  }

  getRoutineExercises(): void {
    this.routineExercises = getRoutineExercises(this.routine.exercises, this.exercises);
  }

  activateExercise(): void {
    if (this.destroyed || this.isLoading || this.routine.exercises.length === 0) return;
    // A second Start while running would restart the first entry with stale counters.
    if (this.activeExercise >= 0 || this.routineHasFinished) return;
    this.isWorkingOut = true;
    this.activeExercise = 0;
    this.startExercise();
    this.notify();
  }

  startExercise(): void {
    const entry = this.activeEntry();
    if (entry === undefined) return;
    const exercise = this.routineExercises[this.activeExercise];
    this.ports.cues.keepScreenAwake();
    if (isTimed(entry)) this.currentExerciseSecondsLeft = timeToMinutes(wholeNumber(entry.time));
    this.startClock();
    this.isPaused = false;
    if (this.burst !== null) this.burst.startedEntry = true;
    this.present(() => this.announce(entry, exercise));
    this.present(() => this.showExercise(exercise));
  }

  countOneSecond(): void {
    const entry = this.activeEntry();
    if (entry === undefined) return;
    this.totalTimeElapsed++;
    this.elapsedDelayTime++;
    if (!isTimed(entry)) return;
    if (this.elapsedDelayTime < wholeNumber(this.routineExercises[this.activeExercise]?.delay)) return;
    const time = wholeNumber(entry.time);
    if (this.timeElapsed < time) {
      this.timeElapsed++;
      const left = time - this.timeElapsed;
      this.currentExerciseSecondsLeft = timeToMinutes(left);
      this.exerciseProgress = progressText(this.timeElapsed, time);
      if (left <= 3) this.present(() => this.playSound(() => this.ports.cues.getBeepAudio()));
    } else {
      this.timeElapsed = 0;
      this.stopClock();
      this.nextExercise();
      this.exerciseProgress = '100%';
      this.present(() => this.playSound(() => this.ports.cues.getFinishedAudio()));
    }
  }

  nextExercise(): void {
    this.elapsedDelayTime = 0;
    if (this.activeExercise + 1 < this.routine.exercises.length) {
      const finished = this.activeExercise;
      this.activeExercise++;
      this.startExercise();
      this.present(() => this.ports.screen.scrollAfterAdvance(finished));
    } else {
      this.ports.screen.stopAnimation();
      this.activeExercise = -1;
      this.routineFinished();
      this.ports.cues.allowScreenToSleep();
    }
  }

  pauseExercise(): void {
    if (this.destroyed || !this.clockStarted) return;
    this.stopClock();
    this.isPaused = true;
    this.ports.cues.allowScreenToSleep();
    this.notify();
  }

  unpauseExercise(): void {
    // Without an active entry a clock would tick on nothing.
    if (this.destroyed || this.activeEntry() === undefined) return;
    this.startClock();
    this.isPaused = false;
    this.ports.cues.keepScreenAwake();
    this.notify();
  }

  skipExercise(): void {
    if (this.destroyed || this.activeEntry() === undefined) return;
    this.stopClock();
    this.timeElapsed = 0;
    this.exerciseProgress = '100%';
    this.nextExercise();
    this.notify();
  }

  askIfCancelWorkout(): void {
    if (this.destroyed) return;
    this.pauseExercise();
    // One question at a time: a second close attempt while it is up only marks the wish to leave.
    if (this.questionOpen) return;
    this.questionOpen = true;
    const texts = this.ports.texts();
    const question = {
      title: texts['cancel_workout_title'] ?? '',
      message: texts['cancel_workout'] ?? '',
      no: texts['no'] ?? '',
      yes: texts['yes'] ?? '',
    };
    let answer: Promise<boolean>;
    try {
      answer = this.ports.askQuestion(question);
    } catch {
      answer = Promise.resolve(false);
    }
    // An alert that cannot be shown counts as No: the workout goes on.
    answer.then(
      (yes) => this.answered(yes === true),
      () => this.answered(false),
    );
  }

  cancelWorkout(): void {
    if (this.destroyed || this.routineHasFinished) return;
    this.stopClock();
    this.ports.screen.stopAnimation();
    this.activeExercise = -1;
    this.isWorkingOut = false;
    this.timeElapsed = 0;
    this.totalTimeElapsed = 0;
    this.elapsedDelayTime = 0;
    this.exerciseProgress = '100%';
    this.ports.cues.allowScreenToSleep();
    this.notify();
  }

  /** The screen is asked to close: true lets it close; false refuses and raises the cancel question. */
  closeRequest(): boolean {
    if (!this.destroyed && this.isWorkingOut && !this.canLeave) {
      this.wantToLeave = true;
      this.askIfCancelWorkout();
      return false;
    }
    this.canLeave = true;
    return true;
  }

  routineFinished(): void {
    this.routineHasFinished = true;
    this.isWorkingOut = true;
    this.canLeave = true;
    this.ports.screen.openRoutineFinished({
      routine: this.routine,
      minutesWorkingOut: minutesWorkingOut(this.totalTimeElapsed),
    });
  }

  activeExerciseHasTime(): boolean {
    const entry = this.activeEntry();
    return entry !== undefined && isTimed(entry);
  }

  isActive(i: number): boolean {
    return i === this.activeExercise;
  }

  isCompleted(i: number): boolean {
    return i < this.activeExercise;
  }

  timeToMinutes(seconds: number): string {
    return timeToMinutes(seconds);
  }

  private answered(yes: boolean): void {
    this.questionOpen = false;
    if (this.destroyed) return;
    if (!yes) {
      this.wantToLeave = false;
      this.unpauseExercise();
    } else if (this.wantToLeave) {
      this.canLeave = true;
      this.ports.cues.allowScreenToSleep();
      this.ports.screen.closeScreen();
    } else {
      this.cancelWorkout();
    }
    this.notify();
  }

  private equipmentArrived(file: EquipmentFile): void {
    if (this.destroyed || !Array.isArray(file?.equipment)) return;
    this.equipment = file.equipment;
    this.notify();
  }

  private exercisesArrived(file: ExercisesFile): void {
    if (this.destroyed || !Array.isArray(file?.exercises)) return;
    this.exercises = file.exercises;
    if (!this.prepared) {
      this.prepared = true;
      this.processRoutineExercises();
      this.getRoutineExercises();
      this.isLoading = false;
    }
    this.notify();
  }

  /**
   * One clock callback: every due tick runs in order. Cues and screen effects
   * of ticks already past are dropped; if an entry started among them, the one
   * active now is announced and shown once.
   */
  private runDueTicks(): void {
    let ran = 0;
    let missedStart = false;
    let last: Burst = { effects: [], startedEntry: false };
    this.burst = last;
    try {
      while (this.clock.takeDueTick()) {
        if (ran > 0) {
          missedStart ||= last.startedEntry;
          last = { effects: [], startedEntry: false };
          this.burst = last;
        }
        this.countOneSecond();
        ran++;
      }
    } finally {
      this.burst = null;
    }
    if (ran === 0) return;
    if (missedStart && !last.startedEntry) this.presentActiveEntry();
    for (const effect of last.effects) effect();
    this.notify();
  }

  private presentActiveEntry(): void {
    const entry = this.activeEntry();
    if (entry === undefined) return;
    const exercise = this.routineExercises[this.activeExercise];
    this.announce(entry, exercise);
    this.showExercise(exercise);
    if (this.activeExercise > 0) this.ports.screen.scrollAfterAdvance(this.activeExercise - 1);
  }

  private present(effect: () => void): void {
    if (this.burst !== null) this.burst.effects.push(effect);
    else effect();
  }

  private announce(entry: RoutineEntry, exercise: Exercise | undefined): void {
    if (exercise === undefined) return;
    const time = isTimed(entry) ? wholeNumber(entry.time) : undefined;
    this.ports.cues.playExerciseAudio({ exercise, entry, words: this.ports.texts(), locale: this.locale }, time);
  }

  private showExercise(exercise: Exercise | undefined): void {
    if (exercise !== undefined) this.ports.screen.showExercise(exercise);
  }

  private playSound(make: () => Sound): void {
    // A sound that cannot play is ignored; the workout never waits on one.
    try {
      make()
        .play()
        .catch(() => undefined);
    } catch {
      /* ignored as above */
    }
  }

  private startClock(): void {
    this.clock.start();
    this.clockStarted = true;
  }

  private stopClock(): void {
    this.clock.stop();
  }

  private activeEntry(): RoutineEntry | undefined {
    return this.activeExercise >= 0 ? this.routine.exercises[this.activeExercise] : undefined;
  }

  private notify(): void {
    if (this.burst === null) this.onChange();
  }
}

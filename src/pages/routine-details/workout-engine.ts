import { minutesRoundedUp, parseIntOrZero, clockText } from '../../services/duration';
import type { RoutineEntry } from '../../services/routine.model';
import type { WorkoutToRun } from '../../services/routine-source.service';
import type { WorkoutSummary } from '../../services/workout-summary.model';
import { ScreenWake } from './screen-wake';
import { TickBurst } from './tick-burst';
import { WorkoutClock } from './workout-clock';
import { WorkoutCuePlayer } from './workout-cue-player';
import { WorkoutGuide } from './workout-guidance';
import { LeaveGuard } from './workout-leave-guard';
import type { WorkoutPorts } from './workout-ports';
import { isTimed, posturesDone, prepareEntries, progressText } from './workout-preparation';
import { type WorkoutState, initialWorkoutState } from './workout-state';

/**
 * The guided workout of one opening of the workout screen: preparation, the
 * one-second clock, countdowns, cues, pause, skip, cancel and the close guard.
 * One per opening; it runs its own prepared copy of the routine's entries and
 * never changes the routine it is given. `onChange` gets a new `state` snapshot
 * after every operation, clock callback and answer. The screen calls
 * `willEnter()` when about to be shown, `destroy()` when destroyed, and
 * `closeRequest()` when asked to close (false: the cancel question is up instead).
 * When the last entry ends, `ports.ended` is told what the workout was; when a started workout is
 * cancelled or its screen goes before that, `ports.cutShort` is told what was done of it.
 */
export class WorkoutEngine {
  private readonly s = initialWorkoutState();
  private readonly clock: WorkoutClock;
  private readonly burst = new TickBurst();
  private readonly cues: WorkoutCuePlayer;
  private readonly guide: WorkoutGuide;
  private readonly wake: ScreenWake;
  private readonly leave: LeaveGuard;
  private clockStarted = false;
  private destroyed = false;
  private startedAt = new Date(0);
  /** The run in progress has been reported cut short. */
  private cutShortSaid = false;

  constructor(
    private readonly workout: WorkoutToRun,
    private readonly ports: WorkoutPorts,
    private readonly onChange: (state: WorkoutState) => void = () => undefined,
  ) {
    this.clock = new WorkoutClock(ports.clock, () => this.runDueTicks());
    this.cues = new WorkoutCuePlayer(ports);
    this.guide = new WorkoutGuide(ports.guidance, () => ports.texts());
    this.wake = new ScreenWake(ports.cues);
    this.leave = new LeaveGuard(this.s, ports, {
      gone: () => this.destroyed,
      pause: () => this.pauseExercise(),
      resume: () => this.unpauseExercise(),
      cancel: () => this.cancelWorkout(),
      leave: () => {
        this.wake.allow();
        this.ports.screen.closeScreen();
      },
      changed: () => this.notify(),
    });
    Object.assign(this.s, prepareEntries(workout.routine.exercises, workout.exercises), {
      equipment: workout.equipmentCatalog,
    });
  }

  /** A read-only copy of the engine's state as it stands now. */
  get state(): WorkoutState {
    return Object.freeze({ ...this.s });
  }

  willEnter(): void {
    if (this.destroyed) return;
    this.s.locale = this.ports.cues.speechLocale();
    this.notify();
  }

  destroy(): void {
    if (this.destroyed) return;
    const running = this.s.isWorkingOut && !this.s.routineHasFinished;
    // Left by any road before its end: what was done still happened.
    if (running) this.sayCutShort();
    this.destroyed = true;
    this.clock.stop();
    this.ports.screen.stopAnimation();
    if (running) this.ports.cues.stopSpeech();
    // Leaving mid-workout by any road must not keep the device awake.
    this.wake.release();
  }

  /**
   * The page went to the background: the workout pauses as with the pause
   * control and what is being said stops, so nothing stale sounds on return.
   * The keep-awake wish stays (the system drops it while hidden), so the
   * screen stays lit on return for the one tap that resumes.
   */
  pageHidden(): void {
    if (this.destroyed || !this.s.isWorkingOut || this.s.routineHasFinished) return;
    this.ports.cues.stopSpeech();
    if (this.s.isPaused || this.activeEntry() === undefined) return;
    this.clock.stop();
    this.s.isPaused = true;
    this.notify();
  }

  activateExercise(): void {
    if (this.destroyed || this.s.cannotRun || this.s.entries.length === 0) return;
    // A second Start while running would restart the first entry with stale counters.
    if (this.s.activeExercise >= 0 || this.s.routineHasFinished) return;
    this.startedAt = this.ports.now();
    this.cutShortSaid = false;
    this.s.isWorkingOut = true;
    this.s.activeExercise = 0;
    this.startExercise();
    this.notify();
  }

  private startExercise(): void {
    const entry = this.activeEntry();
    if (entry === undefined) return;
    const exercise = this.s.routineExercises[this.s.activeExercise];
    this.wake.keep();
    if (isTimed(entry)) this.s.currentExerciseSecondsLeft = clockText(parseIntOrZero(entry.time));
    this.startClock();
    this.s.isPaused = false;
    this.burst.entryStarted();
    this.burst.present(() => this.cues.presentEntry(entry, exercise, this.s.locale));
    this.guide.entryStarted(this.s.entries, this.s.routineExercises, this.s.activeExercise);
  }

  private countOneSecond(): void {
    const entry = this.activeEntry();
    if (entry === undefined) return;
    const s = this.s;
    s.totalTimeElapsed++;
    s.elapsedDelayTime++;
    // Ticks since the entry started: full guidance's lines fall on them.
    const line = this.guide.lineAt(s.elapsedDelayTime);
    if (line !== null) this.burst.present(() => this.ports.guidance.say(line, this.s.locale));
    if (!isTimed(entry)) return;
    if (s.elapsedDelayTime < parseIntOrZero(s.routineExercises[s.activeExercise]?.delay)) return;
    const time = parseIntOrZero(entry.time);
    if (s.timeElapsed < time) {
      s.timeElapsed++;
      const left = time - s.timeElapsed;
      s.currentExerciseSecondsLeft = clockText(left);
      s.exerciseProgress = progressText(s.timeElapsed, time);
      if (left <= 3) this.burst.present(() => this.cues.beep());
    } else {
      s.timeElapsed = 0;
      this.clock.stop();
      this.nextExercise();
      s.exerciseProgress = '100%';
      this.burst.present(() => this.cues.finished());
    }
  }

  private nextExercise(): void {
    this.s.elapsedDelayTime = 0;
    if (this.s.activeExercise + 1 < this.s.entries.length) {
      const finished = this.s.activeExercise;
      this.s.activeExercise++;
      this.startExercise();
      this.burst.present(() => this.ports.screen.scrollAfterAdvance(finished));
    } else {
      this.ports.screen.stopAnimation();
      this.s.activeExercise = -1;
      this.routineFinished();
      this.wake.allow();
    }
  }

  pauseExercise(): void {
    if (this.destroyed || !this.clockStarted) return;
    this.clock.stop();
    this.s.isPaused = true;
    this.wake.allow();
    this.notify();
  }

  unpauseExercise(): void {
    // Without an active entry a clock would tick on nothing.
    if (this.destroyed || this.activeEntry() === undefined) return;
    this.startClock();
    this.s.isPaused = false;
    this.wake.keep();
    this.notify();
  }

  skipExercise(): void {
    if (this.destroyed || this.activeEntry() === undefined) return;
    this.clock.stop();
    this.s.timeElapsed = 0;
    this.s.exerciseProgress = '100%';
    this.nextExercise();
    this.notify();
  }

  askIfCancelWorkout(): void {
    if (!this.destroyed) this.leave.ask();
  }

  /** The screen is asked to close: true lets it close; false refuses and raises the cancel question. */
  closeRequest(): boolean {
    return this.leave.closeRequest();
  }

  private cancelWorkout(): void {
    if (this.destroyed || this.s.routineHasFinished) return;
    this.clock.stop();
    if (this.s.isWorkingOut) this.sayCutShort();
    this.ports.cues.stopSpeech();
    this.ports.screen.stopAnimation();
    Object.assign(this.s, {
      activeExercise: -1,
      isWorkingOut: false,
      timeElapsed: 0,
      totalTimeElapsed: 0,
      elapsedDelayTime: 0,
      exerciseProgress: '100%',
    });
    this.wake.allow();
    this.notify();
  }

  private routineFinished(): void {
    this.s.routineHasFinished = true;
    this.s.isWorkingOut = true;
    this.s.canLeave = true;
    this.ports.ended(this.summary());
  }

  /** Once a run, with the counted time so far and the entries that had ended (the one under way not among them). */
  private sayCutShort(): void {
    if (this.cutShortSaid || this.s.totalTimeElapsed === 0) return;
    this.cutShortSaid = true;
    this.ports.cutShort(this.summary(this.s.entries.slice(0, Math.max(0, this.s.activeExercise))));
  }

  private summary(ended: readonly RoutineEntry[] = this.s.entries): WorkoutSummary {
    const seconds = this.s.totalTimeElapsed;
    return {
      routineName: this.workout.routine.name,
      origin: this.workout.origin,
      seconds,
      minutes: minutesRoundedUp(seconds),
      entries: ended.length,
      postures: posturesDone(ended),
      startedAt: this.startedAt,
      endedAt: this.ports.now(),
    };
  }

  /** One clock callback: every due tick runs in order, then the last one's cues play. */
  private runDueTicks(): void {
    const result = this.burst.run(
      () => this.clock.takeDueTick(),
      () => this.countOneSecond(),
    );
    if (result.ran === 0) return;
    if (result.replayActive) this.presentActiveEntry();
    for (const effect of result.effects) effect();
    this.notify();
  }

  private presentActiveEntry(): void {
    const entry = this.activeEntry();
    if (entry === undefined) return;
    this.cues.presentEntry(entry, this.s.routineExercises[this.s.activeExercise], this.s.locale);
    if (this.s.activeExercise > 0) this.ports.screen.scrollAfterAdvance(this.s.activeExercise - 1);
  }

  private startClock(): void {
    this.clock.start();
    this.clockStarted = true;
  }

  private activeEntry(): RoutineEntry | undefined {
    return this.s.activeExercise >= 0 ? this.s.entries[this.s.activeExercise] : undefined;
  }

  private notify(): void {
    if (!this.burst.running) this.onChange(this.state);
  }
}

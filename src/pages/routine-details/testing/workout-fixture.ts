import { FakeClock } from '../../../platform/testing/fake-clock';
import type { Sound } from '../../../platform/sound-player';
import { composeAnnouncement } from '../../../services/audio.service';
import type { Equipment, EquipmentFile } from '../../../services/equipment.model';
import type { Exercise, ExercisesFile } from '../../../services/exercise.model';
import type { Routine, RoutineEntry } from '../../../services/routine.model';
import type { TextSection } from '../../../services/text-table.model';
import { WorkoutEngine } from '../workout-engine';
import type { AnnouncedEntry, CancelQuestion, FinishedParams, WorkoutCues, WorkoutScreen } from '../workout-ports';

export const englishWords: TextSection = {
  right_side: 'Right side',
  left_side: 'Left side',
  fortext: 'for',
  minutes: 'minutes',
  seconds: 'seconds',
  sets: 'Sets',
  reps_full: 'repetitions',
  cancel_workout_title: 'Cancel workout',
  cancel_workout: 'Do you want to cancel the workout?',
  yes: 'Yes',
  no: 'No',
};

function posture(id: number, label: string, delay: string, extra: Partial<Exercise> = {}): Exercise {
  return {
    id: String(id),
    name: label.toLowerCase().replace(/ /g, '_'),
    preview: label.toLowerCase().replace(/ /g, '-'),
    label,
    label_es: `${label} (es)`,
    label_tec: '',
    equipment: [],
    delay,
    ...extra,
  };
}

/** A small catalog in the shipped shape: the rest at 0, postures with delay 5 or 0, one-sided ones. */
export function catalog(): Exercise[] {
  return [
    posture(0, 'Rest', '0'),
    posture(1, 'Mountain', '5'),
    posture(2, 'Tree', '5', { switchsides: 'true' }),
    posture(3, 'Cat', '5'),
    posture(4, 'Boat', '0'),
    posture(5, 'Warrior', '5', { switchsides: 'true' }),
  ];
}

export function timed(id: number, time: number): RoutineEntry {
  return { index: '0', id: String(id), time: String(time) };
}

export function reps(id: number, sets: number, count: number): RoutineEntry {
  return { index: '0', id: String(id), sets: String(sets), reps: String(count) };
}

export function routine(...entries: RoutineEntry[]): Routine {
  return { id: '5', name: 'Morning flow', duration: '10', type: 'preset', level: 'beginner', exercises: entries };
}

/**
 * Every port as a recording fake. `events` interleaves cues and screen effects
 * in the order they happened, each tagged with the engine's tick count.
 */
export class WorkoutHarness {
  readonly clock = new FakeClock();
  readonly events: string[] = [];
  /** Per event: the tick count of the engine, and the clock's time, when it happened. */
  readonly ticks: number[] = [];
  readonly times: number[] = [];
  readonly questions: CancelQuestion[] = [];
  readonly finished: FinishedParams[] = [];
  words: TextSection = englishWords;
  /** How often the engine reported a change. */
  changes = 0;
  private answers: ((yes: boolean) => void)[] = [];
  private exercisesWaiting: ((file: ExercisesFile) => void)[] = [];
  readonly engine: WorkoutEngine;

  constructor(
    readonly routine: Routine,
    readonly exercises: Exercise[] = catalog(),
    equipment?: Equipment[],
  ) {
    const cues: WorkoutCues = {
      speechLocale: () => 'En-us',
      playExerciseAudio: (a: AnnouncedEntry, time?: number) =>
        this.record(`say ${composeAnnouncement(a.exercise.label, a.entry, a.words, time)}`),
      getBeepAudio: () => this.sound('beep'),
      getFinishedAudio: () => this.sound('finished'),
      keepScreenAwake: () => this.record('awake'),
      allowScreenToSleep: () => this.record('sleep'),
      stopSpeech: () => this.record('hush'),
    };
    const screen: WorkoutScreen = {
      showExercise: (e: Exercise) => this.record(`show ${e.label}`),
      stopAnimation: () => this.record('stop animation'),
      scrollAfterAdvance: (i: number) => this.record(`scroll ${i}`),
      openRoutineFinished: (p: FinishedParams) => {
        this.finished.push(p);
        this.record(`finished screen ${p.minutesWorkingOut}`);
      },
      closeScreen: () => this.record('close'),
    };
    this.engine = new WorkoutEngine(
      routine,
      equipment,
      {
        clock: this.clock,
        cues,
        screen,
        catalogs: {
          getFeedExercises: (cb: (file: ExercisesFile) => void) => this.exercisesWaiting.push(cb),
          getFeedEquipment: (cb: (file: EquipmentFile) => void) => cb({ equipment: [] }),
        },
        texts: () => this.words,
        askQuestion: (q: CancelQuestion) => {
          this.questions.push(q);
          this.record('question');
          return new Promise<boolean>((resolve) => this.answers.push(resolve));
        },
      },
      () => this.changes++,
    );
  }

  /** Delivers the exercise catalog to every request still waiting, each a fresh copy. */
  deliverExercises(): void {
    const waiting = this.exercisesWaiting;
    this.exercisesWaiting = [];
    for (const cb of waiting) cb({ exercises: structuredClone(this.exercises) });
  }

  /** About to be shown, catalogs delivered: the overview with Start. */
  ready(): this {
    this.engine.willEnter();
    this.deliverExercises();
    return this;
  }

  get openQuestions(): number {
    return this.answers.length;
  }

  /** Answers the oldest open question and lets the answer arrive. */
  async answer(yes: boolean): Promise<void> {
    this.answers.shift()?.(yes);
    await new Promise((r) => setTimeout(r, 0));
  }

  /** Moves time by whole ticks. */
  tick(n = 1): void {
    this.clock.advance(n * 1000);
  }

  /** Events from position `from` on, each as "tick: event". */
  timeline(from = 0): string[] {
    return this.events.slice(from).map((e, i) => `${this.ticks[from + i]}: ${e}`);
  }

  take(): string[] {
    const out = this.events.slice();
    this.events.length = 0;
    this.ticks.length = 0;
    this.times.length = 0;
    return out;
  }

  private sound(name: string): Sound {
    return { play: () => (this.record(name), Promise.resolve()) };
  }

  private record(event: string): void {
    this.events.push(event);
    this.ticks.push(this.engine?.state.totalTimeElapsed ?? 0);
    this.times.push(this.clock.now());
  }
}

/** Runs `n` ticks and returns the countdown text after each, by tick number (1-based). */
export function countdown(h: WorkoutHarness, n: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    h.tick();
    seen.push(String(h.engine.state.currentExerciseSecondsLeft));
  }
  return seen;
}

/** A routine of these entries, prepared and started. */
export function started(...entries: RoutineEntry[]): WorkoutHarness {
  const h = new WorkoutHarness(routine(...entries)).ready();
  h.engine.activateExercise();
  return h;
}

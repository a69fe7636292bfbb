import { FakeClock } from '../../../platform/testing/fake-clock';
import type { Sound } from '../../../platform/sound-player';
import { composeAnnouncement } from '../../../services/announcement';
import type { Equipment } from '../../../services/equipment.model';
import type { Exercise } from '../../../services/exercise.model';
import type { Routine, RoutineEntry } from '../../../services/routine.model';
import type { WorkoutToRun } from '../../../services/routine-source.service';
import { textsOf, type Texts } from '../../../services/text-table.model';
import type { WorkoutSummary } from '../../../services/workout-summary.model';
import { WorkoutEngine } from '../workout-engine';
import type { GuidanceMode } from '../../../services/settings.service';
import type { AnnouncedEntry, CancelQuestion, WorkoutCues, WorkoutGuidance, WorkoutScreen } from '../workout-ports';

export const englishWords = textsOf<'realtime_workout'>({
  right_side: 'Right side',
  left_side: 'Left side',
  fortext: 'for',
  minute: 'minute',
  minutes: 'minutes',
  seconds: 'seconds',
  sets: 'Sets',
  reps_full: 'repetitions',
  and_then: 'and then',
  switch_sides: 'Switch sides',
  breathe: 'Breathe slowly and evenly',
  cancel_workout_title: 'Cancel workout',
  cancel_workout: 'Do you want to cancel the workout?',
  yes: 'Yes',
  no: 'No',
});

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

/** The wall-clock time when the harness's clock reads 0. */
export const WALL_START = new Date(2026, 11, 23, 7, 30, 0).getTime();

/** A routine as the routine source hands it over, with these catalogs. */
export function workoutOf(r: Routine, exercises: Exercise[] = catalog(), equipment?: Equipment[]): WorkoutToRun {
  return {
    origin: { kind: 'preset', routineId: r.id ?? '' },
    routine: r,
    equipment,
    exercises,
    equipmentCatalog: [],
  };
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
  readonly finished: WorkoutSummary[] = [];
  /** What each run cut short reported. */
  readonly cutShort: WorkoutSummary[] = [];
  words: Texts<'realtime_workout'> = englishWords;
  /** The guidance setting, read at each entry start. */
  guidance: GuidanceMode = 'names';
  /** The speech rate in use. */
  rate = 0.9;
  /** How often the engine reported a change. */
  changes = 0;
  private answers: ((yes: boolean) => void)[] = [];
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
    const guidance: WorkoutGuidance = {
      mode: () => this.guidance,
      rate: () => this.rate,
      label: (e: Exercise) => e.label,
      steps: (e: Exercise) => e.instructions ?? [],
      say: (text: string) => this.record(`guide ${text}`),
    };
    const screen: WorkoutScreen = {
      showExercise: (e: Exercise) => this.record(`show ${e.label}`),
      stopAnimation: () => this.record('stop animation'),
      scrollAfterAdvance: (i: number) => this.record(`scroll ${i}`),
      closeScreen: () => this.record('close'),
    };
    this.engine = new WorkoutEngine(
      workoutOf(routine, exercises, equipment),
      {
        clock: this.clock,
        cues,
        guidance,
        screen,
        ended: (summary: WorkoutSummary) => {
          this.finished.push(summary);
          this.record(`finished screen ${summary.minutes}`);
        },
        cutShort: (summary: WorkoutSummary) => void this.cutShort.push(summary),
        now: () => new Date(WALL_START + this.clock.now()),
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

  /** About to be shown: the overview with Start. */
  ready(): this {
    this.engine.willEnter();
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

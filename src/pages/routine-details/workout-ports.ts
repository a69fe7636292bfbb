import type { Clock } from '../../platform/clock';
import type { Sound } from '../../platform/sound-player';
import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';
import type { GuidanceMode } from '../../services/settings.service';
import type { Texts } from '../../services/text-table.model';
import type { WorkoutSummary } from '../../services/workout-summary.model';

/** What the announcement of an entry is composed from. */
export interface AnnouncedEntry {
  exercise: Exercise;
  entry: RoutineEntry;
  /** The `realtime_workout` texts. */
  words: Texts<'realtime_workout'>;
  /** The speech locale ("En-us" or "Es-ar"). */
  locale: string;
}

/** The spoken and sound cues (`AudioService`) and keep-awake (`ScreenAwakeService`). */
export interface WorkoutCues {
  speechLocale(): string;
  /** `time` for a timed entry, nothing for a repetition entry. */
  playExerciseAudio(announced: AnnouncedEntry, time?: number): void;
  getBeepAudio(): Sound;
  getFinishedAudio(): Sound;
  keepScreenAwake(): void;
  allowScreenToSleep(): void;
  /** Silences an announcement still being spoken. */
  stopSpeech(): void;
}

/** Full guidance's side of the cues: the setting, the language's lines and their speech. */
export interface WorkoutGuidance {
  /** Read at each entry start; "names" says the announcement alone, as the app always has. */
  mode(): GuidanceMode;
  /** The speech rate in use, to tell how long a line takes. */
  rate(): number;
  /** The posture's name and steps in the language in use. */
  label(exercise: Exercise): string;
  steps(exercise: Exercise): readonly string[];
  /** Says one line of guidance, never waited on. */
  say(text: string, locale: string): void;
}

export interface CancelQuestion {
  title: string;
  message: string;
  /** The first button, with the cancel role. */
  no: string;
  yes: string;
}

/** What the workout screen does for the engine. */
export interface WorkoutScreen {
  /** Shows the posture's still picture, or restarts the frame animation for it. */
  showExercise(exercise: Exercise): void;
  stopAnimation(): void;
  /** After an advance: scrolls the row after `finishedIndex` to the top of the list. */
  scrollAfterAdvance(finishedIndex: number): void;
  /** Pops this screen; the engine has already agreed to close. */
  closeScreen(): void;
}

export interface WorkoutPorts {
  clock: Clock;
  cues: WorkoutCues;
  guidance: WorkoutGuidance;
  screen: WorkoutScreen;
  /** The last entry has ended: the workout is recorded and its summary shown. */
  ended(summary: WorkoutSummary): void;
  /**
   * A started workout was cancelled, or its screen left, before its end: the counted time so far and
   * the entries that had ended. Said once a run, never after `ended`.
   */
  cutShort(summary: WorkoutSummary): void;
  /** The wall-clock time now, for the summary's start and end. */
  now(): Date;
  /** The `realtime_workout` section as it stands (empty until the text table arrives). */
  texts(): Texts<'realtime_workout'>;
  /** Shows the cancel question: true for Yes; false for No or any other dismissal. */
  askQuestion(question: CancelQuestion): Promise<boolean>;
}

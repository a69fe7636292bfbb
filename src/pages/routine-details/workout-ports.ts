import type { Clock } from '../../platform/clock';
import type { Sound } from '../../platform/sound-player';
import type { EquipmentFile } from '../../services/equipment.model';
import type { Exercise, ExercisesFile } from '../../services/exercise.model';
import type { Routine, RoutineEntry } from '../../services/routine.model';
import type { TextSection } from '../../services/text-table.model';

/** What the announcement of an entry is composed from. */
export interface AnnouncedEntry {
  exercise: Exercise;
  entry: RoutineEntry;
  /** The `realtime_workout` texts. */
  words: TextSection;
  /** The speech locale ("En-us" or "Es-ar"). */
  locale: string;
}

/** The spoken and sound cues and keep-awake; `AudioService` provides all of them. */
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

/** `ExercisesService` and `EquipmentService` have exactly these operations. */
export interface WorkoutCatalogs {
  getFeedExercises(onLoaded: (file: ExercisesFile) => void): void;
  getFeedEquipment(onLoaded: (file: EquipmentFile) => void): void;
}

export interface CancelQuestion {
  title: string;
  message: string;
  /** The first button, with the cancel role. */
  no: string;
  yes: string;
}

export interface FinishedParams {
  routine: Routine;
  minutesWorkingOut: number;
  /** The workout's counted seconds. */
  secondsWorkingOut: number;
  /** Postures the workout went through: the two halves of a one-sided posture are one, rests are none. */
  posturesDone: number;
}

/** What the workout screen does for the engine. */
export interface WorkoutScreen {
  /** Shows the posture's still picture, or restarts the frame animation for it. */
  showExercise(exercise: Exercise): void;
  stopAnimation(): void;
  /** After an advance: scrolls the row after `finishedIndex` to the top of the list. */
  scrollAfterAdvance(finishedIndex: number): void;
  /** Pushes the workout finished screen on top. */
  openRoutineFinished(params: FinishedParams): void;
  /** Pops this screen; the engine has already agreed to close. */
  closeScreen(): void;
}

export interface WorkoutPorts {
  clock: Clock;
  cues: WorkoutCues;
  catalogs: WorkoutCatalogs;
  screen: WorkoutScreen;
  /** The `realtime_workout` section as it stands (empty until the text table arrives). */
  texts(): TextSection;
  /** Shows the cancel question: true for Yes; false for No or any other dismissal. */
  askQuestion(question: CancelQuestion): Promise<boolean>;
}

/** Asks the cancel question in the current texts; an alert that cannot be shown counts as No. */
export function askCancelQuestion(
  ports: Pick<WorkoutPorts, 'texts' | 'askQuestion'>,
  answered: (yes: boolean) => void,
): void {
  const texts = ports.texts();
  const question: CancelQuestion = {
    title: texts['cancel_workout_title'] ?? '',
    message: texts['cancel_workout'] ?? '',
    no: texts['no'] ?? '',
    yes: texts['yes'] ?? '',
  };
  let answer: Promise<boolean>;
  try {
    answer = ports.askQuestion(question);
  } catch {
    answer = Promise.resolve(false);
  }
  answer.then(
    (yes) => answered(yes === true),
    () => answered(false),
  );
}

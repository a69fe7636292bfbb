import type { RoutineEntryInput } from '../../services/custom-routine.model';
import type { Exercise, ExercisesFile } from '../../services/exercise.model';
import { exerciseLabel } from '../../services/localized-field';
import type { RoutineEntry } from '../../services/routine.model';
import { sectionOf, type TextSection, type TextTable } from '../../services/text-table.model';
import type { PickerColumn, PickerRequest, PickerSelection, RoutineBuilderPorts } from './routine-builder-ports';
import { SelectedExerciseModel } from './selected-exercise.model';

export const TIME_OPTIONS: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 90, 120,
];
export const SETS_OPTIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
export const REPS_OPTIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 35];

/** `custom_routines` keys of the three validation messages, in the order they are checked. */
export type ValidationError = 'error_add_exercises' | 'error_insert_time_or_reps' | 'error_insert_routine_name';

/** `custom_routines` keys of the messages for a save the store refused. */
const SAVE_PROBLEMS = {
  'list-unreadable': 'error_list_unreadable',
  'routine-unreadable': 'error_routine_unreadable',
  'invalid-routine': 'error_invalid_routine',
} as const;

/** Seconds a step adds to the total: time plus the posture's lead-in, or 4 s a repetition and 30 s after each set. */
export function stepContribution(step: SelectedExerciseModel): number {
  if (step.timeRaw !== undefined) return step.timeRaw + step.delay;
  if (step.setsRaw !== undefined) return ((step.repsRaw ?? 0) * 4 + 30) * step.setsRaw;
  return 0;
}

export function hasChoice(step: SelectedExerciseModel): boolean {
  return step.timeRaw !== undefined || step.setsRaw !== undefined;
}

export function isRest(step: SelectedExerciseModel): boolean {
  return parseInt(step.id, 10) === 0;
}

/**
 * The state and operations of the routine builder (`CreateRoutinePage`), for a new
 * routine or for editing a stored one.
 *
 * For the screen:
 * - Build one per opening: `new RoutineBuilder(routineToEditID ?? null, ports)`;
 *   `store` is `CustomRoutineStore`, `catalog` `ExercisesService`, `language`
 *   `LanguageService`, `ads` `AdsService`, `log` the app log. The page implements
 *   `dialogs` (`pick` with an Ionic picker of the given columns and button, `ask`
 *   and `alert` with Ionic alerts) and `navigation.openCustomRoutines()` (push the list).
 *   Set `onChange` to repaint: it is called after every change, including the
 *   arrivals of the texts and the catalog and every answer of a dialog.
 * - About to be shown: `willEnter()`. After shown: `didEnter()`.
 * - Render, never write (except `routineName` and `checkboxes[i]`, bound both ways):
 *   `routineName`, `selected_exercises`, `exercises`, `checkboxes`, `exercisesLoaded`,
 *   `selectingExercises`, `custom_routines_text`, `offersRestBetween`.
 * - Each step row (`step` at `i`): picture when `hasPreview(step)`, label
 *   `getStepLabel(step)`, badge `getExerciseTimeOrReps(step)` and the edit button
 *   (`editTimeOrReps(step)`) when `hasChoice(step)`; otherwise the time button
 *   (`openTimePicker(i)`) and, when `offersReps(step)`, the reps button
 *   (`openRepsPicker(i)`); arrows `moveDown(i)` when `canMoveDown(i)`, `moveUp(i)`
 *   when `canMoveUp(i)`; trash `deleteExercise(i)`; a drag handle `reorderExercise(from, to)`.
 * - Buttons: Add exercises `selectExercises()`, Add rest `addRest()`, rest between all
 *   `enterRestTimes()` (when `offersRestBetween`), Restart `presentDeleteExercisesConfirmation()`,
 *   Save `saveRoutine()`, check mark of selection mode `doneSelectingExercises()`.
 *   Selection rows label with `getExerciseLabel(exercise)`.
 */
export class RoutineBuilder {
  selected_exercises: SelectedExerciseModel[] = [];
  exercises: Exercise[] = [];
  checkboxes: boolean[] = [];
  exercisesLoaded = false;
  selectingExercises = false;
  routineName = '';
  routineTotalDuration = 0;
  restTime: number | undefined = undefined;
  selectedRestTime: string | undefined = undefined;
  readonly timeOptions: readonly number[] = TIME_OPTIONS;
  custom_routines_text: TextSection = {};

  onChange: () => void = () => undefined;

  /** A new routine whose text was kept while the list could not be written: saved again under this id. */
  private unlistedRoutineID: string | null = null;
  private saving = false;

  constructor(
    readonly routineToEditID: string | null,
    private readonly ports: RoutineBuilderPorts,
  ) {
    ports.language.getTranslations((table) => this.textsArrived(table));
  }

  willEnter(): void {
    this.ports.catalog.getFeedExercises((file) => this.catalogArrived(file));
  }

  didEnter(): void {
    this.ports.ads.PrepareInterstitial();
  }

  get offersRestBetween(): boolean {
    return this.selected_exercises.length >= 2;
  }

  selectExercises(): void {
    this.selectingExercises = true;
    this.onChange();
  }

  /** Appends the ticked postures in catalog order, whatever order they were ticked in. */
  doneSelectingExercises(): void {
    this.exercises.forEach((exercise, position) => {
      if (!this.checkboxes[position]) return;
      this.selected_exercises.push(stepFor(exercise));
      this.checkboxes[position] = false;
    });
    this.selectingExercises = false;
    this.onChange();
  }

  addRest(): void {
    const rest = this.exercises[0];
    if (!this.exercisesLoaded || rest === undefined) return;
    this.selected_exercises.push(stepFor(rest));
    this.onChange();
  }

  async enterRestTimes(): Promise<void> {
    if (!this.offersRestBetween || this.exercises[0] === undefined) return;
    const picked = await this.pickTime();
    if (picked === null) return;
    this.restTime = picked.seconds;
    this.selectedRestTime = picked.text;
    this.addRestBetweenAllExercises();
  }

  /** A rest of `restTime` into every gap between two steps that are not rests. */
  addRestBetweenAllExercises(): void {
    const rest = this.exercises[0];
    if (rest === undefined || this.restTime === undefined) return;
    const steps = this.selected_exercises;
    const result: SelectedExerciseModel[] = [];
    steps.forEach((step, i) => {
      result.push(step);
      const next = steps[i + 1];
      if (next === undefined || isRest(step) || isRest(next)) return;
      const inserted = stepFor(rest);
      inserted.selectedTime = this.selectedRestTime;
      inserted.timeRaw = this.restTime;
      this.routineTotalDuration += stepContribution(inserted);
      result.push(inserted);
    });
    this.selected_exercises = result;
    this.onChange();
  }

  async openTimePicker(position: number): Promise<void> {
    const step = this.selected_exercises[position];
    if (step === undefined || hasChoice(step)) return;
    const picked = await this.pickTime();
    // The answer belongs to the step the picker was opened for, if it still waits for one.
    if (picked === null || !this.selected_exercises.includes(step) || hasChoice(step)) return;
    step.selectedTime = picked.text;
    step.timeRaw = picked.seconds;
    this.routineTotalDuration += stepContribution(step);
    this.onChange();
  }

  async openRepsPicker(position: number): Promise<void> {
    const step = this.selected_exercises[position];
    if (step === undefined || !this.offersReps(step)) return;
    // The tables hold the singular as `one_set`; an `oneset` of their own would come first.
    const oneSet = this.custom_routines_text['oneset'] ?? this.text('one_set');
    const selection = await this.pick({
      columns: [
        column('setsNumber', SETS_OPTIONS, 3, (n) => `${n} ${n === 1 ? oneSet : this.text('sets')}`),
        column('repsNumber', REPS_OPTIONS, 9, (n) => (n === 1 ? '1 rep' : `${n} reps`)),
      ],
      buttonText: this.text('done'),
    });
    if (selection === null || !this.selected_exercises.includes(step) || hasChoice(step)) return;
    const sets = chosen(SETS_OPTIONS, selection['setsNumber']);
    const reps = chosen(REPS_OPTIONS, selection['repsNumber']);
    if (sets === null || reps === null) return this.ports.log.log('reps picker answered with no offered option');
    step.selectedReps = `${sets}x${reps}`;
    step.setsRaw = sets;
    step.repsRaw = reps;
    this.routineTotalDuration += stepContribution(step);
    this.onChange();
  }

  editTimeOrReps(step: SelectedExerciseModel): void {
    if (!this.selected_exercises.includes(step) || !hasChoice(step)) return;
    this.routineTotalDuration -= stepContribution(step);
    step.selectedTime = step.timeRaw = step.selectedReps = step.setsRaw = step.repsRaw = undefined;
    this.onChange();
  }

  moveUp(position: number): void {
    if (this.canMoveUp(position)) this.reorderExercise(position, position - 1);
  }

  moveDown(position: number): void {
    if (this.canMoveDown(position)) this.reorderExercise(position, position + 1);
  }

  /** Drag and drop: the step at `from` ends up at `to`. */
  reorderExercise(from: number, to: number): void {
    const steps = this.selected_exercises;
    if (!isPosition(steps, from) || !isPosition(steps, to) || from === to) return;
    const [step] = steps.splice(from, 1);
    steps.splice(to, 0, step);
    this.onChange();
  }

  deleteExercise(position: number): void {
    if (!isPosition(this.selected_exercises, position)) return;
    const [step] = this.selected_exercises.splice(position, 1);
    this.routineTotalDuration -= stepContribution(step);
    this.onChange();
  }

  async presentDeleteExercisesConfirmation(): Promise<void> {
    const yes = await this.ask(this.text('delete_all_exercises_title'), this.text('delete_all_exercises'));
    if (yes) this.deleteAllExercises();
  }

  /** The name stays. */
  deleteAllExercises(): void {
    this.selected_exercises = [];
    this.routineTotalDuration = 0;
    this.onChange();
  }

  /** The first rule that fails; the name is not trimmed. */
  validateRoutine(): ValidationError | null {
    if (this.selected_exercises.length === 0) return 'error_add_exercises';
    if (!this.selected_exercises.every(hasChoice)) return 'error_insert_time_or_reps';
    if (this.routineName === '') return 'error_insert_routine_name';
    return null;
  }

  async presentErrorAlert(message: string): Promise<void> {
    await this.showAlert({ title: 'Error', message, button: 'Ok' });
  }

  /** Validates, stores, shows the interstitial and the saved alert. A second tap while saving does nothing. */
  async saveRoutine(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const error = this.validateRoutine();
      if (error !== null) return await this.presentErrorAlert(this.text(error));
      const result = this.ports.store.saveRoutine({
        id: this.routineToEditID ?? this.unlistedRoutineID,
        name: this.routineName,
        totalSeconds: this.routineTotalDuration,
        entries: this.selected_exercises.map(toEntry),
      });
      if (!result.ok) {
        if (result.problem === 'list-unreadable' && this.routineToEditID === null) this.unlistedRoutineID = result.id;
        return await this.presentErrorAlert(this.text(SAVE_PROBLEMS[result.problem]));
      }
      this.unlistedRoutineID = null;
      this.ports.ads.InterstitialAd();
      await this.showRoutineCreatedAlert();
    } finally {
      this.saving = false;
    }
  }

  async showRoutineCreatedAlert(): Promise<void> {
    const closedByButton = await this.showAlert({
      title: this.text('routine_saved'),
      message: this.text('routine_saved_description'),
      button: 'Ok',
    });
    if (closedByButton) this.ports.navigation.openCustomRoutines();
  }

  /** Replaces steps, total and name by the stored routine; keeps what is shown when it cannot be read. */
  loadRoutineToEdit(): void {
    if (this.routineToEditID === null) return;
    const read = this.ports.store.readRoutine(this.routineToEditID);
    if (read.status !== 'ok') {
      this.ports.log.log(`routine ${this.routineToEditID} to edit is ${read.status}; the builder keeps its steps`);
      return;
    }
    this.selected_exercises = read.routine.exercises.map((entry) => this.stepFromEntry(entry));
    this.routineTotalDuration = this.selected_exercises.reduce((sum, step) => sum + stepContribution(step), 0);
    this.routineName = read.routine.name;
    this.onChange();
  }

  getExerciseTimeOrReps(step: SelectedExerciseModel): string {
    return step.selectedTime ?? step.selectedReps ?? '';
  }

  getExerciseLabel(exercise: Exercise): string {
    return exerciseLabel(exercise, this.ports.language.isSpanish());
  }

  /** The label of the catalog record at the step's id; empty when there is none. */
  getStepLabel(step: SelectedExerciseModel): string {
    const exercise = this.exercises[parseInt(step.id, 10)];
    return exercise === undefined ? '' : this.getExerciseLabel(exercise);
  }

  hasPreview(step: SelectedExerciseModel): boolean {
    return step.preview !== '';
  }

  hasChoice(step: SelectedExerciseModel): boolean {
    return hasChoice(step);
  }

  /** Rests are always timed. */
  offersReps(step: SelectedExerciseModel): boolean {
    return !hasChoice(step) && !isRest(step);
  }

  canMoveUp(position: number): boolean {
    return position > 0 && position < this.selected_exercises.length;
  }

  canMoveDown(position: number): boolean {
    return position >= 0 && position < this.selected_exercises.length - 1;
  }

  private catalogArrived(file: ExercisesFile): void {
    if (!Array.isArray(file?.exercises)) return this.ports.log.log('posture catalog without exercises');
    this.exercises = file.exercises;
    this.checkboxes = file.exercises.map(() => false);
    this.loadRoutineToEdit();
    this.exercisesLoaded = true;
    this.onChange();
  }

  private textsArrived(table: TextTable): void {
    this.custom_routines_text = sectionOf(table, 'custom_routines');
    // Times chosen or loaded before the texts arrived lack their unit word.
    for (const step of this.selected_exercises) step.selectedTime = this.withUnit(step.selectedTime, step.timeRaw);
    this.selectedRestTime = this.withUnit(this.selectedRestTime, this.restTime);
    this.onChange();
  }

  private withUnit(shown: string | undefined, seconds: number | undefined): string | undefined {
    if (shown === undefined || seconds === undefined || !/^\d+ $/.test(shown)) return shown;
    const n = parseInt(shown, 10);
    return `${n} ${this.text(n * 60 === seconds ? 'minutes' : 'seconds')}`;
  }

  private stepFromEntry(entry: RoutineEntry): SelectedExerciseModel {
    const exercise = this.exercises[parseInt(entry.id, 10)];
    const step = new SelectedExerciseModel(
      entry.id,
      exercise?.name ?? '',
      exercise?.preview ?? '',
      exercise === undefined ? 0 : delayOf(exercise),
    );
    if (entry.time !== undefined) {
      step.timeRaw = parseInt(entry.time, 10);
      step.selectedTime = `${step.timeRaw} ${this.text('seconds')}`;
    } else if (entry.sets !== undefined && entry.reps !== undefined) {
      step.setsRaw = parseInt(entry.sets, 10);
      step.repsRaw = parseInt(entry.reps, 10);
      step.selectedReps = `${step.setsRaw}x${step.repsRaw}`;
    }
    return step;
  }

  private async pickTime(): Promise<{ seconds: number; text: string } | null> {
    const units = [
      { text: this.text('seconds'), value: 'seconds' },
      { text: this.text('minutes'), value: 'minutes' },
    ];
    const selection = await this.pick({
      columns: [
        column('time', TIME_OPTIONS, 17, (n) => String(n)),
        { name: 'timeUnit', options: units, selectedIndex: 0 },
      ],
      buttonText: this.text('done'),
    });
    if (selection === null) return null;
    const n = chosen(TIME_OPTIONS, selection['time']);
    const unit = units.find((u) => u.value === selection['timeUnit']);
    if (n === null || unit === undefined) {
      this.ports.log.log('time picker answered with no offered option');
      return null;
    }
    return { seconds: unit.value === 'minutes' ? n * 60 : n, text: `${n} ${unit.text}` };
  }

  private async pick(request: PickerRequest): Promise<PickerSelection | null> {
    try {
      return await this.ports.dialogs.pick(request);
    } catch (e: unknown) {
      this.ports.log.log(`picker failed: ${String(e)}`);
      return null;
    }
  }

  private async ask(title: string, message: string): Promise<boolean> {
    const question = { title, message, yes: this.text('yes'), no: this.text('no') };
    return this.ports.dialogs.ask(question).catch((e: unknown) => {
      this.ports.log.log(`question failed: ${String(e)}`);
      return false;
    });
  }

  private async showAlert(alert: { title: string; message: string; button: string }): Promise<boolean> {
    return this.ports.dialogs.alert(alert).catch((e: unknown) => {
      this.ports.log.log(`alert failed: ${String(e)}`);
      return false;
    });
  }

  private text(key: string): string {
    return this.custom_routines_text[key] ?? '';
  }
}

function stepFor(exercise: Exercise): SelectedExerciseModel {
  return new SelectedExerciseModel(exercise.id, exercise.name, exercise.preview, delayOf(exercise));
}

function delayOf(exercise: Exercise): number {
  const delay = parseInt(exercise.delay, 10);
  return Number.isNaN(delay) ? 0 : delay;
}

function toEntry(step: SelectedExerciseModel): RoutineEntryInput {
  return step.timeRaw !== undefined
    ? { id: step.id, time: step.timeRaw }
    : { id: step.id, sets: step.setsRaw ?? 0, reps: step.repsRaw ?? 0 };
}

function column(
  name: string,
  values: readonly number[],
  selectedIndex: number,
  text: (n: number) => string,
): PickerColumn {
  return { name, options: values.map((value) => ({ text: text(value), value })), selectedIndex };
}

/** The offered number a picker answered with (pickers may hand numbers back as text). */
function chosen(values: readonly number[], answer: number | string | undefined): number | null {
  return values.find((value) => String(value) === String(answer)) ?? null;
}

function isPosition(list: readonly unknown[], position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < list.length;
}

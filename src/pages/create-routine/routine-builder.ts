import type { ExercisesFile } from '../../services/exercise.model';
import { sectionOf, textsOf, type Texts, type TextTable } from '../../services/text-table.model';
import {
  pickedReps,
  pickedTime,
  repsPickerRequest,
  secondsText,
  timePickerRequest,
  withUnit,
  type PickedTime,
} from './builder-pickers';
import { BuilderPrompts } from './builder-prompts';
import { deleteAllQuestion, discardChangesQuestion, errorAlert, routineSavedAlert } from './builder-messages';
import { formOf, initialState, snapshot, type BuilderState, type OwnState } from './builder-state';
import {
  hasChoice,
  isPosition,
  stepFor,
  stepFromEntry,
  toEntry,
  withReps,
  withRestsBetween,
  withTime,
  withoutChoice,
  type Step,
} from './builder-steps';
import { SAVE_PROBLEMS, validateRoutine, validationMessage, type ValidationError } from './builder-validation';
import { canMoveDown, canMoveUp, isKnownPosture, offersReps } from './builder-view';
import type { RoutineBuilderPorts } from './routine-builder-ports';

export type { BuilderState } from './builder-state';

/** The time a rest starts with; Edit changes it as any other step's. */
export const DEFAULT_REST_SECONDS = 30;

/**
 * The state and operations of the routine builder (`CreateRoutinePage`), for a new
 * routine or for editing a stored one.
 *
 * For the screen: build one per opening with its ports and one change callback,
 * which gets every new `state` snapshot (after texts or the catalog arrive, after
 * every operation and every answer of a dialog). About to be shown: `willEnter()`;
 * after shown: `didEnter()`. The name field calls `setRoutineName`, a tick box `tick`.
 */
export class RoutineBuilder {
  private current: BuilderState;
  private readonly prompts: BuilderPrompts;
  private saving = false;
  /** What was last opened or saved, to tell whether leaving would lose anything. */
  private savedForm: string;
  private questions: Texts<'questions'> = textsOf({});

  constructor(
    routineToEditID: string | null,
    private readonly ports: RoutineBuilderPorts,
    private readonly onChange: (state: BuilderState) => void = () => undefined,
  ) {
    this.prompts = new BuilderPrompts(ports.dialogs, ports.log);
    this.current = initialState(routineToEditID);
    this.savedForm = formOf(this.current);
    ports.language.whenTable((table) => this.textsArrived(table));
  }

  get state(): BuilderState {
    return this.current;
  }

  willEnter(): void {
    this.ports.catalog.getFeedExercises((file) => this.catalogArrived(file));
  }

  didEnter(): void {
    this.ports.ads.PrepareInterstitial();
  }

  setRoutineName(name: string): void {
    this.update({ routineName: name });
  }

  tick(position: number, checked: boolean): void {
    const { checkboxes, picked } = this.current;
    if (!isPosition(checkboxes, position)) return;
    const others = picked.filter((p) => p !== position);
    this.update({
      checkboxes: checkboxes.map((c, i) => (i === position ? checked : c)),
      picked: checked ? [...others, position] : others,
    });
  }

  selectExercises(): void {
    this.update({ selectingExercises: true });
  }

  /** Appends the ticked postures in the order they were ticked. */
  doneSelectingExercises(): void {
    const { exercises, checkboxes, picked, selected_exercises } = this.current;
    const ticked = picked.map((position) => stepFor(exercises[position]));
    this.update({
      selected_exercises: [...selected_exercises, ...ticked],
      checkboxes: checkboxes.map(() => false),
      picked: [],
      selectingExercises: false,
    });
  }

  /** A rest comes with a time, so that the routine can be saved as it stands. */
  addRest(): void {
    const rest = this.current.exercises[0];
    if (!this.current.exercisesLoaded || rest === undefined) return;
    const seconds = DEFAULT_REST_SECONDS;
    const step = withTime(stepFor(rest), seconds, secondsText(this.current.custom_routines_text, seconds));
    this.update({ selected_exercises: [...this.current.selected_exercises, step] });
  }

  async enterRestTimes(): Promise<void> {
    if (!this.current.offersRestBetween || this.current.exercises[0] === undefined) return;
    const picked = await this.pickTime();
    if (picked === null) return;
    this.update({ restTime: picked.seconds, selectedRestTime: picked.text });
    this.addRestBetweenAllExercises();
  }

  /** A rest of `restTime` into every gap between two steps that are not rests. */
  addRestBetweenAllExercises(): void {
    const { exercises, restTime, selectedRestTime, selected_exercises } = this.current;
    const rest = exercises[0];
    if (rest === undefined || restTime === undefined) return;
    this.update({ selected_exercises: withRestsBetween(selected_exercises, rest, restTime, selectedRestTime ?? '') });
  }

  async openTimePicker(position: number): Promise<void> {
    const step = this.current.selected_exercises[position];
    if (step === undefined || hasChoice(step)) return;
    const picked = await this.pickTime();
    // The answer belongs to the step the picker was opened for, if it is still there without a choice.
    if (picked === null || !this.current.selected_exercises.includes(step)) return;
    this.replaceStep(step, withTime(step, picked.seconds, picked.text));
  }

  async openRepsPicker(position: number): Promise<void> {
    const step = this.current.selected_exercises[position];
    if (step === undefined || !offersReps(step)) return;
    const selection = await this.prompts.pick(repsPickerRequest(this.current.custom_routines_text));
    if (selection === null || !this.current.selected_exercises.includes(step)) return;
    const picked = pickedReps(selection);
    if (picked === null) return this.ports.log.log('reps picker answered with no offered option');
    this.replaceStep(step, withReps(step, picked.sets, picked.reps));
  }

  editTimeOrReps(step: Step): void {
    if (!this.current.selected_exercises.includes(step) || !hasChoice(step)) return;
    this.replaceStep(step, withoutChoice(step));
  }

  moveUp(position: number): void {
    if (canMoveUp(this.current, position)) this.reorderExercise(position, position - 1);
  }

  moveDown(position: number): void {
    if (canMoveDown(this.current, position)) this.reorderExercise(position, position + 1);
  }

  /** Drag and drop: the step at `from` ends up at `to`. */
  reorderExercise(from: number, to: number): void {
    const steps = [...this.current.selected_exercises];
    if (!isPosition(steps, from) || !isPosition(steps, to) || from === to) return;
    const [step] = steps.splice(from, 1);
    steps.splice(to, 0, step);
    this.update({ selected_exercises: steps });
  }

  deleteExercise(position: number): void {
    if (!isPosition(this.current.selected_exercises, position)) return;
    this.update({ selected_exercises: this.current.selected_exercises.filter((_, i) => i !== position) });
  }

  async presentDeleteExercisesConfirmation(): Promise<void> {
    const yes = await this.prompts.ask(deleteAllQuestion(this.current.custom_routines_text));
    if (yes) this.deleteAllExercises();
  }

  /** The name stays. */
  deleteAllExercises(): void {
    this.update({ selected_exercises: [] });
  }

  validateRoutine(): ValidationError | null {
    const state = this.current;
    return validateRoutine(state.routineName, state.selected_exercises, (step) => isKnownPosture(state, step));
  }

  async presentErrorAlert(message: string): Promise<void> {
    await this.prompts.alert(errorAlert(message, this.current.custom_routines_text));
  }

  /**
   * Validates, stores, shows the interstitial and the saved alert. A second tap while saving
   * does nothing; once stored, the builder edits that routine, so saving again replaces it.
   */
  async saveRoutine(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const error = this.validateRoutine();
      if (error !== null)
        return await this.presentErrorAlert(validationMessage(error, this.current, this.ports.language.locale()));
      const { routineToEditID, routineName, routineTotalDuration, selected_exercises } = this.current;
      const store = this.ports.store;
      const result = await store.change(() =>
        store.saveRoutine({
          id: routineToEditID,
          name: routineName,
          totalSeconds: routineTotalDuration,
          entries: selected_exercises.map(toEntry),
        }),
      );
      // A routine text kept while the list could not be read is replaced, not doubled, by the next save.
      if (result.ok || result.problem === 'list-unreadable') {
        this.update({ routineToEditID: result.id });
        this.savedForm = formOf(this.current);
      }
      if (!result.ok)
        return await this.presentErrorAlert(this.current.custom_routines_text[SAVE_PROBLEMS[result.problem]]);
      this.ports.ads.InterstitialAd();
      await this.showRoutineCreatedAlert();
    } finally {
      this.saving = false;
    }
  }

  async showRoutineCreatedAlert(): Promise<void> {
    const closedByButton = await this.prompts.alert(routineSavedAlert(this.current.custom_routines_text));
    if (closedByButton) this.ports.navigation.openCustomRoutines();
  }

  /** Replaces steps and name by the stored routine; keeps what is shown when it cannot be read. */
  loadRoutineToEdit(): void {
    const id = this.current.routineToEditID;
    if (id === null) return;
    const read = this.ports.store.readRoutine(id);
    if (read.status !== 'ok') {
      this.ports.log.log(`routine ${id} to edit is ${read.status}; the builder keeps its steps`);
      return;
    }
    this.update({
      selected_exercises: read.routine.exercises.map((entry) => stepFromEntry(entry, this.current)),
      routineName: read.routine.name,
    });
    this.savedForm = formOf(this.current);
  }

  /** True when the name or a step differs from what was opened or last saved. */
  hasUnsavedChanges(): boolean {
    return formOf(this.current) !== this.savedForm;
  }

  /** Leaving: at once with nothing to lose, else only when the user agrees to discard the changes. */
  async closeRequest(): Promise<boolean> {
    if (!this.hasUnsavedChanges()) return true;
    return this.prompts.ask(discardChangesQuestion(this.questions));
  }

  private update(changes: Partial<OwnState>): void {
    this.current = snapshot({ ...this.current, ...changes });
    this.onChange(this.current);
  }

  private replaceStep(step: Step, next: Step): void {
    this.update({ selected_exercises: this.current.selected_exercises.map((s) => (s === step ? next : s)) });
  }

  private catalogArrived(file: ExercisesFile): void {
    if (!Array.isArray(file?.exercises)) return this.ports.log.log('posture catalog without exercises');
    this.update({ exercises: file.exercises, checkboxes: file.exercises.map(() => false), picked: [] });
    this.loadRoutineToEdit();
    this.update({ exercisesLoaded: true });
  }

  private textsArrived(table: TextTable): void {
    const texts = sectionOf(table, 'custom_routines');
    this.questions = sectionOf(table, 'questions');
    const { selected_exercises, selectedRestTime, restTime } = this.current;
    this.update({
      custom_routines_text: texts,
      // Times chosen or loaded before the texts arrived lack their unit word.
      selected_exercises: selected_exercises.map((step) => {
        const shown = withUnit(texts, step.selectedTime, step.timeRaw);
        return shown === step.selectedTime ? step : withTime(step, step.timeRaw ?? 0, shown);
      }),
      selectedRestTime: withUnit(texts, selectedRestTime, restTime),
    });
  }

  private async pickTime(): Promise<PickedTime | null> {
    const texts = this.current.custom_routines_text;
    const selection = await this.prompts.pick(timePickerRequest(texts));
    if (selection === null) return null;
    const picked = pickedTime(texts, selection);
    if (picked === null) this.ports.log.log('time picker answered with no offered option');
    return picked;
  }
}

/*
 * Puts the routine builder on screen and passes on to it what the user does. One `RoutineBuilder`,
 * made on first use by `engine()`, holds the routine and hands its snapshots to the `state`
 * signal; `view` is computed from the snapshot, the locale and the catalog filter. Handlers turn
 * Ionic events into builder calls and leave the snapshot itself alone. A picker is opened by
 * setting `pickerRequest`, and its answer comes back through `pickerClosed`. The host element
 * stays registered with the navigator until the page is destroyed.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonList,
  IonSpinner,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import type { ReorderEndEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, checkmark, reorderThree, trashOutline } from 'ionicons/icons';
import { Navigator, Screen } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { screens } from '../../app/screens';
import { APP_LOG } from '../../platform/app-log';
import { AdsService } from '../../services/ads.service';
import { CustomRoutineStore } from '../../services/custom-routine-store.service';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { TAG_OPTIONS, tagTextKey } from '../../services/posture-search';
import { textAt } from '../../services/text-table.model';
import { DialogsService } from '../../ui/dialogs.service';
import { ExerciseFilterBarComponent } from '../../ui/exercise-filter-bar.component';
import { BuilderOverlays } from './builder-dialogs';
import { defineBuilderElements } from './builder-elements';
import { initialState } from './builder-state';
import { BuilderView, NO_PICK_FILTER, PickFilter, StepControl, StepRow, builderView } from './builder-view';
import { BuilderState, RoutineBuilder } from './routine-builder';
import type { PickerRequest, PickerSelection, RoutineBuilderPorts } from './routine-builder-ports';
import { RoutinePickerComponent } from './routine-picker.component';

export interface CreateRoutineParams {
  /** The id of the stored routine to edit, as text; a new routine without it. */
  routineToEditID?: string;
}

/** The routine builder: composition mode with its steps, selection mode over the posture catalog. */
@Component({
  selector: 'app-create-routine',
  imports: [
    PageHeaderComponent,
    RoutinePickerComponent,
    ExerciseFilterBarComponent,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonBadge,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  // The name field, tick boxes, drag handles, the check-mark button and the picker sheet.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './create-routine.page.html',
  styleUrl: './create-routine.page.scss',
})
export class CreateRoutinePage implements Screen, OnInit, ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pickerSheet = viewChild(RoutinePickerComponent);
  private readonly alerts = inject(DialogsService);
  /**
   * Field order matters: `dialogs` needs `alerts`, and `ports` needs `dialogs`. The callback reads
   * `pickerRequest`, declared further down, so it may run only after the fields are set up.
   */
  private readonly dialogs = new BuilderOverlays(this.alerts, (r) => this.pickerRequest.set(r));
  private readonly ports: RoutineBuilderPorts = {
    store: inject(CustomRoutineStore),
    catalog: inject(ExercisesService),
    language: {
      whenTable: (onLoaded) => this.language.whenTable(onLoaded),
      locale: () => this.language.locale(),
    },
    ads: inject(AdsService),
    dialogs: this.dialogs,
    navigation: { openCustomRoutines: () => void this.navigator.pushWhenFree(screens.customRoutinesFeed) },
    log: inject(APP_LOG),
  };
  /**
   * Null until `engine()` first runs; the other methods go through `engine()` and don't read this
   * field.
   */
  private builder: RoutineBuilder | null = null;

  readonly routineToEditID = input<string | undefined>(undefined);

  readonly a11y = this.language.texts('accessibility');
  readonly tagTexts = this.language.texts('exercises_tags');
  readonly tablesArrived = this.language.tableArrived;
  readonly locale = this.language.locale;
  /** The search and tag over the catalog while postures are chosen; each choosing starts without them. */
  readonly pickFilter = signal<PickFilter>(NO_PICK_FILTER);
  readonly pickerRequest = signal<PickerRequest | null>(null);
  /** The builder's latest snapshot; everything drawn is computed from it. */
  readonly state = signal<BuilderState>(initialState(null));
  /**
   * Recomputed only after the snapshot, the locale or the filter changes, so a typed search
   * narrows the catalog without a call to the builder.
   */
  readonly view = computed<BuilderView>(() => builderView(this.state(), this.locale(), this.pickFilter()));
  readonly texts = computed(() => this.view().texts);
  /**
   * The keys are the column names used in the picker requests, so a column renamed there must be
   * renamed here too.
   */
  readonly pickerLabels = computed(() => ({
    time: this.texts().time,
    timeUnit: this.a11y().time_unit,
    setsNumber: this.texts().sets,
    repsNumber: this.texts().reps,
  }));

  constructor() {
    defineBuilderElements();
    // Ionicons registers these under their dashed names, so `trashOutline` serves the
    // `trash-outline` that a step row's button asks for.
    addIcons({ arrowDown, arrowUp, checkmark, reorderThree, trashOutline });
    this.navigator.register(this.host.nativeElement, this);
  }

  ngOnInit(): void {
    // Inputs are set by now, which they are not in the constructor, so the builder can be given
    // the routine's id.
    this.engine();
  }

  ionViewWillEnter(): void {
    // Ionic calls this on every entry, also on return from a page above, and the same builder gets
    // it each time.
    this.engine().willEnter();
  }

  ionViewDidEnter(): void {
    this.engine().didEnter();
  }

  ngOnDestroy(): void {
    this.navigator.unregister(this.host.nativeElement);
  }

  /** Asked by every way of leaving: back, the header's back control, the side menu's home. */
  closeRequest(): Promise<boolean> {
    return this.engine().closeRequest();
  }

  discardRequest(): Promise<boolean> {
    return this.engine().closeRequest();
  }

  /** An open picker sheet is closed as if left without its button; an alert is left to the shell. */
  backButtonPressed(): void {
    // An open picker has first claim on the press; closing the page is considered only when none
    // is up.
    if (this.dialogs.picking) this.pickerSheet()?.cancel();
    else void this.closeOrDismissAlert();
  }

  nameChanged(event: Event): void {
    // A null or missing value becomes the empty name, which validation refuses once the steps are
    // in order.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.engine().setRoutineName(value ?? '');
  }

  tick(position: number, event: Event): void {
    this.engine().tick(position, (event as CustomEvent<{ checked: boolean }>).detail.checked === true);
  }

  /** The drag handle: the elements go back and the list is redrawn in the new order. */
  reordered(event: Event): void {
    const { from, to, complete } = (event as CustomEvent<ReorderEndEventDetail>).detail;
    // With `false`, Ionic does not move the elements itself. Angular draws the order from the
    // snapshot, and elements already moved behind its back would put the two out of step.
    void complete(false);
    this.engine().reorderExercise(from, to);
  }

  pickerClosed(selection: PickerSelection | null): void {
    this.dialogs.pickerClosed(selection);
  }

  selectExercises = (): void => {
    this.pickFilter.set(NO_PICK_FILTER);
    this.engine().selectExercises();
  };

  searchTyped(term: string): void {
    // The spread keeps the chosen tag, so search and tag narrow the catalog together.
    this.pickFilter.update((f) => ({ ...f, term }));
  }

  tagText(value: string): string {
    return textAt(this.tagTexts(), tagTextKey(value));
  }

  async chooseTag(): Promise<void> {
    const chosen = await this.alerts.choose(
      {
        title: this.a11y().tag_filter,
        options: TAG_OPTIONS.map((value) => ({ label: this.tagText(value), value })),
        chosen: this.pickFilter().tag,
        cancel: this.texts().cancel,
        ok: this.texts().done,
      },
      { cssClass: 'tag-selector' },
    );
    // Null leaves the filter as it was; a chosen tag keeps the term already typed.
    if (chosen !== null) this.pickFilter.update((f) => ({ ...f, tag: chosen }));
  }
  doneSelectingExercises = (): void => this.engine().doneSelectingExercises();
  addRest = (): void => this.engine().addRest();
  enterRestTimes = (): void => void this.engine().enterRestTimes();
  presentDeleteExercisesConfirmation = (): void => void this.engine().presentDeleteExercisesConfirmation();
  saveRoutine = (): void => void this.engine().saveRoutine();

  /** A step row's control. */
  press(control: StepControl, row: StepRow): void {
    const b = this.engine();
    // Typed over every `StepControl`, so a new control without an action fails to compile. Only
    // `edit` passes the step itself; the others pass the row's position in the snapshot it was
    // drawn from.
    const actions: Record<StepControl, () => unknown> = {
      edit: () => b.editTimeOrReps(row.step),
      trash: () => b.deleteExercise(row.position),
      up: () => b.moveUp(row.position),
      down: () => b.moveDown(row.position),
      reps: () => b.openRepsPicker(row.position),
      time: () => b.openTimePicker(row.position),
    };
    void actions[control]();
  }

  close(): void {
    void this.navigator.pop();
  }

  /** The one builder of this screen, made once its parameter is known. */
  private engine(): RoutineBuilder {
    if (this.builder === null) {
      // The id is read once: a later change of the input does not reach a builder already made. A
      // missing id becomes null, which stands for a new routine.
      this.builder = new RoutineBuilder(this.routineToEditID() ?? null, this.ports, (s) => this.state.set(s));
      // Replaces the snapshot that `state` started with, which was made without a routine id.
      this.state.set(this.builder.state);
    }
    return this.builder;
  }

  private async closeOrDismissAlert(): Promise<void> {
    // An alert on show takes the press and the page stays; only without one is the navigator asked
    // to leave.
    if (this.alerts.showing) this.alerts.dismiss();
    else await this.navigator.pop();
  }
}

/*
 * Shows the catalog's routines as cards, one level at a time, narrowed by type, filter and body
 * limits. Three separate reads fill the routines, equipment and exercises signals, and the
 * computed values derive the cards from them, so a change of level, filter, limits or language
 * needs no new read. The texts, durations and picture strips are each mapped from shownRoutines,
 * so the same index means the same card in all of them. Opening a card hands the routine's id to
 * WorkoutOpener.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import {
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { WorkoutOpener } from '../../app/workout-opener';
import { EquipmentService } from '../../services/equipment.service';
import { Equipment } from '../../services/equipment.model';
import { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { minutesText } from '../../services/count-text';
import { LanguageService } from '../../services/language.service';
import { Routine } from '../../services/routine.model';
import { routineTexts } from '../../services/routine-texts';
import { BodyProfileService } from '../../services/body-profile.service';
import { NO_FILTER, RoutineFilter, filterRoutines, filteredRoutine } from '../../services/routine-filters';
import { RoutinesService } from '../../services/routines.service';
import { EquipmentIndicatorComponent } from '../../ui/equipment-indicator.component';
import { RoutineFiltersComponent } from '../../ui/routine-filters.component';
import { RoutineStripComponent } from '../../ui/routine-strip.component';
import { stripPictures } from '../../ui/routine-strip';
import { ROUTINE_LEVELS, RoutineLevel, getEquipmentInfo, isOfType, routinesShown } from './routine-list';

export interface RoutinesFeedParams {
  /** Only routines of this type; every type when absent. */
  rtype?: string;
}

@Component({
  selector: 'app-routines-feed',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    EquipmentIndicatorComponent,
    RoutineStripComponent,
    RoutineFiltersComponent,
  ],
  templateUrl: './routines-feed.page.html',
  styleUrl: './routines-feed.page.scss',
})
export class RoutinesFeedPage implements ViewWillEnter, ViewDidEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly routinesService = inject(RoutinesService);
  private readonly equipmentService = inject(EquipmentService);
  private readonly exercisesService = inject(ExercisesService);
  private readonly opener = inject(WorkoutOpener);
  private readonly profile = inject(BodyProfileService);

  /**
   * An empty string counts as absent, because isOfType tests for any falsy type.
   */
  readonly rtype = input<string | undefined>(undefined);

  readonly levels = ROUTINE_LEVELS;
  readonly routineLevelSelected = signal<RoutineLevel>('beginner');
  readonly routines = signal<Routine[]>([]);
  readonly equipment = signal<Equipment[]>([]);
  /** For the cards' pictures, and for the body profile's limits; the cards show without it when there are none. */
  readonly exercises = signal<Exercise[]>([]);
  /**
   * Goes false with the first routines answer and is not raised again here, so at a later showing
   * the earlier cards stay up while the catalog is read anew.
   */
  readonly isLoading = signal(true);
  readonly filter = signal<RoutineFilter>(NO_FILTER);
  readonly filtersOpen = signal(false);
  readonly showHidden = signal(false);
  /**
   * The profile service's own signal, not a copy: a limit switched in the settings changes listed
   * and waiting without a reload.
   */
  readonly limits = this.profile.limits;
  readonly workout_levels = this.language.texts('workout_levels');
  readonly routines_list = this.language.texts('routines_list');
  readonly routine_filters = this.language.texts('routine_filters');
  readonly body_profile = this.language.texts('body_profile');
  readonly a11y = this.language.texts('accessibility');
  readonly locale = this.language.locale;

  /** The level's routines that fit the filter, without those that break a body limit unless asked for. */
  readonly listed = computed(() => {
    // Type and level narrow the list first; filterRoutines then splits what is left into the
    // routines to show and those that break a limit.
    const exercises = this.exercises();
    const ofLevel = routinesShown(this.routines(), this.routineType, this.routineLevelSelected());
    // The duration goes through String and parseInt, so 15 and "15 min" both give 15; a text that
    // does not begin with a number gives NaN.
    const describe = (r: Routine) => filteredRoutine(r, parseInt(String(r.duration), 10), exercises);
    return filterRoutines(ofLevel, describe, this.filter(), exercises, this.limits(), this.showHidden());
  });
  readonly shownRoutines = computed(() => this.listed().shown);
  readonly breaking = computed(() => new Set(this.listed().breaking));
  /** Each card's name, focus and description in the language in use. */
  readonly cardTexts = computed(() => this.shownRoutines().map((routine) => routineTexts(routine, this.locale())));
  /** Until the postures are in, a list the body profile shapes waits for them. */
  readonly waiting = computed(() => this.isLoading() || (this.limits().length > 0 && !this.exercises().length));
  readonly durations = computed(() => this.shownRoutines().map((r) => minutesText(r.duration, this.routines_list())));
  /**
   * Built again when the postures arrive, since the first pass may run with an empty exercise
   * list.
   */
  readonly strips = computed(() => {
    const exercises = this.exercises();
    return this.shownRoutines().map((routine) => stripPictures(routine.exercises, exercises));
  });

  constructor() {
    addIcons({ timeOutline });
  }

  /**
   * Reads the input signal, so a computed value that uses this getter, as listed does, follows a
   * change of the type.
   */
  get routineType(): string | undefined {
    return this.rtype();
  }

  /** Read anew at every showing: the list shows the catalog as it is now. */
  ionViewWillEnter(): void {
    // Only this answer ends the loading state. The equipment and the postures may come before or
    // after it, so nothing here may rely on their order.
    this.routinesService.getFeedRoutines((file) => {
      this.routines.set(file.routines);
      this.isLoading.set(false);
    });
    this.equipmentService.getFeedEquipment((file) => this.equipment.set(file.equipment));
    // What the body profile hides needs the postures before the cards show.
    if (this.limits().length && !this.exercises().length) this.readExercises();
  }

  /** The cards' pictures wait until the screen is in place, so they never hold up its first showing. */
  ionViewDidEnter(): void {
    // Runs at each entry, even when ionViewWillEnter has asked already, so the postures are
    // refreshed along with the rest of the catalog.
    this.readExercises();
  }

  /**
   * The answer replaces the whole list, which makes listed, waiting and strips compute again.
   */
  private readExercises(): void {
    this.exercisesService.getFeedExercises((file) => this.exercises.set(file.exercises));
  }

  /**
   * Takes unknown because the value comes from the segment control; anything that is not one of
   * ROUTINE_LEVELS leaves the current level selected.
   */
  selectLevel(value: unknown): void {
    if (ROUTINE_LEVELS.includes(value as RoutineLevel)) this.routineLevelSelected.set(value as RoutineLevel);
  }

  isOfType(routine: Routine): boolean {
    return isOfType(routine, this.routineType);
  }

  /**
   * Before the equipment answer arrives, the records are looked up in an empty catalog.
   */
  getEquipmentInfo(routine: Routine): Equipment[] | undefined {
    return getEquipmentInfo(routine, this.equipment());
  }

  /**
   * The preset is opened by id alone, so a routine without one does nothing when chosen.
   */
  goToRoutineDetails(routine: Routine): void {
    if (routine.id !== undefined) void this.opener.open({ kind: 'preset', routineId: routine.id });
  }

  close(): void {
    void this.navigator.pop();
  }
}

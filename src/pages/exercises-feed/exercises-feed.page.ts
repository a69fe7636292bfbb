import { Component, Injector, OnDestroy, afterNextRender, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonSpinner,
  LoadingController,
  PopoverController,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { helpCircleOutline, videocamOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { screens } from '../../app/screens';
import { CLOCK } from '../../platform/clock';
import { EquipmentService, resolveEquipment } from '../../services/equipment.service';
import { Equipment } from '../../services/equipment.model';
import { DialogsService } from '../../ui/dialogs.service';
import { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { exercisePicture } from '../../services/exercise-picture';
import { localize } from '../../services/locale';
import { textAt } from '../../services/text-table.model';
import { EquipmentIndicatorComponent } from '../../ui/equipment-indicator.component';
import type { ExerciseDetailsParams } from '../exercise-details/exercise-details.page';
import { showExerciseVideoPopover } from '../exercise-video/exercise-video.popover';
import { ExerciseFilterBarComponent } from '../../ui/exercise-filter-bar.component';
import { ExerciseListFilter, INITIAL_LIST_STATE } from './exercise-list-filter';
import { TAG_OPTIONS, tagTextKey } from '../../services/posture-search';

/**
 * Counted from the page's construction, not from the moment the indicator appears, so time spent
 * creating it shortens the time it is seen.
 */
const LOADING_INDICATOR_MS = 3000;

/** The second tab of the home screen: every posture, by tag and name. */
@Component({
  selector: 'app-exercises-feed',
  // Opens popovers: the controller is not provided at the root, to keep it out of the first download.
  providers: [PopoverController],
  imports: [
    IonContent,
    IonSpinner,
    IonCard,
    IonButton,
    IonIcon,
    EquipmentIndicatorComponent,
    ExerciseFilterBarComponent,
  ],
  templateUrl: './exercises-feed.page.html',
  styleUrl: './exercises-feed.page.scss',
})
export class ExercisesFeedPage implements ViewWillEnter, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly exercisesService = inject(ExercisesService);
  private readonly equipmentService = inject(EquipmentService);
  private readonly popovers = inject(PopoverController);
  private readonly loadings = inject(LoadingController);
  private readonly dialogs = inject(DialogsService);
  private readonly clock = inject(CLOCK);
  private readonly injector = inject(Injector);

  readonly listState = signal(INITIAL_LIST_STATE);
  readonly exercises = computed(() => this.listState().exercises);
  readonly searchTerm = computed(() => this.listState().searchTerm);
  readonly tagSelected = computed(() => this.listState().tagSelected);
  readonly searching = computed(() => this.listState().searching);
  readonly noMatch = computed(() => this.listState().noMatch);
  readonly equipment = signal<Equipment[]>([]);
  readonly locale = this.language.locale;
  readonly tagsTranslations = this.language.texts('exercises_tags');
  readonly translationsLoaded = this.language.tableArrived;
  readonly a11y = this.language.texts('accessibility');

  private readonly list = new ExerciseListFilter(
    this.clock,
    () => this.locale(),
    (state) => this.listState.set(state),
  );
  private loading: HTMLIonLoadingElement | null = null;
  private loadingTimer: number | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ helpCircleOutline, videocamOutline });
    void this.showLoadingIndicator();
    // The indicator and the text table can arrive in either order, so naming is tried here and
    // again once the indicator exists.
    this.language.whenTable(() => this.nameLoadingIndicator());
    this.list.setFilteredExercises();
  }

  ionViewWillEnter(): void {
    this.exercisesService.getFeedExercises((file) => {
      this.list.setCatalog(file.exercises);
      afterNextRender(() => this.endLoadingIndicator(), { injector: this.injector });
    });
    this.equipmentService.getFeedEquipment((file) => this.equipment.set(file.equipment));
  }

  filterItems(): Exercise[] {
    return this.list.filterItems();
  }

  setFilteredExercises(): void {
    this.list.setFilteredExercises();
  }

  /**
   * The selector passes an untyped value. Anything but a string becomes '', which equals
   * `ALL_TAGS` and so lifts the tag restriction.
   */
  tagWasSelected(value: unknown): void {
    this.list.tagWasSelected(typeof value === 'string' ? value : '');
  }

  tagText(value: string): string {
    return textAt(this.tagsTranslations(), tagTextKey(value));
  }

  /** A single-choice dialog over the seven options, with Cancel and OK. */
  async presentTagSelector(): Promise<void> {
    const chosen = await this.dialogs.choose(
      {
        title: this.a11y().tag_filter,
        options: TAG_OPTIONS.map((value) => ({ label: this.tagText(value), value })),
        chosen: this.tagSelected(),
        cancel: this.tagsTranslations().cancel,
        ok: this.tagsTranslations().ok,
      },
      { cssClass: 'tag-selector' },
    );
    if (chosen !== null) this.tagWasSelected(chosen);
  }

  onSearchInput(): void {
    this.list.onSearchInput();
  }

  /** Every input event of the box, typing and clearing alike. */
  searchInput(value: string): void {
    // The term first: the box is bound to it, and the spinner's repaint must not put back the previous text.
    this.list.searchChanged(value);
    this.onSearchInput();
  }

  getLabel(exercise: Exercise): string {
    return localize(exercise, 'label', this.locale());
  }

  getSearchPlaceHolder(): string {
    return this.locale().search;
  }

  /**
   * Until the equipment catalog arrives the lookup runs against an empty list. A null or undefined
   * result becomes [], so callers can iterate without a check.
   */
  getEquipmentInfo(exercise: Exercise): Equipment[] {
    return resolveEquipment(exercise.equipment, this.equipment()) ?? [];
  }

  thumbnail(exercise: Exercise): string {
    return exercisePicture(exercise.preview);
  }

  goToExerciseDetail(exercise: Exercise): void {
    const params: ExerciseDetailsParams = { exercise, equipment: this.getEquipmentInfo(exercise) };
    void this.navigator.push(screens.exerciseDetails, params);
  }

  showExerciseVideo(exercise: Exercise): void {
    void showExerciseVideoPopover(this.popovers, exercise);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.list.destroy();
    this.endLoadingIndicator();
  }

  /** Shown on the first opening until the list is drawn, or for 3 s when the catalog does not come. */
  private async showLoadingIndicator(): Promise<void> {
    this.loadingTimer = this.clock.setTimeout(() => this.endLoadingIndicator(), LOADING_INDICATOR_MS);
    const loading = await this.loadings.create({ spinner: 'crescent' });
    // The list was drawn (or the screen left) while the indicator was being made: it is never shown, and
    // the element created for it goes rather than stay in the page for good.
    if (this.destroyed || this.loadingTimer === null) {
      loading.remove();
      return;
    }
    this.loading = loading;
    this.nameLoadingIndicator();
    await loading.present();
  }

  private endLoadingIndicator(): void {
    if (this.loadingTimer !== null) this.clock.clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    void this.loading?.dismiss();
    this.loading = null;
  }

  /** The indicator has no text of its own; screen readers still need a name for the dialog. */
  private nameLoadingIndicator(): void {
    const name = this.a11y().loading;
    if (this.loading && name) this.loading.setAttribute('aria-label', name);
  }
}

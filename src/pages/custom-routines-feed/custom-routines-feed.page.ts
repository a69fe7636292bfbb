import { Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonIcon,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocialOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { screens } from '../../app/screens';
import { WorkoutOpener } from '../../app/workout-opener';
import { RoutineSharing } from '../../services/backup/routine-sharing.service';
import { BodyProfileService } from '../../services/body-profile.service';
import { CUSTOM_ROUTINES_KEY, CustomRoutineStore } from '../../services/custom-routine-store.service';
import { minutesRoundedUp } from '../../services/duration';
import { watchStoredKeys } from '../../services/store-watch';
import type { CustomRoutineListItem } from '../../services/custom-routine.model';
import type { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { NO_FILTER, RoutineFilter, filterRoutines, filteredRoutine } from '../../services/routine-filters';
import { Texts } from '../../services/text-table.model';
import { DialogsService, type Question } from '../../ui/dialogs.service';
import { RoutineFiltersComponent } from '../../ui/routine-filters.component';
import type { CreateRoutineParams } from '../create-routine/create-routine.page';
import { RoutineStripComponent } from '../../ui/routine-strip.component';
import { stripPictures } from '../../ui/routine-strip';
import { shareRoutine } from './routine-share';
import { CardStatus, CustomRoutineCard, cardStatus, customRoutineCards } from './custom-routines-feed.logic';

/** `custom_routines` key of what a card that cannot run says instead of its length. */
const CANNOT_RUN_TEXT: Record<Exclude<CardStatus, 'ok'>, keyof Texts<'custom_routines'>> = {
  missing: 'routine_unreadable',
  unreadable: 'routine_unreadable',
  'cannot-run': 'routine_cannot_run',
};

/** The user's own routines: run, edit, delete, and the way to create one. */
@Component({
  selector: 'app-custom-routines-feed',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonFooter,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    RoutineStripComponent,
    RoutineFiltersComponent,
  ],
  templateUrl: './custom-routines-feed.page.html',
  styleUrl: './custom-routines-feed.page.scss',
})
export class CustomRoutinesFeedPage implements ViewWillEnter, ViewDidEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly store = inject(CustomRoutineStore);
  private readonly dialogs = inject(DialogsService);
  private readonly exercisesService = inject(ExercisesService);
  private readonly opener = inject(WorkoutOpener);
  private readonly profile = inject(BodyProfileService);
  private readonly sharing = inject(RoutineSharing);

  readonly custom_routines = this.language.texts('custom_routines');
  readonly routine_filters = this.language.texts('routine_filters');
  readonly body_profile = this.language.texts('body_profile');
  readonly share_routine = this.language.texts('share_routine');
  readonly filter = signal<RoutineFilter>(NO_FILTER);
  readonly filtersOpen = signal(false);
  readonly showHidden = signal(false);
  readonly limits = this.profile.limits;
  readonly routines_list = this.language.texts('routines_list');
  readonly a11y = this.language.texts('accessibility');
  readonly questions = this.language.texts('questions');
  readonly finishedLoading = this.language.tableArrived;
  readonly customRoutines = signal<CustomRoutineListItem[]>([]);
  readonly listUnreadable = signal(false);
  /** For the cards' pictures and to know which postures exist; null until the catalog has arrived. */
  readonly exercises = signal<Exercise[] | null>(null);
  /** `custom_routines` key of what the last recovery or delete came to, shown above the cards. */
  readonly outcome = signal<keyof Texts<'custom_routines'> | null>(null);
  readonly outcomeDone = computed(() => this.outcome() === 'list_recovered');

  readonly allCards = computed(() => {
    const postures = this.exercises()?.length ?? null;
    const statusOf = (id: string) => cardStatus(this.store.readRoutine(id), postures);
    return customRoutineCards(this.customRoutines(), statusOf, this.routines_list()).map((card) => ({
      ...card,
      detail: card.status === 'ok' ? card.length : this.custom_routines()[CANNOT_RUN_TEXT[card.status]],
    }));
  });
  /** The cards that fit the filter, without those that break a body limit unless asked for. */
  readonly listed = computed(() => {
    const exercises = this.exercises() ?? [];
    const items = this.customRoutines();
    const describe = (card: CustomRoutineCard) => {
      const time = items[card.position]?.time ?? '';
      const minutes = /^\d+$/.test(time) ? minutesRoundedUp(Number(time)) : null;
      const read = this.store.readRoutine(card.id);
      return filteredRoutine(read.status === 'ok' ? read.routine : { exercises: [] }, minutes, exercises);
    };
    return filterRoutines(this.allCards(), describe, this.filter(), exercises, this.limits(), this.showHidden());
  });
  /** With body limits, no card shows until the postures are in: none may show and then vanish. */
  readonly waiting = computed(() => this.limits().length > 0 && this.exercises() === null);
  readonly cards = computed(() => (this.waiting() ? [] : this.listed().shown));
  readonly breaking = computed(() => new Set(this.listed().breaking));
  /** Each card's pictures from its stored entries; a routine that cannot be read shows none. */
  readonly strips = computed(() => {
    const exercises = this.exercises();
    return this.cards().map((card) => {
      const read = card.canRun ? this.store.readRoutine(card.id) : null;
      return read?.status === 'ok' ? stripPictures(read.routine.exercises, exercises ?? []) : [];
    });
  });
  readonly title = computed(() => (this.finishedLoading() ? this.custom_routines().list_title : ''));

  constructor() {
    addIcons({ timeOutline, trashOutline, shareSocialOutline });
    // A routine saved or deleted in another tab shows here as it is stored.
    watchStoredKeys(
      (key) => key === CUSTOM_ROUTINES_KEY || key.startsWith('custom_routine_'),
      () => this.readList(),
    );
  }

  /** Read afresh at every showing: a builder or another list above may have changed it. */
  ionViewWillEnter(): void {
    this.outcome.set(null);
    this.readList();
    // What the body profile hides needs the postures before the cards show.
    if (this.limits().length) this.readCatalog();
  }

  /** The cards' pictures wait until the screen is in place, so they never hold up its first showing. */
  ionViewDidEnter(): void {
    this.readCatalog();
  }

  private readCatalog(): void {
    if (this.exercises() !== null) return;
    this.exercisesService.getFeedExercises((file) => {
      if (Array.isArray(file?.exercises)) this.exercises.set(file.exercises);
    });
  }

  async goToRoutineDetails(card: CustomRoutineCard): Promise<void> {
    if (!card.canRun) return;
    const opened = await this.opener.open({ kind: 'custom', id: card.id });
    // Gone, damaged or not runnable since the list was read: show it as such instead of running it.
    if (opened !== 'opened' && opened !== 'busy') this.readList();
  }

  goToEditRoutine(card: CustomRoutineCard, event: Event): void {
    event.stopPropagation();
    const params: CreateRoutineParams = { routineToEditID: card.id };
    void this.navigator.push(screens.createRoutine, params);
  }

  share(card: CustomRoutineCard, event: Event): void {
    event.stopPropagation();
    void shareRoutine(this.sharing, this.dialogs, this.share_routine(), { id: card.id, name: card.title });
  }

  openSharedFile(): void {
    void this.navigator.push(screens.importRoutine, { fragment: null });
  }

  goToCreateRoutine(): void {
    void this.navigator.push(screens.createRoutine);
  }

  async presentDeleteRoutineAlert(card: CustomRoutineCard, event: Event): Promise<void> {
    event.stopPropagation();
    if (await this.dialogs.ask(this.deleteQuestion(), 'delete-routine'))
      await this.deleteRoutine(card.position, card.id);
  }

  private deleteQuestion(): Question {
    const q = this.questions();
    return {
      title: q.delete_routine_title,
      message: q.delete_routine,
      yes: q.yes,
      no: q.no,
    };
  }

  async deleteRoutine(position: number, id: string): Promise<void> {
    const result = await this.store.change(() => this.store.deleteRoutine(position, id));
    if (result.ok) return this.customRoutines.set(result.items);
    this.readList();
    if (result.problem === 'store-full') this.outcome.set('delete_failed');
  }

  /** Keeps the unreadable list aside and lists again every routine that still reads. */
  async recoverList(): Promise<void> {
    const result = await this.store.change(() => this.store.recoverList());
    if (result.ok) {
      this.listUnreadable.set(false);
      this.customRoutines.set(result.items);
    }
    this.outcome.set(result.ok ? 'list_recovered' : 'recover_failed');
  }

  close(): void {
    void this.navigator.pop();
  }

  private readList(): void {
    const list = this.store.readList();
    this.listUnreadable.set(!list.ok);
    this.customRoutines.set(list.ok ? list.items : []);
  }
}

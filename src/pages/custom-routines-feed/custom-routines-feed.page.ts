import { Component, computed, inject, signal } from '@angular/core';
import {
  AlertController,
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
import { timeOutline, trashOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../app/page-header.component';
import { screens } from '../../app/screens';
import { CustomRoutineStore } from '../../services/custom-routine-store.service';
import type { CustomRoutineListItem } from '../../services/custom-routine.model';
import type { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { TextSection, sectionOf } from '../../services/text-table.model';
import type { CreateRoutineParams } from '../create-routine/create-routine.page';
import type { RoutineDetailsParams } from '../routine-details/routine-details.page';
import { RoutineStripComponent } from '../routine-strip/routine-strip.component';
import { stripPictures } from '../routine-strip/routine-strip';
import { CustomRoutineCard, customRoutineCards, routineToRun } from './custom-routines-feed.logic';

/** The delete question reads the same in both languages. */
const DELETE_ALERT = { header: 'Delete routine', message: 'Are you sure to delete routine?', yes: 'Yes', no: 'No' };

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
  ],
  templateUrl: './custom-routines-feed.page.html',
  styleUrl: './custom-routines-feed.page.scss',
})
export class CustomRoutinesFeedPage implements ViewWillEnter, ViewDidEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly store = inject(CustomRoutineStore);
  private readonly alerts = inject(AlertController);
  private readonly exercisesService = inject(ExercisesService);
  private askingToDelete = false;

  readonly custom_routines = signal<TextSection>({});
  readonly routines_list = signal<TextSection>({});
  readonly a11y = signal<TextSection>({});
  readonly finishedLoading = signal(false);
  readonly customRoutines = signal<CustomRoutineListItem[]>([]);
  readonly listUnreadable = signal(false);
  /** Only for the cards' pictures; the cards show without it. */
  readonly exercises = signal<Exercise[]>([]);

  readonly cards = computed(() =>
    customRoutineCards(this.customRoutines(), (id) => this.store.routineStatus(id), this.routines_list()).map(
      (card) => ({ ...card, detail: card.canRun ? card.length : (this.custom_routines()['routine_unreadable'] ?? '') }),
    ),
  );
  /** Each card's pictures from its stored entries; a routine that cannot be read shows none. */
  readonly strips = computed(() => {
    const exercises = this.exercises();
    return this.cards().map((card) => {
      const read = card.canRun ? this.store.readRoutine(card.id) : null;
      return read?.status === 'ok' ? stripPictures(read.routine.exercises, exercises) : [];
    });
  });
  readonly title = computed(() => (this.finishedLoading() ? (this.custom_routines()['list_title'] ?? '') : ''));

  constructor() {
    addIcons({ timeOutline, trashOutline });
    this.language.getTranslations((table) => {
      this.custom_routines.set(sectionOf(table, 'custom_routines'));
      this.routines_list.set(sectionOf(table, 'routines_list'));
      this.a11y.set(sectionOf(table, 'accessibility'));
      this.finishedLoading.set(true);
    });
  }

  /** Read afresh at every showing: a builder or another list above may have changed it. */
  ionViewWillEnter(): void {
    this.readList();
  }

  /** The cards' pictures wait until the screen is in place, so they never hold up its first showing. */
  ionViewDidEnter(): void {
    this.exercisesService.getFeedExercises((file) => this.exercises.set(file.exercises));
  }

  goToRoutineDetails(card: CustomRoutineCard): void {
    if (!card.canRun) return;
    const read = this.store.readRoutine(card.id);
    // Gone or damaged since the list was read: show it as such instead of running it.
    if (read.status !== 'ok') return this.readList();
    const params: RoutineDetailsParams = {
      routine: routineToRun(read.routine),
      origin: { kind: 'custom', id: card.id },
    };
    void this.navigator.push(screens.routineDetails, params);
  }

  goToEditRoutine(card: CustomRoutineCard, event: Event): void {
    event.stopPropagation();
    const params: CreateRoutineParams = { routineToEditID: card.id };
    void this.navigator.push(screens.createRoutine, params);
  }

  goToCreateRoutine(): void {
    void this.navigator.push(screens.createRoutine);
  }

  async presentDeleteRoutineAlert(card: CustomRoutineCard, event: Event): Promise<void> {
    event.stopPropagation();
    if (this.askingToDelete) return;
    this.askingToDelete = true;
    try {
      const alert = await this.alerts.create({
        header: DELETE_ALERT.header,
        message: DELETE_ALERT.message,
        buttons: [
          { text: DELETE_ALERT.yes, role: 'confirm' },
          { text: DELETE_ALERT.no, role: 'cancel' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role === 'confirm') this.deleteRoutine(card.position, card.id);
    } finally {
      this.askingToDelete = false;
    }
  }

  deleteRoutine(position: number, id: string): void {
    const result = this.store.deleteRoutine(position, id);
    if (result.ok) this.customRoutines.set(result.items);
    else this.readList();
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

/*
 * Shows a routine that came in a link or in a file picked here, and saves it to the user's
 * routines when asked. The offer and the posture catalog feed a chain of computed signals: the
 * offer is read against the catalog, and the result becomes either a routine with its rows or a
 * refusal text. Picking a file changes the start of that chain, so everything after it follows by
 * itself. Saving hands over the raw offer and the catalog, not the routine already read.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonThumbnail, ViewWillEnter } from '@ionic/angular';
import { Navigator } from '../../app/navigator.service';
import { screens } from '../../app/screens';
import { ImportSaved, RoutineSharing } from '../../services/backup/routine-sharing.service';
import { type SharedOffer, readSharedOffer } from '../../services/backup/shared-routine';
import type { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { localize } from '../../services/locale';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { ImportRefusal, REFUSAL_TEXT, importView } from './import-view';

export interface ImportRoutineParams {
  /** The fragment of the link that shares the routine; null: the user picks a shared file here. */
  fragment: string | null;
}

/** A routine someone shared: its name, postures and total time, saved to the user's routines on request. */
@Component({
  selector: 'app-import-routine',
  imports: [PageHeaderComponent, IonContent, IonButton, IonList, IonItem, IonLabel, IonThumbnail],
  templateUrl: './import-routine.page.html',
  styleUrl: './import-routine.page.scss',
})
export class ImportRoutinePage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly sharing = inject(RoutineSharing);
  private readonly exercises = inject(ExercisesService);

  readonly fragment = input<string | null>(null);
  readonly t = this.language.texts('share_routine');
  readonly a11y = this.language.texts('accessibility');
  /**
   * Null until the exercises have arrived; until then an offer is neither accepted nor refused.
   */
  private readonly catalog = signal<Exercise[] | null>(null);
  /** A file picked here takes the place of the link. */
  private readonly picked = signal<SharedOffer | null>(null);
  /**
   * Set when the picked file itself could not be used. It comes before any refusal found by
   * reading the offer.
   */
  private readonly fileProblem = signal<ImportRefusal | null>(null);
  readonly outcome = signal<ImportSaved | null>(null);
  readonly saving = signal(false);

  /**
   * A picked file wins over the link; with neither there is no offer and the page has nothing to
   * read.
   */
  private readonly offer = computed((): SharedOffer | null => {
    const fragment = this.fragment();
    return this.picked() ?? (fragment === null ? null : { link: fragment });
  });
  /**
   * Depends on the link alone, so it stays true after a file has been picked.
   */
  readonly asksForFile = computed(() => this.fragment() === null);
  /**
   * Null means there is no verdict yet: the catalog or the offer is absent, or the file already
   * failed and its text must not be judged.
   */
  private readonly read = computed(() => {
    const catalog = this.catalog();
    const offer = this.offer();
    return catalog === null || offer === null || this.fileProblem() !== null ? null : readSharedOffer(offer, catalog);
  });
  readonly routine = computed(() => {
    const read = this.read();
    return read?.ok ? read.routine : null;
  });
  /**
   * Empty both when the routine was accepted and while there is nothing to judge, so an empty text
   * alone does not mean success.
   */
  readonly refusal = computed(() => {
    const read = this.read();
    const problem = this.fileProblem() ?? (read !== null && !read.ok ? read.refusal : null);
    return problem === null ? '' : this.t()[REFUSAL_TEXT[problem]];
  });
  readonly view = computed(() => {
    const routine = this.routine();
    const catalog = this.catalog();
    const locale = this.language.locale();
    return routine === null || catalog === null
      ? null
      : importView(routine, catalog, (e) => localize(e, 'label', locale));
  });
  readonly outcomeText = computed(() => {
    const t = this.t();
    const outcome = this.outcome();
    return outcome === 'saved'
      ? t.saved
      : outcome === 'already'
        ? t.already
        : outcome === 'not-saved'
          ? t.not_saved
          : '';
  });

  ionViewWillEnter(): void {
    this.exercises.getFeedExercises((file) => this.catalog.set(file.exercises));
  }

  close(): void {
    void this.navigator.pop();
  }

  async chooseFile(): Promise<void> {
    const picked = await this.sharing.pickFile();
    // Leaving the picker without a file keeps the routine and the outcome already on show.
    if (picked === null) return;
    this.outcome.set(null);
    this.fileProblem.set(picked.ok ? null : picked.problem === 'too-large' ? 'too-large' : 'unreadable-file');
    // A failed pick still replaces the earlier offer. The problem set just before keeps its text
    // from being read, so the page shows the refusal and no routine.
    this.picked.set({ file: picked.ok ? picked.text : '' });
  }

  async save(): Promise<void> {
    const offer = this.offer();
    const catalog = this.catalog();
    // A refused offer has no routine and stops here too. The saving flag turns away a second tap
    // while the first save is awaited.
    if (offer === null || catalog === null || this.routine() === null || this.saving()) return;
    this.saving.set(true);
    const result = await this.sharing.save(offer, catalog);
    // The offer was read before it was shown: a refusal here would be the same as the one shown.
    this.outcome.set(result.ok ? result.saved : 'not-saved');
    this.saving.set(false);
  }

  openList(): void {
    void this.navigator.push(screens.customRoutinesFeed);
  }
}

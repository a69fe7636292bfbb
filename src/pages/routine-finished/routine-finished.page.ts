import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trophyOutline } from 'ionicons/icons';
import { Navigator, Screen } from '../../app/navigator.service';
import { homeScreen } from '../../app/home-screen';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { WorkoutOpener } from '../../app/workout-opener';
import { AdsService } from '../../services/ads.service';
import { LanguageService } from '../../services/language.service';
import type { WorkoutSummary } from '../../services/workout-summary.model';
import { ProgramFinishStep } from '../programs/program-finish-step';
import { ProgramNoteComponent } from '../programs/program-note.component';
import { workoutFacts } from './workout-facts';
import { PracticeLogStore, practiceEntry } from '../../services/practice-log.service';
import { FinishedPractice, recordFinishedWorkout } from './finished-practice';

export interface RoutineFinishedParams {
  summary: WorkoutSummary;
  /** The routine's name as the workout screen showed it; the practice log keeps `summary.routineName`. */
  shownName: string;
}

/** The summary after the last entry; every way out ends on a new home screen. */
@Component({
  selector: 'app-routine-finished',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, ProgramNoteComponent],
  templateUrl: './routine-finished.page.html',
  styleUrl: './routine-finished.page.scss',
})
export class RoutineFinishedPage implements Screen, OnInit, ViewDidEnter, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly ads = inject(AdsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly practiceLog = inject(PracticeLogStore);

  private readonly opener = inject(WorkoutOpener);

  readonly summary = input.required<WorkoutSummary>();
  readonly shownName = input.required<string>();
  readonly origin = computed(() => this.summary().origin);

  readonly workout_finished = this.language.texts('workout_finished');
  readonly a11y = this.language.texts('accessibility');
  /** A workout of the program in progress marks its day done, once; the last day finishes the program. */
  readonly programStep = new ProgramFinishStep(this.origin);
  readonly practiceTexts = this.language.texts('practice');
  /** The workout as recorded in the practice log, with the streak and minutes it makes. */
  readonly practice = signal<FinishedPractice | null>(null);
  readonly streakText = computed(() => {
    const t = this.practiceTexts();
    return (this.practice()?.streak ?? 0) === 1 ? t.day_in_a_row : t.days_in_a_row;
  });

  /** Why the workout is not in the history, when it is not. */
  readonly notRecordedText = computed(() => {
    const key = this.practice()?.refusal === 'backup' ? 'not_recorded_backup' : 'not_recorded';
    return this.practiceTexts()[key];
  });

  readonly heading = computed(() => `${this.workout_finished().finished} - ${this.shownName()}`);
  readonly subheading = computed(() => `${this.summary().minutes} ${this.workout_finished().minutes_working_out}`);
  readonly facts = computed(() => workoutFacts(this.summary(), this.workout_finished()));

  constructor() {
    addIcons({ trophyOutline });
    this.navigator.register(this.host.nativeElement, this);
  }

  /** Once per finished workout: the page is built once for each. */
  ngOnInit(): void {
    const now = new Date();
    const started = performance.now();
    const s = this.summary();
    const entry = practiceEntry(now, s.routineName, s.origin, s.minutes, s.entries);
    void recordFinishedWorkout(this.practiceLog, entry, now).then((practice) => {
      this.practice.set(practice);
      performance.measure('practice-log-append', { start: started });
    });
  }

  ionViewDidEnter(): void {
    this.ads.InterstitialAd();
  }

  /** Going back never uncovers the emptied workout screen: the home screen becomes the root instead. */
  async closeRequest(): Promise<boolean> {
    await this.goToHome();
    return true;
  }

  close(): void {
    void this.navigator.pop();
  }

  doItAgain(): void {
    void this.opener.again(this.origin());
  }

  goToHome(): Promise<void> {
    return this.navigator.setRoot(homeScreen);
  }

  ngOnDestroy(): void {
    this.navigator.unregister(this.host.nativeElement);
  }
}

import { Component, ElementRef, OnDestroy, computed, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { leafOutline } from 'ionicons/icons';
import { Navigator, Screen } from '../../app/navigator.service';
import { homeScreen } from '../../app/home-screen';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { WorkoutOpener } from '../../app/workout-opener';
import { AdsService } from '../../services/ads.service';
import { countText } from '../../services/count-text';
import { LanguageService } from '../../services/language.service';
import type { WorkoutRecord } from '../../services/workout-recorder.service';
import type { WorkoutSummary } from '../../services/workout-summary.model';
import { programNote } from './finished-program-note';
import { ProgramNoteComponent } from './program-note.component';
import { workoutFacts } from './workout-facts';
import { screens } from '../../app/screens';
import { BadgeAnnouncementComponent, announcedBadges } from './badge-announcement.component';

/**
 * The summary after the last entry, as the workout recorder left it: this screen only shows what it
 * is handed and records nothing. Every way out ends on a new home screen.
 */
@Component({
  selector: 'app-routine-finished',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, ProgramNoteComponent, BadgeAnnouncementComponent],
  templateUrl: './routine-finished.page.html',
  styleUrl: './routine-finished.page.scss',
})
export class RoutineFinishedPage implements Screen, ViewDidEnter, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly ads = inject(AdsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly opener = inject(WorkoutOpener);

  /** The workout as run. */
  readonly summary = input.required<WorkoutSummary>();
  /** What recording it came to. */
  readonly record = input.required<WorkoutRecord>();
  /** The routine's name as the workout screen showed it; the practice log keeps `summary.routineName`. */
  readonly shownName = input.required<string>();

  readonly workout_finished = this.language.texts('workout_finished');
  readonly a11y = this.language.texts('accessibility');
  readonly practiceTexts = this.language.texts('practice');
  readonly programsTexts = this.language.texts('programs');
  readonly routinesList = this.language.texts('routines_list');
  readonly achievementTexts = this.language.texts('achievements');
  /** The badges this workout earned: the recorder stored them with it, so no later screen says them again. */
  readonly newBadges = computed(() => announcedBadges(this.record().achievements, this.achievementTexts()));
  /** The streak and minutes of the practice log, the workout in it when it was recorded. */
  readonly practice = computed(() => this.record().practice);
  readonly streakText = computed(() => {
    const t = this.practiceTexts();
    return this.practice().streak === 1 ? t.day_in_a_row : t.days_in_a_row;
  });

  /** Why the workout is not in the history, when it is not. */
  readonly notRecordedText = computed(() => {
    const key = this.record().practiceRefusal === 'backup' ? 'not_recorded_backup' : 'not_recorded';
    return this.practiceTexts()[key];
  });
  /** The day a workout of the program in progress marked, the program it finished, or the day it could not mark. */
  readonly programNote = computed(() =>
    programNote(this.record().program, this.programsTexts(), this.routinesList(), this.language.locale()),
  );

  readonly subheading = computed(() => {
    const t = this.workout_finished();
    return countText(this.summary().minutes, t.minute_working_out, t.minutes_working_out);
  });
  readonly totalMinutesText = computed(() => {
    const t = this.practiceTexts();
    return this.practice().totalMinutes === 1 ? t.minute_in_total : t.minutes_in_total;
  });
  readonly facts = computed(() => workoutFacts(this.summary(), this.workout_finished()));

  constructor() {
    addIcons({ leafOutline });
    this.navigator.register(this.host.nativeElement, this);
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
    void this.opener.again(this.summary().origin);
  }

  viewAllBadges(): void {
    void this.navigator.push(screens.achievements);
  }

  goToHome(): Promise<void> {
    return this.navigator.setRoot(homeScreen);
  }

  ngOnDestroy(): void {
    this.navigator.unregister(this.host.nativeElement);
  }
}

import { Component, Injector, computed, inject, signal } from '@angular/core';
import { whenHomeDrawn } from '../../app/boot-shell';
import { Navigator } from '../../app/navigator.service';
import { screens } from '../../app/screens';
import { takeBootTap } from '../../services/boot-read';
import { LanguageService } from '../../services/language.service';
import type { ReminderTarget } from '../../services/reminder-schedule';

interface CategoryCard {
  key: 'preset' | 'session' | 'custom' | 'video';
  picture: string;
  open: (navigator: Navigator) => Promise<void>;
}

/** The first tab of the home screen: the four ways to a routine. */
@Component({
  selector: 'app-routines-tab',
  templateUrl: './routines-tab.page.html',
  styleUrl: './routines-tab.page.scss',
})
export class RoutinesTabPage {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);

  readonly workout_types = this.language.texts('workout_types');
  readonly reminderTexts = this.language.texts('reminders');
  /** Where "Today's practice" leads, on a day a reminder falls on until a workout is done; else null. */
  readonly todays = signal<ReminderTarget | null>(null);
  readonly todaysLine = computed(() => {
    const t = this.reminderTexts();
    const kind = this.todays()?.kind;
    return kind === 'program'
      ? t.todays_practice_program
      : kind === 'routine'
        ? t.todays_practice_routine
        : t.todays_practice_routines;
  });
  readonly cards: readonly CategoryCard[] = [
    {
      key: 'preset',
      picture: 'assets/imgs/ui/background.png',
      open: (nav) => nav.push(screens.routinesFeed, { rtype: 'preset' }),
    },
    {
      key: 'session',
      picture: 'assets/imgs/ui/background5.png',
      open: (nav) => nav.push(screens.makeSession),
    },
    {
      key: 'custom',
      picture: 'assets/imgs/ui/background2.png',
      open: (nav) => nav.push(screens.customRoutinesFeed),
    },
    {
      key: 'video',
      picture: 'assets/imgs/ui/background4.png',
      open: (nav) => nav.push(screens.videoRoutinesFeed),
    },
  ];

  constructor() {
    // A card of the first-paint copy tapped before the app was ready opens now.
    whenHomeDrawn(() => {
      const kind = takeBootTap();
      const tapped = this.cards.find((card) => card.key === kind);
      if (tapped) this.open(tapped);
      this.checkToday();
    });
  }

  /** Each time home comes back: a workout done or a reminder set since changes the card. */
  ionViewWillEnter(): void {
    this.checkToday();
  }

  openToday(target: ReminderTarget): void {
    void import('../../app/reminder-taps').then((m) => m.openReminderTarget(this.injector, target));
  }

  // Fetched after the home screen is drawn: nothing of it is needed for the first paint.
  private checkToday(): void {
    void import('../../services/reminders.service').then((m) => {
      const reminders = this.injector.get(m.RemindersService);
      void reminders.todaysPractice().then((target) => this.todays.set(target));
      // A workout done or a program moved on since: today's reminders, or the program's days, change.
      void reminders.refresh();
    });
  }

  description(card: CategoryCard): string {
    return this.workout_types()[`${card.key}_description` as const];
  }

  /** A missing picture leaves the card's own colour rather than a broken-image mark. */
  hidePicture(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  open(card: CategoryCard): void {
    void card.open(this.navigator);
  }
}

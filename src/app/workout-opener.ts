import { Injectable, Injector, inject } from '@angular/core';
import { LanguageService } from '../services/language.service';
import { RoutineSource, type SourceRefusal } from '../services/routine-source.service';
import type { WorkoutOrigin } from '../services/workout-origin.model';
import { tellNotOpened } from '../ui/routine-not-opened';
import { homeScreen } from './home-screen';
import { Navigator } from './navigator.service';
import { screens } from './screens';

/** `busy`: another tap is opening a workout already; a refusal says why the routine cannot run. */
export type OpenResult = 'opened' | 'busy' | SourceRefusal;

/**
 * The one way onto the workout screen: every screen that starts a workout hands over where it is
 * started from, and the routine source reads the routine to run. While one opening reads, another
 * tap starts nothing: two quick taps open one workout screen. A routine that cannot be opened is
 * said so, with why, rather than a tap doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class WorkoutOpener {
  private readonly navigator = inject(Navigator);
  private readonly source = inject(RoutineSource);
  private readonly injector = inject(Injector);
  private readonly language = inject(LanguageService);
  private readonly alerts = this.language.texts('alerts');
  private readonly workoutTexts = this.language.texts('realtime_workout');
  private opening = false;

  open(origin: WorkoutOrigin): Promise<OpenResult> {
    return this.once(origin, () => Promise.resolve());
  }

  /**
   * "Do it again": a new home screen as the root first, so that the emptied workout screen and the
   * summary are gone, then the same routine read afresh on it. One that cannot be read leaves the
   * home screen alone.
   */
  again(origin: WorkoutOrigin): Promise<OpenResult> {
    return this.once(origin, () => this.navigator.setRoot(homeScreen));
  }

  private async once(origin: WorkoutOrigin, first: () => Promise<void>): Promise<OpenResult> {
    if (this.opening) return 'busy';
    this.opening = true;
    try {
      await first();
      const answer = await this.source.resolve(origin);
      if (!answer.ok) {
        void tellNotOpened(this.injector, answer.reason, { alerts: this.alerts(), workout: this.workoutTexts() });
        return answer.reason;
      }
      await this.navigator.push(screens.routineDetails, { workout: answer.workout });
      return 'opened';
    } finally {
      this.opening = false;
    }
  }
}

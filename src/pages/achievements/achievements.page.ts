/*
 * Shows the achievements as rows derived from three inputs: the earned days, the texts and the
 * locale. Entering the screen starts a read of the earned days, and storing the result in a signal
 * recomputes the rows and the count.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, ViewWillEnter } from '@ionic/angular';
import { Navigator } from '../../app/navigator.service';
import type { EarnedDays } from '../../services/achievement-store';
import { AchievementsService } from '../../services/achievements.service';
import { LanguageService } from '../../services/language.service';
import { BadgeComponent } from '../../ui/badge.component';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { achievementRows } from './achievement-rows';

/** Every achievement, earned ones with their day; read anew each time the screen is shown. */
@Component({
  selector: 'app-achievements',
  imports: [PageHeaderComponent, IonContent, BadgeComponent],
  templateUrl: './achievements.page.html',
  styleUrl: './achievements.page.scss',
})
export class AchievementsPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly achievements = inject(AchievementsService);

  readonly t = this.language.texts('achievements');
  readonly a11y = this.language.texts('accessibility');
  /** Null until read. */
  private readonly earned = signal<EarnedDays | null>(null);
  /**
   * Empty while nothing has been read. A change of language rebuilds titles and dates from the
   * days already held, without another read.
   */
  readonly rows = computed(() => {
    const earned = this.earned();
    return earned === null ? [] : achievementRows(earned, this.t(), this.language.locale().intl);
  });
  /**
   * Counts rows that have a date to show, so a stored day that parses to null is left out.
   */
  readonly earnedCount = computed(() => this.rows().filter((r) => r.earnedOn !== null).length);

  ionViewWillEnter(): void {
    // Not awaited, so entering does not wait for the read; on a return visit the earlier rows stay
    // until the new days arrive.
    void this.achievements.earned(new Date()).then((earned) => this.earned.set(earned));
  }

  close(): void {
    void this.navigator.pop();
  }
}

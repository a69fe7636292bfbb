/*
 * Draws the block that names newly earned badges, and builds the list it draws. announcedBadges
 * turns the earned ids into art and title, and the component renders that list with the labels it
 * is handed. An empty list renders nothing at all, not even the frame. The component does not
 * navigate: a press on the button is only emitted, and the parent decides where it leads.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ACHIEVEMENTS, type BadgeArt } from '../../services/achievements';
import { type Texts, textAt } from '../../services/text-table.model';
import { BadgeComponent } from '../../ui/badge.component';

export interface AnnouncedBadge {
  /**
   * Serves as the tracking key of the list in the template, so it has to be unique within one
   * announcement.
   */
  readonly id: string;
  readonly art: BadgeArt;
  /**
   * The text already looked up in one language, so the list has to be built again when the
   * language changes.
   */
  readonly title: string;
}

/** The badges a workout has just earned, each said once, with the way to all of them. A block of its own. */
@Component({
  selector: 'app-badge-announcement',
  imports: [IonButton, BadgeComponent],
  template: `
    @if (badges().length) {
      <section class="badge-announcement" role="status" aria-live="polite">
        <p class="well-done">{{ wellDone() }}</p>
        <p class="new-badge">{{ heading() }}</p>
        <ul>
          @for (badge of badges(); track badge.id) {
            <li [attr.data-id]="badge.id">
              <app-badge [art]="badge.art" [size]="72" />
              <span class="badge-title">{{ badge.title }}</span>
            </li>
          }
        </ul>
        <ion-button class="view-all-badges" fill="outline" (click)="viewAll.emit()">{{ viewAllLabel() }}</ion-button>
      </section>
    }
  `,
  styles: `
    .badge-announcement {
      margin: 16px auto;
      max-width: 420px;
      padding: 16px;
      border-radius: 16px;
      background: rgba(var(--ion-color-primary-rgb), 0.08);
      border: 1px solid rgba(var(--ion-color-primary-rgb), 0.3);
      text-align: center;
    }
    .well-done {
      margin: 0;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .new-badge {
      margin: 4px 0 12px;
      font-size: 1.2rem;
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    ul {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 16px;
      margin: 0 0 12px;
      padding: 0;
      list-style: none;
    }
    li {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      max-width: 120px;
    }
    .badge-title {
      font-weight: 600;
      line-height: 1.3;
      color: var(--ion-text-color, #000);
    }
    ion-button {
      min-height: 44px;
      margin: 0;
    }
  `,
})
export class BadgeAnnouncementComponent {
  /**
   * Required, but may be empty, which is how a workout without new badges is passed.
   */
  readonly badges = input.required<readonly AnnouncedBadge[]>();
  readonly wellDone = input('');
  readonly heading = input('');
  readonly viewAllLabel = input('');
  /**
   * Carries no value, as the button leads to all badges and not to a chosen one.
   */
  readonly viewAll = output<void>();
}

/** The badges a workout earned, in the fixed order, with their titles. */
export function announcedBadges(ids: readonly string[], texts: Texts<'achievements'>): AnnouncedBadge[] {
  // Filtering the fixed list, not walking the ids, sets the order and drops what does not belong:
  // with a, b and c in the list, the ids c, a, a and x give a, then c. A repeated id yields one
  // badge and an unknown one yields none. The id is also the key of the title among the texts, so
  // the two must be kept in step.
  return ACHIEVEMENTS.filter((a) => ids.includes(a.id)).map((a) => ({
    id: a.id,
    art: a.art,
    title: textAt(texts, a.id),
  }));
}

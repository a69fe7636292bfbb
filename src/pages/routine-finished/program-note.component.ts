/*
 * Draws one of three blocks for a program note, chosen by its kind, or nothing when the note is
 * null. The finished and not-marked kinds are tested by name and the day-done kind is what the
 * last branch is left with, so a further kind needs a branch before it. Only the not-marked block
 * has the alert role, which makes screen readers announce it at once.
 */
import { Component, input } from '@angular/core';
import type { ProgramNote } from './finished-program-note';

/** The program block of the finished screen. */
@Component({
  selector: 'app-program-note',
  template: `
    @if (note(); as n) {
      @if (n.kind === 'program-finished') {
        <div class="program-note program-finished">
          <h2>{{ n.title }}</h2>
          <p>{{ n.message }}</p>
          <p>{{ n.message2 }}</p>
        </div>
      } @else if (n.kind === 'not-marked') {
        <div class="program-note program-not-marked" role="alert">
          <p>{{ n.message }}</p>
        </div>
      } @else {
        <div class="program-note program-day-done">
          <h2>{{ n.program }}</h2>
          <p class="label">{{ n.nextLabel }}</p>
          <p class="next">{{ n.next }}</p>
        </div>
      }
    }
  `,
  styles: `
    .program-note {
      max-width: 500px;
      margin: 0 auto 24px;
      padding: 18px 20px;
      border-radius: 18px;
      text-align: center;
      border: 1.5px solid rgba(var(--ion-color-primary-rgb), 0.35);
    }
    .program-finished {
      background: rgba(var(--ion-color-primary-rgb), 0.16);
    }
    .program-not-marked {
      border-color: rgba(var(--ion-color-danger-rgb), 0.5);
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.3rem;
      font-weight: 800;
    }
    p {
      margin: 4px 0;
      line-height: 1.45;
    }
    .label {
      font-size: 0.85rem;
      color: var(--ion-text-color-step-400, #666666);
    }
    .next {
      font-weight: 650;
    }
  `,
})
export class ProgramNoteComponent {
  /**
   * Null by default, so the block stays away until a note is given and for workouts that marked no
   * program day.
   */
  readonly note = input<ProgramNote | null>(null);
}

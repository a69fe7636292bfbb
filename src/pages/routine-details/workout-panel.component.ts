import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { textsOf, type Texts } from '../../services/text-table.model';
import { type ActivePosture, type NextUp, type PanelClock, progressFill } from './workout-view';

/**
 * The active posture panel over the list, made to be read from the mat: the
 * time left (or the preparation's seconds) large, what comes next, and a pause
 * that says so.
 */
@Component({
  selector: 'app-workout-panel',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workout-panel.component.html',
  styleUrl: './workout-panel.component.scss',
})
export class WorkoutPanelComponent {
  readonly posture = input<ActivePosture | null>(null);
  /** A CSS background image, or "none". */
  readonly picture = input('none');
  readonly clock = input<PanelClock | null>(null);
  readonly next = input<NextUp | null>(null);
  readonly timeWorkedOut = input('0:00');
  readonly paused = input(false);
  readonly showDone = input(false);
  /** How much of the posture is done, "0%" to "100%": the panel's edge fills with it, once a second. */
  readonly progress = input('0%');
  /** The `realtime_workout` texts. */
  readonly words = input<Texts<'realtime_workout'>>(textsOf({}));
  /** The `accessibility` texts. */
  readonly a11y = input<Texts<'accessibility'>>(textsOf({}));

  readonly pauseTap = output<void>();
  readonly playTap = output<void>();
  readonly doneTap = output<void>();

  /** The size of the bar's fill only: the bar never lays the page out again. */
  readonly progressFill = computed(() => progressFill(this.progress()));

  readonly figureLabel = computed(() => {
    const mode = this.clock()?.mode;
    if (mode === 'prepare') return this.words().get_ready;
    if (mode === 'reps') return `${this.words().sets} x ${this.words().reps}`;
    return this.a11y().time_left;
  });
}

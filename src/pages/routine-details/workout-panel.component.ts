import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { textsOf, type Texts } from '../../services/text-table.model';
import { LiveFigureDirective } from './live-figure.directive';
import type { ActivePosture, NextUp, PanelClock } from './workout-view';

/**
 * The active posture panel over the list, made to be read from the mat: the
 * time left (or the preparation's seconds) large, what comes next, and a pause
 * that says so.
 */
@Component({
  selector: 'app-workout-panel',
  imports: [IonButton, IonIcon, LiveFigureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './workout-panel.component.html',
  styleUrl: './workout-panel.component.scss',
})
export class WorkoutPanelComponent {
  readonly posture = input<ActivePosture | null>(null);
  /** A CSS background image, or "none". */
  readonly picture = input('none');
  /** What the large figure is; the figure, the time worked out and the bar's fill are the screen's live figures. */
  readonly clockMode = input<PanelClock['mode'] | null>(null);
  readonly next = input<NextUp | null>(null);
  readonly paused = input(false);
  readonly showDone = input(false);
  /** The `realtime_workout` texts. */
  readonly words = input<Texts<'realtime_workout'>>(textsOf({}));
  /** The `accessibility` texts. */
  readonly a11y = input<Texts<'accessibility'>>(textsOf({}));

  readonly pauseTap = output<void>();
  readonly playTap = output<void>();
  readonly doneTap = output<void>();

  readonly figureLabel = computed(() => {
    const mode = this.clockMode();
    if (mode === 'prepare') return this.words().get_ready;
    if (mode === 'reps') return `${this.words().sets} x ${this.words().reps}`;
    return this.a11y().time_left;
  });
}

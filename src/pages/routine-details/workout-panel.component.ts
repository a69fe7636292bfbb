import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import type { TextSection } from '../../services/text-table.model';
import type { ActivePosture } from './workout-view';

/** The active posture panel over the list: its picture, name, the time and the pause controls. */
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
  readonly timeWorkedOut = input('0:00');
  readonly paused = input(false);
  readonly showDone = input(false);
  /** The `accessibility` texts. */
  readonly a11y = input<TextSection>({});

  readonly pauseTap = output<void>();
  readonly playTap = output<void>();
  readonly doneTap = output<void>();
}

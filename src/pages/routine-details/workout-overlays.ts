import { inject } from '@angular/core';
import { AlertController, PopoverController } from '@ionic/angular';
import type { Equipment } from '../../services/equipment.model';
import type { Exercise } from '../../services/exercise.model';
import { showExerciseDetailsPopover } from '../exercise-details/exercise-details.popover';
import { showExerciseVideoPopover } from '../exercise-video/exercise-video.popover';
import { CancelQuestionDialog } from './cancel-question-dialog';
import { PopoverSlot } from './popover-slot';
import type { CancelQuestion } from './workout-ports';

/**
 * What the workout screen opens over itself: one posture's details or clip at
 * a time, and the cancel question. Build it in an injection context of the
 * screen, which provides the popover controller.
 */
export class WorkoutOverlays {
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly popover = new PopoverSlot<HTMLIonPopoverElement>();
  private readonly question = new CancelQuestionDialog();

  get showingPopover(): boolean {
    return this.popover.showingPopover;
  }

  showDetails(exercise: Exercise, equipment: Equipment[] | undefined): void {
    void this.popover.open(() => showExerciseDetailsPopover(this.popovers, exercise, equipment));
  }

  showVideo(exercise: Exercise): void {
    void this.popover.open(() => showExerciseVideoPopover(this.popovers, exercise));
  }

  ask(q: CancelQuestion): Promise<boolean> {
    return this.question.ask(q);
  }

  /** A plain notice with one button; settles once it is gone, however it went. */
  async tell(header: string, message: string, ok: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [{ text: ok, role: 'confirm' }] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The back button: closes the popover, or answers No to the question as a tap outside it does; false when neither is up. */
  back(): boolean {
    if (this.popover.closeForBack()) return true;
    if (!this.question.isOpen) return false;
    this.question.dismiss();
    return true;
  }

  closePopover(): void {
    this.popover.close();
  }

  /** The screen is going away. */
  closeAll(): void {
    this.popover.close();
    this.question.dismiss();
  }
}

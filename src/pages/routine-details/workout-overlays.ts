import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { Equipment } from '../../services/equipment.model';
import type { Exercise } from '../../services/exercise.model';
import { DialogsService } from '../../ui/dialogs.service';
import { showExerciseDetailsPopover } from '../exercise-details/exercise-details.popover';
import { showExerciseVideoPopover } from '../exercise-video/exercise-video.popover';
import { PopoverSlot } from './popover-slot';
import type { CancelQuestion } from './workout-ports';

/**
 * What the workout screen opens over itself: one posture's details or clip at
 * a time, and the cancel question. Build it in an injection context of the
 * screen, which provides the popover controller.
 */
export class WorkoutOverlays {
  private readonly popovers = inject(PopoverController);
  private readonly popover = new PopoverSlot<HTMLIonPopoverElement>();
  private readonly dialogs = inject(DialogsService);
  /** The cancel question is the dialog on the screen, or on its way there. */
  private asking = false;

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
    this.asking = true;
    return this.dialogs.ask(q, 'cancel-workout').finally(() => (this.asking = false));
  }

  /** A plain notice with one button; settles once it is gone, however it went. */
  async tell(title: string, message: string, ok: string): Promise<void> {
    await this.dialogs.tell({ title, message, ok });
  }

  /** The back button: closes the popover, or answers No to the question as a tap outside it does; false when neither is up. */
  back(): boolean {
    if (this.popover.closeForBack()) return true;
    if (!this.asking || !this.dialogs.showing) return false;
    this.dialogs.dismiss();
    return true;
  }

  closePopover(): void {
    this.popover.close();
  }

  /** The screen is going away. */
  closeAll(): void {
    this.popover.close();
    if (this.asking) this.dialogs.dismiss();
  }
}

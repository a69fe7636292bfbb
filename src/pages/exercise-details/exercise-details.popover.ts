import { PopoverController } from '@ionic/angular';
import { presentAppPopover } from '../../app/app-popover';
import { Equipment } from '../../services/equipment.model';
import { Exercise } from '../../services/exercise.model';

/** Opens a posture's details over the current screen; the page loads on first use. */
export function showExerciseDetailsPopover(
  popovers: PopoverController,
  exercise: Exercise,
  equipment: Equipment[] | undefined,
): Promise<HTMLIonPopoverElement | null> {
  return presentAppPopover(popovers, () => import('./exercise-details.page').then((m) => m.ExerciseDetailsPage), {
    exercise,
    equipment,
  });
}

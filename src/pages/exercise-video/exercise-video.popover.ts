import { PopoverController } from '@ionic/angular';
import { presentAppPopover } from '../../app/app-popover';
import { Exercise } from '../../services/exercise.model';

/** Opens a posture's clip over the current screen; the page loads on first use. */
export function showExerciseVideoPopover(
  popovers: PopoverController,
  ex: Exercise,
): Promise<HTMLIonPopoverElement | null> {
  return presentAppPopover(popovers, () => import('./exercise-video.page').then((m) => m.ExerciseVideoPage), { ex });
}

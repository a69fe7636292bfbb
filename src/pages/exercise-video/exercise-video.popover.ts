import { PopoverController } from '@ionic/angular';
import { presentAppPopover } from '../../app/app-popover';
import { Exercise } from '../../services/exercise.model';

/** Opens a posture's clip over the current screen; the page loads on first use. */
export async function showExerciseVideoPopover(
  popovers: PopoverController,
  ex: Exercise,
): Promise<HTMLIonPopoverElement> {
  const { ExerciseVideoPage } = await import('./exercise-video.page');
  return presentAppPopover(popovers, ExerciseVideoPage, { ex });
}

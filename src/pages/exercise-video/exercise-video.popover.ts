import { PopoverController } from '@ionic/angular';
import { Exercise } from '../../services/exercise.model';

/** Opens a posture's clip over the current screen; the page loads on first use. */
export async function showExerciseVideoPopover(
  popovers: PopoverController,
  ex: Exercise,
): Promise<HTMLIonPopoverElement> {
  const { ExerciseVideoPage } = await import('./exercise-video.page');
  const popover = await popovers.create({
    component: ExerciseVideoPage,
    componentProps: { ex },
    cssClass: 'app-popover',
  });
  await popover.present();
  return popover;
}

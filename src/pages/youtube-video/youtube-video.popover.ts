import { PopoverController } from '@ionic/angular';
import { presentAppPopover } from '../../app/app-popover';
import type { YoutubeVideoParams } from './youtube-video.page';

/** Opens a video class over the current screen; the page loads on first use. */
export function showYoutubeVideoPopover(
  popovers: PopoverController,
  params: YoutubeVideoParams,
): Promise<HTMLIonPopoverElement | null> {
  return presentAppPopover(popovers, () => import('./youtube-video.page').then((m) => m.YoutubeVideoPage), {
    ...params,
  });
}

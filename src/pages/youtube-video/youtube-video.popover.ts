import { PopoverController } from '@ionic/angular';
import { presentAppPopover } from '../../app/app-popover';
import type { YoutubeVideoParams } from './youtube-video.page';

/** Opens a video class over the current screen; the page loads on first use. */
export async function showYoutubeVideoPopover(
  popovers: PopoverController,
  params: YoutubeVideoParams,
): Promise<HTMLIonPopoverElement> {
  const { YoutubeVideoPage } = await import('./youtube-video.page');
  return presentAppPopover(popovers, YoutubeVideoPage, { ...params });
}

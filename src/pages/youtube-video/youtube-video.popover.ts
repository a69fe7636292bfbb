import { PopoverController } from '@ionic/angular';
import type { YoutubeVideoParams } from './youtube-video.page';

export async function showYoutubeVideoPopover(
  popovers: PopoverController,
  params: YoutubeVideoParams,
): Promise<HTMLIonPopoverElement> {
  const { YoutubeVideoPage } = await import('./youtube-video.page');
  const popover = await popovers.create({
    component: YoutubeVideoPage,
    componentProps: params,
    cssClass: 'app-popover',
  });
  await popover.present();
  return popover;
}

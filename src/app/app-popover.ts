import { Type } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { openGuard } from './open-guard';

/** The id a popover's page gives its title, which names the dialog for screen readers. */
export const POPOVER_TITLE_ID = 'app-popover-title';

/**
 * Presents a page in the shared popover style (80% wide from 10% of the left, backdrop black at 40%).
 * `load` fetches the page on first use. Null when another screen or popover was already opening.
 */
export function presentAppPopover(
  popovers: PopoverController,
  load: () => Promise<Type<unknown>>,
  componentProps: Record<string, unknown>,
): Promise<HTMLIonPopoverElement | null> {
  return openGuard.once(async () => {
    const popover = await popovers.create({
      component: await load(),
      componentProps,
      cssClass: 'app-popover',
      // Ionic marks the popover modal but gives it no role, which leaves the mark meaningless.
      htmlAttributes: { role: 'dialog', 'aria-labelledby': POPOVER_TITLE_ID },
    });
    await popover.present();
    return popover;
  });
}

import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The id a popover's page gives its title, which names the dialog for screen readers. */
export const POPOVER_TITLE_ID = 'app-popover-title';

/** Presents a page in the shared popover style (80% wide from 10% of the left, backdrop black at 40%). */
export async function presentAppPopover(
  popovers: PopoverController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
): Promise<HTMLIonPopoverElement> {
  const popover = await popovers.create({
    component,
    componentProps,
    cssClass: 'app-popover',
    // Ionic marks the popover modal but gives it no role, which leaves the mark meaningless.
    htmlAttributes: { role: 'dialog', 'aria-labelledby': POPOVER_TITLE_ID },
  });
  await popover.present();
  return popover;
}

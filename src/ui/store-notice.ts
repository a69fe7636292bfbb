import type { Injector } from '@angular/core';
import type { Texts } from '../services/text-table.model';

/** Says once, at start, that the device takes nothing the app would store. */
export async function tellNothingCanBeSaved(injector: Injector, alerts: Texts<'alerts'>): Promise<boolean> {
  // Fetched only when needed: a normal start carries none of the dialogs' code.
  const { DialogsService } = await import('./dialogs.service');
  const notice = {
    title: alerts.store_unavailable_title,
    message: alerts.store_unavailable,
    ok: alerts.ok,
  };
  return injector.get(DialogsService).tell(notice, { cssClass: 'store-unavailable' });
}

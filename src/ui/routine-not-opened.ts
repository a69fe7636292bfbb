import type { Injector } from '@angular/core';
import type { SourceRefusal } from '../services/routine-source.service';
import type { Texts } from '../services/text-table.model';
import type { Notice } from './dialogs.service';

/** The sections that word why a routine cannot be opened. */
export interface NotOpenedTexts {
  readonly alerts: Texts<'alerts'>;
  readonly workout: Texts<'realtime_workout'>;
}

/** Why a tapped routine did not open, in the user's words. */
export function notOpenedNotice(reason: SourceRefusal, t: NotOpenedTexts): Notice {
  const { alerts } = t;
  const message = {
    'no-catalog': alerts.routine_not_opened_catalog,
    gone: alerts.routine_not_opened_gone,
    unreadable: alerts.routine_not_opened_unreadable,
    'cannot-run': t.workout.cannot_run,
  }[reason];
  return { title: alerts.routine_not_opened_title, message, ok: alerts.ok };
}

/** Says why; the dialogs' code is fetched only when a routine does not open. */
export async function tellNotOpened(injector: Injector, reason: SourceRefusal, t: NotOpenedTexts): Promise<void> {
  const { DialogsService } = await import('./dialogs.service');
  await injector.get(DialogsService).tell(notOpenedNotice(reason, t), { cssClass: 'routine-not-opened' });
}

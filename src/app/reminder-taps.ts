import { Injector } from '@angular/core';
import { NOTIFICATIONS } from '../platform/notifications';
import { parseTarget } from '../services/reminder-rules';
import type { ReminderTarget } from '../services/reminder-schedule';
import { RemindersService } from '../services/reminders.service';
import { Navigator } from './navigator.service';
import { screens } from './screens';
import { WorkoutOpener } from './workout-opener';

/**
 * Where a reminder leads: the program's next workout, a chosen routine, or the routines. One that can no
 * longer be opened (the program over, the routine gone) falls back to the routines.
 */
export async function openReminderTarget(injector: Injector, target: ReminderTarget): Promise<void> {
  const opener = injector.get(WorkoutOpener);
  const routines = () => injector.get(Navigator).push(screens.routinesFeed, { rtype: 'preset' });
  if (target.kind === 'program') {
    const next = await injector.get(RemindersService).programNext();
    if (next !== null && (await opener.open(next)) !== 'gone') return;
  } else if (target.kind === 'routine') {
    const opened = await opener.open({ kind: 'preset', routineId: target.routineId });
    if (opened !== 'gone') return;
  }
  await routines();
}

/** At each start: the reminders planned again, and a tap on one (the one that opened the app too) followed. */
export function startReminders(injector: Injector): void {
  const reminders = injector.get(RemindersService);
  void reminders.refresh();
  injector.get(NOTIFICATIONS).onTap((text) => {
    const target = parseTarget(text);
    if (target !== null) void openReminderTarget(injector, target);
  });
}

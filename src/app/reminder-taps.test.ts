import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATIONS } from '../platform/notifications';
import { FakeNotifications } from '../platform/testing/fakes';
import type { ReminderTarget } from '../services/reminder-schedule';
import { RemindersService } from '../services/reminders.service';
import type { WorkoutOrigin } from '../services/workout-origin.model';
import { Navigator } from './navigator.service';
import { openReminderTarget, startReminders } from './reminder-taps';
import { screens } from './screens';
import { type OpenResult, WorkoutOpener } from './workout-opener';

const NEXT: WorkoutOrigin = { kind: 'program', programId: 'first_steps', week: 1, day: 2 };

/** The taps' way over an opener and a navigator that record where they went. */
function setUp(options: { next?: WorkoutOrigin | null; result?: OpenResult } = {}) {
  const moves: string[] = [];
  const notifications = new FakeNotifications();
  let rescheduled = 0;
  const injector = Injector.create({
    providers: [
      { provide: NOTIFICATIONS, useValue: notifications },
      {
        provide: RemindersService,
        useValue: {
          // Only undefined falls back to NEXT: an explicit null must get through, since it stands
          // for a program with no workout left.
          programNext: () => Promise.resolve(options.next === undefined ? NEXT : options.next),
          refresh: () => (rescheduled++, Promise.resolve()),
        },
      },
      {
        provide: WorkoutOpener,
        useValue: {
          open: (o: WorkoutOrigin) => {
            // NEXT becomes 'workout first_steps 1.2'; other origins are written as JSON, so the
            // expected strings depend on the order of their keys.
            moves.push(
              o.kind === 'program' ? `workout ${o.programId} ${o.week}.${o.day}` : `workout ${JSON.stringify(o)}`,
            );
            // The move is recorded before the result is given, so a 'gone' routine still leaves
            // its workout entry ahead of the routines entry.
            return Promise.resolve(options.result ?? 'opened');
          },
        },
      },
      {
        provide: Navigator,
        useValue: {
          push: (screen: unknown, params: unknown) => {
            moves.push(screen === screens.routinesFeed ? `routines ${JSON.stringify(params)}` : 'another screen');
            return Promise.resolve();
          },
        },
      },
    ],
  });
  // A function, because the number itself would be copied here and stay 0.
  return { injector, moves, notifications, rescheduled: () => rescheduled };
}

describe('where a reminder leads', () => {
  it.each<{ name: string; target: ReminderTarget; next?: WorkoutOrigin | null; result?: OpenResult; moves: string[] }>([
    { name: 'the program’s next workout', target: { kind: 'program' }, moves: ['workout first_steps 1.2'] },
    {
      name: 'the routines, once the program is over',
      target: { kind: 'program' },
      next: null,
      moves: ['routines {"rtype":"preset"}'],
    },
    {
      name: 'its routine',
      target: { kind: 'routine', routineId: '6' },
      moves: ['workout {"kind":"preset","routineId":"6"}'],
    },
    {
      name: 'the routines, when its routine is gone',
      target: { kind: 'routine', routineId: '99' },
      result: 'gone',
      moves: ['workout {"kind":"preset","routineId":"99"}', 'routines {"rtype":"preset"}'],
    },
    { name: 'the routines', target: { kind: 'routines' }, moves: ['routines {"rtype":"preset"}'] },
  ])('$name', async ({ target, next, result, moves }) => {
    const s = setUp({ next, result });
    await openReminderTarget(s.injector, target);
    expect(s.moves).toEqual(moves);
  });

  it('at start the reminders are planned again and a tap is followed; a tap of no known target is not', async () => {
    const s = setUp();
    startReminders(s.injector);
    // Checked without waiting, so startReminders has to call refresh before it returns.
    expect(s.rescheduled()).toBe(1);
    s.notifications.tap('nonsense');
    s.notifications.tap('routine:6');
    // The tap is followed asynchronously, hence the polling; the exact list leaves no room for a
    // move from the nonsense tap before it.
    await vi.waitFor(() => expect(s.moves).toEqual(['workout {"kind":"preset","routineId":"6"}']));
  });
});

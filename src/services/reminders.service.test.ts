import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { NOTIFICATIONS } from '../platform/notifications';
import { STORE_LOCK } from '../platform/store-lock';
import { FakeStoreLock } from '../platform/testing/fake-store-lock';
import { FakeAppLog, FakeKeyValueStore, FakeNotifications } from '../platform/testing/fakes';
import { LanguageService } from './language.service';
import { PracticeLogStore } from './practice-log.service';
import { ProgramStore } from './program-store.service';
import type { Program } from './program.model';
import { ProgramsService } from './programs.service';
import { ReminderStore } from './reminder-store.service';
import { RemindersService } from './reminders.service';
import { StoreGroups } from './store-groups.service';

// Planned hours are read back with local getters and the log's times carry no offset, so one zone
// is fixed for whatever machine runs the tests.
process.env['TZ'] = 'Europe/Madrid';

/**
 * The three workouts a week decide the planned weekdays, and the three days of week 1 leave room
 * for a gap between days done. Numbers are texts, as in the catalog.
 */
const PROGRAM: Program = {
  id: 'first_steps',
  name: 'First steps',
  name_es: 'Primeros pasos',
  description: '',
  description_es: '',
  level: 'beginner',
  weeks: '2',
  workouts_per_week: '3',
  schedule: [{ days: [{ routine: 'a' }, { routine: 'b' }, { routine: 'c' }] }],
};
/**
 * The two bodies differ so that a planned notification shows whether the user's reminder or the
 * program's made it; the title is the same for both.
 */
const TEXTS = {
  notification_title: 'Time for your practice',
  notification_body: 'Your mat is waiting',
  notification_program: 'Your program is waiting',
  channel: 'Practice reminders',
  channel_description: 'Set in settings',
};

/**
 * Each call gets its own stores, log and notifications, so nothing carries over between tests. A
 * test passes its own notifications when they must be set up differently, as for a browser.
 */
function open(stored: Record<string, string>, notifications = new FakeNotifications()) {
  const kv = new FakeKeyValueStore(stored);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: STORE_LOCK, useValue: new FakeStoreLock() },
      { provide: APP_LOG, useValue: log },
      { provide: NOTIFICATIONS, useValue: notifications },
      {
        provide: LanguageService,
        useValue: {
          getTranslations: (ok: (t: unknown) => void) => ok({ lang: 'EN-us', content: { reminders: TEXTS } }),
        },
      },
      {
        provide: ProgramsService,
        useValue: { getFeedPrograms: (ok: (f: unknown) => void) => ok({ programs: [PROGRAM] }) },
      },
      StoreGroups,
      PracticeLogStore,
      ProgramStore,
      ReminderStore,
      RemindersService,
    ],
  });
  // `kv` is the same object the stores use, so a test can change a stored text after the service
  // exists and see whether it notices.
  return { kv, log, notifications, reminders: injector.get(RemindersService) };
}

/**
 * A Monday, 4 January, since months count from 0. At 06:00 that day's 07:30 reminder is still
 * ahead.
 */
const MONDAY_SIX = new Date(2027, 0, 4, 6, 0);
/**
 * Wednesday is in both reminders, so one day has two moments with different targets, and a workout
 * done that day has two to silence.
 */
const USER =
  '{"reminders":[{"days":["1","3"],"time":"07:30"},{"days":["3"],"time":"19:00","routine":"flow"}],"program":"off"}';
/**
 * The program's 18:00 depends on a program in progress; the Monday reminder does not, so the two
 * can be told apart with and without one.
 */
const WITH_PROGRAM = '{"reminders":[{"days":["1"],"time":"07:30"}],"program":"18:00"}';
// Started on a Tuesday, three a week: Tuesday, Thursday, Saturday.
const PROGRESS = '{"program":"first_steps","started":"2027-01-05","done":[]}';

/**
 * Hours and minutes are not padded, so 18:00 reads "18:0" in the expected lines. The leading
 * number is the day of the month.
 */
const planned = (n: FakeNotifications) =>
  n.planned.map((p) => `${p.at.getDate()} ${p.at.getHours()}:${p.at.getMinutes()} ${p.target} ${p.body}`);

describe('planning the reminders', () => {
  it('plans the next moments of the user’s reminders, each with its text and where it leads', async () => {
    const { notifications, reminders } = open({ reminders: USER });
    notifications.state = 'granted';
    await reminders.reschedule(MONDAY_SIX);
    expect(planned(notifications).slice(0, 4)).toEqual([
      '4 7:30 routines Your mat is waiting',
      '6 7:30 routines Your mat is waiting',
      '6 19:0 routine:flow Your mat is waiting',
      '11 7:30 routines Your mat is waiting',
    ]);
    // The ids must all differ: a device holds one pending notification for an id, so a repeated
    // one would replace an earlier reminder.
    expect(new Set(notifications.planned.map((p) => p.id)).size).toBe(notifications.planned.length);
    expect(notifications.planned.every((p) => p.title === 'Time for your practice')).toBe(true);
    expect(notifications.channel).toEqual({ name: 'Practice reminders', description: 'Set in settings' });
  });

  it('adds the program’s planned days while a program runs, and only then', async () => {
    const running = open({ reminders: WITH_PROGRAM, programInProgress: PROGRESS });
    running.notifications.state = 'granted';
    await running.reminders.reschedule(MONDAY_SIX);
    // The start on Tuesday gives `first` 1 and steps 0, 2 and 4, so ISO days 2, 4 and 6: the 5th,
    // 7th and 9th. They fall between the user's Mondays, the 4th and the 11th.
    expect(planned(running.notifications).slice(0, 5)).toEqual([
      '4 7:30 routines Your mat is waiting',
      '5 18:0 program Your program is waiting',
      '7 18:0 program Your program is waiting',
      '9 18:0 program Your program is waiting',
      '11 7:30 routines Your mat is waiting',
    ]);
    const none = open({ reminders: WITH_PROGRAM });
    none.notifications.state = 'granted';
    await none.reminders.reschedule(MONDAY_SIX);
    // The same stored set with no program in progress: its 18:00 has no days to fall on, so only
    // the user's target may appear.
    expect(none.notifications.planned.every((p) => p.target === 'routines')).toBe(true);
  });

  it('plans nothing more for a day with a workout done: the next reminder is the next day’s', async () => {
    const done = `[{"at":"2027-01-06T07:45:00","name":"Flow","kind":"preset","minutes":"10","entries":"5"}]`;
    const { notifications, reminders } = open({ reminders: USER, practiceLog: done });
    notifications.state = 'granted';
    await reminders.reschedule(new Date(2027, 0, 6, 8, 0));
    // At 08:00 on Wednesday the 6th the 07:30 has passed, but 19:00 is still ahead. The workout
    // logged at 07:45 drops it too, so the next moment is Monday the 11th.
    expect(planned(notifications)[0]).toBe('11 7:30 routines Your mat is waiting');
  });

  it('plans again on a refresh only when a workout, the program or the reminders have changed', async () => {
    const { notifications, reminders, kv } = open({ reminders: USER, programInProgress: PROGRESS });
    notifications.state = 'granted';
    const now = new Date(2027, 0, 6, 6, 0);
    await reminders.refresh(now);
    expect(notifications.plans).toBe(1);
    await reminders.refresh(now);
    // Same moment and same stored texts: the plan already made still holds, so the count stays at
    // 1.
    expect(notifications.plans).toBe(1);
    // Written straight to the key-value store, past the app's own stores, so the refresh has to
    // notice it from what is stored.
    kv.set('practiceLog', '[{"at":"2027-01-06T06:30:00","name":"Flow","kind":"preset","minutes":"10","entries":"5"}]');
    await reminders.refresh(now);
    expect(notifications.plans).toBe(2);
    // The workout counts for its whole calendar day, even though its 06:30 is later than the `now`
    // of 06:00: both reminders of the 6th go.
    expect(planned(notifications)[0]).toBe('11 7:30 routines Your mat is waiting');
    kv.set(
      'programInProgress',
      '{"program":"first_steps","started":"2027-01-05","done":[{"week":"1","day":"1","date":"2027-01-05"}]}',
    );
    await reminders.refresh(now);
    // A change in the program's progress counts even though the program's reminder is off in this
    // set.
    expect(notifications.plans).toBe(3);
    // The next day is another situation too: what was left of yesterday is gone.
    await reminders.refresh(new Date(2027, 0, 7, 6, 0));
    expect(notifications.plans).toBe(4);
  });

  it('withdraws everything once no reminder is left', async () => {
    const { notifications, reminders } = open({ reminders: '{"reminders":[],"program":"off"}' });
    notifications.state = 'granted';
    // A notification left from an earlier plan. With no rules there is nothing new to plan, yet
    // the old one must still be withdrawn or it would go off.
    notifications.planned = [{ id: 1, at: MONDAY_SIX, title: '', body: '', target: 'routines' }];
    await reminders.reschedule(MONDAY_SIX);
    expect(notifications.planned).toEqual([]);
  });

  it.each([
    { name: 'notifications not allowed', state: 'denied' as const, fail: false, line: 'notifications not allowed' },
    { name: 'the device failing to plan', state: 'granted' as const, fail: true, line: 'cannot plan' },
  ])('plans nothing and logs it with $name', async ({ state, fail, line }) => {
    const { notifications, reminders, log } = open({ reminders: USER });
    notifications.state = state;
    notifications.failPlanning = fail;
    // The call is expected to resolve in both cases: a refusal or a device failure ends up in the
    // log and not as a rejection to the caller.
    await reminders.reschedule(MONDAY_SIX);
    expect(notifications.planned).toEqual([]);
    expect(log.lines.some((l) => l.includes(line))).toBe(true);
  });

  it('asks nothing of a browser, which cannot show reminders', async () => {
    // The `false` makes a platform without notifications, which `available` must report.
    const web = new FakeNotifications(false);
    const { reminders } = open({ reminders: USER }, web);
    await reminders.reschedule(MONDAY_SIX);
    expect(web.planned).toEqual([]);
    expect(reminders.available).toBe(false);
  });
});

describe("today's practice", () => {
  const entry = (at: string) => `{"at":"${at}","name":"Flow","kind":"preset","minutes":"10","entries":"5"}`;

  // The day decides, not the hour: at 23:00 on Wednesday both reminder times have passed and the
  // practice is still open. Wednesday is in both reminders, and the first one's target, the
  // routines, is given rather than the 19:00 routine. A workout at 22:00 the evening before
  // belongs to the 5th, so it does not count for the 6th.
  it.each([
    {
      name: 'a reminder day with nothing done yet',
      now: new Date(2027, 0, 6, 23, 0),
      log: [],
      target: { kind: 'routines' },
    },
    {
      name: 'the day after a workout of the day before',
      now: new Date(2027, 0, 6, 8, 0),
      log: ['2027-01-05T22:00:00'],
      target: { kind: 'routines' },
    },
    {
      name: 'a reminder day with a workout done',
      now: new Date(2027, 0, 6, 23, 0),
      log: ['2027-01-06T07:45:00'],
      target: null,
    },
    { name: 'a day no reminder falls on', now: new Date(2027, 0, 5, 8, 0), log: [], target: null },
  ])('$name', async ({ now, log, target }) => {
    const { reminders } = open({ reminders: USER, practiceLog: `[${log.map(entry).join(',')}]` });
    expect(await reminders.todaysPractice(now)).toEqual(target);
  });

  it('leads to the program’s next workout on its planned day', async () => {
    const { reminders } = open({ reminders: WITH_PROGRAM, programInProgress: PROGRESS });
    // The 7th is a Thursday, the second planned day of a Tuesday start. The user's own reminder is
    // for Mondays, so the program's rule is the one that falls here.
    expect(await reminders.todaysPractice(new Date(2027, 0, 7, 9, 0))).toEqual({ kind: 'program' });
  });
});

describe("the program's next workout", () => {
  // With days 1 and 3 done the answer is day 2, not the day after the last one done. Progress
  // stores week and day as texts; the result has them as numbers.
  it.each([
    { name: 'the first day of a program just started', progress: PROGRESS, next: { week: 1, day: 1 } },
    {
      name: 'the first day not done, whatever order the days were done in',
      progress:
        '{"program":"first_steps","started":"2027-01-05","done":[{"week":"1","day":"1","date":"2027-01-05"},{"week":"1","day":"3","date":"2027-01-06"}]}',
      next: { week: 1, day: 2 },
    },
  ])('$name', async ({ progress, next }) => {
    const { reminders } = open({ programInProgress: progress });
    expect(await reminders.programNext()).toEqual({ kind: 'program', programId: 'first_steps', ...next });
  });

  // Each case lacks something the answer needs: a progress, its program in the catalog, or a
  // stored text that can be read. All must end in null, not in an error.
  it.each([
    ['no program in progress', {}],
    [
      'a program the catalog no longer has',
      { programInProgress: '{"program":"gone","started":"2027-01-05","done":[]}' },
    ],
    ['an unreadable program in progress', { programInProgress: 'garbage' }],
  ])('none with %s', async (_, stored) => {
    const { reminders } = open(stored);
    expect(await reminders.programNext()).toBeNull();
  });
});

describe('the permission to show reminders', () => {
  // Only the undecided state leads to a question. The last row sets an answer of granted that must
  // not be used: a denial already given is returned as it stands, with neither explanation nor
  // request.
  it.each([
    { state: 'prompt' as const, answer: 'granted' as const, explained: 1, asked: 1, result: 'granted' },
    { state: 'prompt' as const, answer: 'denied' as const, explained: 1, asked: 1, result: 'denied' },
    { state: 'granted' as const, answer: 'granted' as const, explained: 0, asked: 0, result: 'granted' },
    { state: 'denied' as const, answer: 'granted' as const, explained: 0, asked: 0, result: 'denied' },
  ])(
    '$state before: explained $explained, asked $asked, then $result',
    async ({ state, answer, explained, asked, result }) => {
      const notifications = new FakeNotifications();
      notifications.state = state;
      notifications.answer = answer;
      const { reminders } = open({}, notifications);
      const said: string[] = [];
      // The callback is the app's own explanation. It notes how many requests the device has had
      // by then, so the order can be checked afterwards.
      const got = await reminders.askPermission(() => {
        // The explanation comes before the device's own question.
        said.push(`explained after ${notifications.requests} requests`);
        return Promise.resolve();
      });
      expect(got).toBe(result);
      expect(said).toHaveLength(explained);
      if (explained > 0) expect(said[0]).toBe('explained after 0 requests');
      expect(notifications.requests).toBe(asked);
    },
  );
});

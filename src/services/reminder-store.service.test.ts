/*
 * Checks the stored text of the reminders and the store that reads and writes it. The first group
 * holds composing and parsing to one exact form, in both directions, and lists texts that must be
 * refused. The second opens a `ReminderStore` over a fake key-value store, then compares what the
 * store shows with what is stored after a read, a change, a backup and a refused write.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { STORE_LOCK } from '../platform/store-lock';
import { FakeStoreLock } from '../platform/testing/fake-store-lock';
import { FakeAppLog, FakeKeyValueStore } from '../platform/testing/fakes';
import {
  NO_REMINDERS,
  type ReminderSet,
  ReminderStore,
  composeReminders,
  parseReminders,
} from './reminder-store.service';
import { StoreGroups } from './store-groups.service';

function open(stored: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(stored);
  // An injector made this way has no root scope, so `providedIn: 'root'` would not supply
  // `ReminderStore` by itself; it has to be listed.
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: STORE_LOCK, useValue: new FakeStoreLock() },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      StoreGroups,
      ReminderStore,
    ],
  });
  // The store reads its value as it is created, so `stored` must be in place by now; a later write
  // straight to `kv` would not show in `current`.
  return { kv, store: injector.get(ReminderStore) };
}

const TWO: ReminderSet = {
  reminders: [
    { days: [1, 3, 5], time: { hour: 7, minute: 30 } },
    { days: [6], time: { hour: 9, minute: 0 }, routine: 'morning_flow' },
  ],
  program: { hour: 18, minute: 5 },
};
/**
 * The exact text of `TWO`, used both as the expected output and as a starting value. Member order
 * counts, since parsing compares the joined key names.
 */
const TWO_TEXT =
  '{"reminders":[{"days":["1","3","5"],"time":"07:30"},{"days":["6"],"time":"09:00","routine":"morning_flow"}],"program":"18:05"}';

describe('the stored form, character for character', () => {
  it.each([
    { name: 'none, program off', set: NO_REMINDERS, text: '{"reminders":[],"program":"off"}' },
    { name: 'two reminders and the program’s', set: TWO, text: TWO_TEXT },
    {
      name: 'midnight and the last minute, every day',
      set: {
        reminders: [{ days: [1, 2, 3, 4, 5, 6, 7], time: { hour: 0, minute: 0 } }],
        program: { hour: 23, minute: 59 },
      },
      text: '{"reminders":[{"days":["1","2","3","4","5","6","7"],"time":"00:00"}],"program":"23:59"}',
    },
    {
      name: 'a routine id that needs escaping',
      set: { reminders: [{ days: [7], time: { hour: 6, minute: 0 }, routine: 'a"b' }], program: null },
      text: '{"reminders":[{"days":["7"],"time":"06:00","routine":"a\\"b"}],"program":"off"}',
    },
  ])('$name', ({ set, text }) => {
    expect(composeReminders(set as ReminderSet)).toBe(text);
    // The way back matters as much: a text the app wrote but could not parse would read as no
    // reminders at the next start.
    expect(parseReminders(text)).toEqual(set);
  });

  // Most of these are valid JSON and fail only on the form. One bad reminder refuses the whole
  // text, so a set is never read in part.
  it.each([
    ['not JSON', '{"reminders":'],
    ['a list', '[]'],
    ['members in another order', '{"program":"off","reminders":[]}'],
    ['no program', '{"reminders":[]}'],
    ['an unknown member', '{"reminders":[],"program":"off","x":"1"}'],
    ['a program time of no clock', '{"reminders":[],"program":"24:00"}'],
    ['a time without its leading zero', '{"reminders":[{"days":["1"],"time":"7:30"}],"program":"off"}'],
    ['a day as a number', '{"reminders":[{"days":[1],"time":"07:30"}],"program":"off"}'],
    ['a day 0', '{"reminders":[{"days":["0"],"time":"07:30"}],"program":"off"}'],
    ['days out of order', '{"reminders":[{"days":["3","1"],"time":"07:30"}],"program":"off"}'],
    ['a day twice', '{"reminders":[{"days":["1","1"],"time":"07:30"}],"program":"off"}'],
    ['no day', '{"reminders":[{"days":[],"time":"07:30"}],"program":"off"}'],
    ['an empty routine', '{"reminders":[{"days":["1"],"time":"07:30","routine":""}],"program":"off"}'],
    ['routine before time', '{"reminders":[{"days":["1"],"routine":"x","time":"07:30"}],"program":"off"}'],
  ])('%s does not read', (_, text) => {
    expect(parseReminders(text)).toBeNull();
  });
});

describe('the reminders store', () => {
  it('reads a missing or unreadable value as no reminders, and leaves it as it is', () => {
    expect(open().store.read()).toEqual(NO_REMINDERS);
    const { kv, store } = open({ reminders: 'garbage' });
    expect(store.current()).toEqual(NO_REMINDERS);
    // Reading writes nothing. The unreadable text stays under its own key until a change is about
    // to replace it.
    expect(kv.get('reminders')).toBe('garbage');
  });

  it('writes each change over the stored set and shows it', async () => {
    const { kv, store } = open({ reminders: TWO_TEXT });
    expect(store.current()).toEqual(TWO);
    expect(await store.change((s) => ({ ...s, reminders: s.reminders.slice(1), program: null }))).toBe(true);
    expect(kv.get('reminders')).toBe(
      '{"reminders":[{"days":["6"],"time":"09:00","routine":"morning_flow"}],"program":"off"}',
    );
    // `current` is set only after the write has succeeded, so it shows the one reminder that is
    // now stored.
    expect(store.current().reminders).toHaveLength(1);
  });

  it('keeps an unreadable value under a backup key before the first change writes over it', async () => {
    const { kv, store } = open({ reminders: 'garbage', remindersBackup: 'older' });
    await store.change((s) => ({ ...s, program: { hour: 8, minute: 0 } }));
    expect(kv.get('remindersBackup')).toBe('older');
    // `remindersBackup` is taken, so the text goes to the next free name and the older backup
    // survives.
    expect(kv.get('remindersBackup2')).toBe('garbage');
    // An unreadable value counts as no reminders, so the change starts from the empty set and adds
    // just the program's time.
    expect(kv.get('reminders')).toBe('{"reminders":[],"program":"08:00"}');
  });

  it('changes nothing when the device refuses the write', async () => {
    const { kv, store } = open({ reminders: TWO_TEXT });
    kv.fill();
    expect(await store.change((s) => ({ ...s, reminders: [...s.reminders, ...s.reminders] }))).toBe(false);
    expect(kv.get('reminders')).toBe(TWO_TEXT);
    // On a refusal `change` returns before it sets the signal, so the screen and the stored text
    // still agree.
    expect(store.current()).toEqual(TWO);
  });
});

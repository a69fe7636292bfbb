/*
 * Test support that wires the user's stores to a single fake key/value store and can fill them
 * with a plausible history. The filling goes through the stores' own methods rather than raw keys,
 * so the resulting texts are the ones the stores write themselves. Tests can then compare what a
 * backup reads with what the app would really have stored.
 */
import { Injector } from '@angular/core';
import { APP_LOG } from '../../../platform/app-log';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { STORE_LOCK } from '../../../platform/store-lock';
import { FakeStoreLock } from '../../../platform/testing/fake-store-lock';
import { DEVICE_INFO } from '../../../platform/device-info';
import { FakeAppLog, FakeDeviceInfo, FakeKeyValueStore } from '../../../platform/testing/fakes';
import { AssetLoader } from '../../asset-loader.service';
import { BodyProfileService } from '../../body-profile.service';
import { CustomRoutineStore } from '../../custom-routine-store.service';
import { LanguageService } from '../../language.service';
import { PracticeLogStore, practiceEntry } from '../../practice-log.service';
import { ProgramStore, ProgramWrites } from '../../program-store.service';
import { SettingsService } from '../../settings.service';
import { StoreGroups } from '../../store-groups.service';
import { BodyWeightStore, WeightLogStore } from '../../weight-log.service';

/** Every store of the user's over one fake key/value store, as the app wires them. */
export function device(kv = new FakeKeyValueStore()) {
  // The lock is created here and returned with the services, so a test holds the same instance
  // they were given. Passing in a store that already has content opens fresh services over that
  // content.
  const lock = new FakeStoreLock();
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: STORE_LOCK, useValue: lock },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
      AssetLoader,
      StoreGroups,
      CustomRoutineStore,
      PracticeLogStore,
      WeightLogStore,
      BodyWeightStore,
      ProgramStore,
      SettingsService,
      BodyProfileService,
      LanguageService,
    ],
  });
  // The class serves as both the injection token and the source of the result's type, so each
  // field below is typed without a cast.
  const get = <T>(type: new () => T) => injector.get(type);
  return {
    kv,
    lock,
    routines: get(CustomRoutineStore),
    practice: get(PracticeLogStore),
    weight: get(BodyWeightStore),
    weightLog: get(WeightLogStore),
    programs: get(ProgramStore),
    settings: get(SettingsService),
    profile: get(BodyProfileService),
    language: get(LanguageService),
    groups: get(StoreGroups),
  };
}

/** A device the user has used: two routines, three workouts, two weights, a program, some settings. */
export async function usedDevice() {
  const d = device();
  d.language.setLang('Es-es');
  // A null id asks for a new routine. The quotes in the name make the stored JSON need escaping,
  // and the first workout below repeats that name.
  d.routines.saveRoutine({ id: null, name: 'Morning "flow"', totalSeconds: 65, entries: [{ id: '3', time: 60 }] });
  d.routines.saveRoutine({ id: null, name: 'Evening', totalSeconds: 280, entries: [{ id: '7', sets: 4, reps: 10 }] });
  // Months count from 0, so 11 is December. The workouts are appended in date order, each awaited
  // before the next, so all of them are stored before the device is returned.
  await d.practice.append(practiceEntry(new Date(2026, 11, 20, 7, 5, 9), 'Morning "flow"', { kind: 'custom' }, 2, 1));
  await d.practice.append(practiceEntry(new Date(2026, 11, 22, 18, 0, 0), 'Sun', { kind: 'preset' }, 12, 9));
  await d.practice.append(
    practiceEntry(
      new Date(2026, 11, 23, 8, 0, 0),
      'Week 1 day 1',
      { kind: 'program', programId: 'first_steps', week: 1, day: 1 },
      20,
      14,
    ),
  );
  await d.weight.save('73', true, new Date(2026, 11, 20, 9));
  await d.weight.save('72.5', true, new Date(2026, 11, 23, 9));
  // The progress is written through the object handed to the callback. Its finished day, week 1
  // day 1 on 2026-12-23, matches the program workout logged above.
  await d.programs.change((w: ProgramWrites) =>
    w.writeProgress({ program: 'first_steps', started: '2026-12-23', done: [{ week: 1, day: 1, date: '2026-12-23' }] }),
  );
  d.settings.set('theme', 'dark');
  d.settings.set('speechRate', 'slower');
  d.settings.setVoice('Es-es', 'es-ES-voice');
  d.profile.setLimit('wrists', true);
  return d;
}

/*
 * Builds a `CustomRoutineStore` on fakes and gives its tests a short way to save a routine. Each
 * call of `open` makes a new injector and so a new store instance.
 */
import { Injector } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../../platform/testing/fakes';
import { CustomRoutineStore } from '../custom-routine-store.service';
import type { RoutineEntryInput } from '../custom-routine.model';
import { STORE_LOCK, StoreLock, TabStoreLock } from '../../platform/store-lock';

/** A store over a fake key/value store holding `initial`. */
export function open(initial: Record<string, string> | FakeKeyValueStore = {}, lock: StoreLock = new TabStoreLock()) {
  // Passing the `kv` of an earlier `open` gives a second store over the same data, as after a
  // restart. The default lock is new for each call, so stores meant to exclude each other must be
  // handed the same one.
  const kv = initial instanceof FakeKeyValueStore ? initial : new FakeKeyValueStore(initial);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [
      { provide: STORE_LOCK, useValue: lock },
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: APP_LOG, useValue: log },
      CustomRoutineStore,
    ],
  });
  return { kv, log, store: injector.get(CustomRoutineStore) };
}

export const oneTimed: RoutineEntryInput[] = [{ id: '2', time: 30 }];
/**
 * `totalSeconds` is passed on as given, not worked out from the 30 seconds in `oneTimed`.
 */
export const save = (store: CustomRoutineStore, name: string, id: string | null = null, totalSeconds = 35) =>
  store.saveRoutine({ id, name, totalSeconds, entries: oneTimed });

// The keys spelled out, so a renamed constant cannot pass unnoticed.
export const LIST = 'customRoutinesJson';
export const COUNTER = 'customRoutineLastID';

/*
 * Builds a CustomRoutineStore over a fake key/value store and a fake log, and supplies a sample
 * entry, a save shortcut and the literal storage keys. The fakes come back beside the store, so
 * that a test can inspect what a call wrote or logged.
 */
import { Injector } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeAppLog, FakeKeyValueStore } from '../../platform/testing/fakes';
import { CustomRoutineStore } from '../custom-routine-store.service';
import type { RoutineEntryInput } from '../custom-routine.model';

/** A store over a fake key/value store holding `initial`. */
export function open(initial: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(initial);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, { provide: APP_LOG, useValue: log }, CustomRoutineStore],
  });
  return { kv, log, store: injector.get(CustomRoutineStore) };
}

export const oneTimed: RoutineEntryInput[] = [{ id: '2', time: 30 }];
/**
 * The default total of 35 is passed as it stands, not summed from the one entry, whose time is 30.
 */
export const save = (store: CustomRoutineStore, name: string, id: string | null = null, totalSeconds = 35) =>
  store.saveRoutine({ id, name, totalSeconds, entries: oneTimed });

// The keys spelled out, so a renamed constant cannot pass unnoticed.
export const LIST = 'customRoutinesJson';
export const COUNTER = 'customRoutineLastID';

import { Injector } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { STORE_LOCK } from '../../platform/store-lock';
import { FakeStoreLock } from '../../platform/testing/fake-store-lock';
import { FakeAppLog, FakeKeyValueStore } from '../../platform/testing/fakes';
import { PracticeLogStore } from '../practice-log.service';
import { ProgramStore } from '../program-store.service';
import { StoreGroups } from '../store-groups.service';
import { BodyWeightStore, WeightLogStore } from '../weight-log.service';

/** The stores of the user's records over a fake key/value store, fake locks (shared: another tab) and a fake log. */
export function records(stored: Record<string, string> | FakeKeyValueStore = {}, lock = new FakeStoreLock()) {
  const kv = stored instanceof FakeKeyValueStore ? stored : new FakeKeyValueStore(stored);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: STORE_LOCK, useValue: lock },
      { provide: APP_LOG, useValue: log },
      StoreGroups,
      PracticeLogStore,
      WeightLogStore,
      BodyWeightStore,
      ProgramStore,
    ],
  });
  return {
    kv,
    lock,
    log,
    groups: injector.get(StoreGroups),
    practiceLog: injector.get(PracticeLogStore),
    weightLog: injector.get(WeightLogStore),
    bodyWeight: injector.get(BodyWeightStore),
    programs: injector.get(ProgramStore),
  };
}

import { Injector } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { STORE_LOCK } from '../../platform/store-lock';
import { FakeStoreLock } from '../../platform/testing/fake-store-lock';
import { HEALTH_RECORD } from '../../platform/health-record';
import { FakeAppLog, FakeHealthRecord, FakeKeyValueStore } from '../../platform/testing/fakes';
import { HealthRecordService } from '../health-record.service';
import { SettingsService } from '../settings.service';
import { PracticeLogStore } from '../practice-log.service';
import { ProgramStore } from '../program-store.service';
import { StoreGroups } from '../store-groups.service';
import { LanguageService } from '../language.service';
import type { Locale } from '../locale';
import type { ProgramsFile, Program } from '../program.model';
import { ProgramsService } from '../programs.service';
import type { Routine, RoutinesFile } from '../routine.model';
import { RoutinesService } from '../routines.service';
import { BodyWeightStore, WeightLogStore } from '../weight-log.service';
import type { WorkoutOrigin } from '../workout-origin.model';
import { WorkoutRecorder } from '../workout-recorder.service';
import { AchievementsService } from '../achievements.service';
import type { WorkoutSummary } from '../workout-summary.model';
import { enUs } from './locales.fixture';

/** What the workout recorder reads besides the store: the two catalogs and the language. */
export interface RecorderCatalogs {
  programs: Program[];
  routines: Routine[];
  locale?: Locale;
  /** When given, each catalog read waits here until the test calls it. */
  held?: (() => void)[];
}

/**
 * The stores of the user's records over a fake key/value store, fake locks (shared: another tab)
 * and a fake log, and the workout recorder over them, its catalogs answering at once (never, with
 * `catalogs` null), writing to a fake health record.
 */
export function records(
  stored: Record<string, string> | FakeKeyValueStore = {},
  catalogs: RecorderCatalogs | null = { programs: [], routines: [] },
  lock = new FakeStoreLock(),
  health = new FakeHealthRecord(),
) {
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
      {
        provide: ProgramsService,
        useValue: { getFeedPrograms: answer((c) => ({ programs: c.programs }) satisfies ProgramsFile) },
      },
      {
        provide: RoutinesService,
        useValue: { getFeedRoutines: answer((c) => ({ routines: c.routines }) satisfies RoutinesFile) },
      },
      { provide: LanguageService, useValue: { locale: () => catalogs?.locale ?? enUs } },
      { provide: HEALTH_RECORD, useValue: health },
      SettingsService,
      HealthRecordService,
      AchievementsService,
      WorkoutRecorder,
    ],
  });
  return {
    kv,
    lock,
    log,
    health,
    groups: injector.get(StoreGroups),
    practiceLog: injector.get(PracticeLogStore),
    weightLog: injector.get(WeightLogStore),
    bodyWeight: injector.get(BodyWeightStore),
    programs: injector.get(ProgramStore),
    recorder: injector.get(WorkoutRecorder),
    achievements: injector.get(AchievementsService),
  };

  function answer<T>(file: (c: RecorderCatalogs) => T) {
    return (onLoaded: (file: T) => void, onFailed?: () => void) => {
      if (catalogs === null) return onFailed?.();
      const deliver = () => onLoaded(structuredClone(file(catalogs)));
      if (catalogs.held) catalogs.held.push(deliver);
      else deliver();
    };
  }
}

/** A workout's summary as the workout engine reports it, ended at `endedAt`. */
export function workoutSummary(origin: WorkoutOrigin, endedAt: Date): WorkoutSummary {
  return {
    routineName: 'Morning',
    origin,
    seconds: 700,
    minutes: 12,
    entries: 9,
    postures: 7,
    startedAt: new Date(endedAt.getTime() - 700_000),
    endedAt,
  };
}

/*
 * Wires the real services to fake platform parts in one injector, with an extra locale added after
 * the shipped ones. Services that load JSON through `AssetLoader` get it from an in-memory map,
 * which also records each path asked for. The fakes a test needs to steer or inspect are returned
 * next to the injector, and they are the same instances the services receive.
 */
import { Injector, type Provider } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { AUDIO_FOCUS } from '../../platform/audio-focus';
import { CLOCK } from '../../platform/clock';
import { DEVICE_INFO } from '../../platform/device-info';
import { KEEP_AWAKE } from '../../platform/keep-awake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { SOUND_PLAYER } from '../../platform/sound-player';
import { SPEECH } from '../../platform/speech';
import { FakeClock } from '../../platform/testing/fake-clock';
import {
  FakeAppLog,
  FakeAudioFocus,
  FakeDeviceInfo,
  FakeKeepAwake,
  FakeKeyValueStore,
  FakeSoundPlayer,
  FakeSpeech,
} from '../../platform/testing/fakes';
import { AssetLoader } from '../asset-loader.service';
import { AudioService } from '../audio.service';
import { CustomRoutineStore } from '../custom-routine-store.service';
import { EquipmentService } from '../equipment.service';
import { ExercisesService } from '../exercises.service';
import { LanguageService } from '../language.service';
import { LOCALES } from '../locale';
import { ProgramsService } from '../programs.service';
import { RoutineSource } from '../routine-source.service';
import { RoutinesService } from '../routines.service';
import { ScreenAwakeService } from '../screen-awake.service';
import { SettingsService } from '../settings.service';
import { SHIPPED_LOCALES, pseudoLocale } from './locales.fixture';
import pseudoTable from './pseudo-locale.json';

/** The app's files by path, each read as a fresh copy; any other path fails as a missing file would. */
class FixtureAssets {
  /**
   * Paths in the order they were asked for, repeats and failed ones included, so a test can tell
   * what was loaded and how often.
   */
  readonly paths: string[] = [];
  constructor(private readonly files: Record<string, unknown>) {}
  readJson<T>(path: string, onLoaded: (value: T) => void, onFailed?: () => void): void {
    this.paths.push(path);
    // The callback runs before `readJson` returns. The clone keeps a service that changes its
    // loaded data from altering the imported table, which other tests in the same module share.
    if (path in this.files) onLoaded(structuredClone(this.files[path]) as T);
    else onFailed?.();
  }
}

/**
 * The app's services over fakes of the platform, with the test-only language registered beside the two that
 * ship: its record, its text table (pseudo-locale.json) and `files`, the catalogs the test hands in.
 */
export function appWithAddedLanguage(options: { files?: Record<string, unknown>; store?: FakeKeyValueStore } = {}) {
  // A store passed in is used as it stands: the `lang` entry is set just in the default one, so a
  // caller with its own store has to put the language there itself.
  const store = options.store ?? new FakeKeyValueStore({ lang: pseudoLocale.code });
  const speech = new FakeSpeech();
  const clock = new FakeClock();
  // `files` is spread last, so a test can replace the text table by handing in an entry under the
  // same path.
  const assets = new FixtureAssets({ [pseudoLocale.textTable]: pseudoTable, ...options.files });
  const providers: Provider[] = [
    { provide: LOCALES, useValue: [...SHIPPED_LOCALES, pseudoLocale] },
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: DEVICE_INFO, useValue: new FakeDeviceInfo('en-US') },
    { provide: APP_LOG, useValue: new FakeAppLog() },
    { provide: SPEECH, useValue: speech },
    { provide: SOUND_PLAYER, useValue: new FakeSoundPlayer() },
    { provide: KEEP_AWAKE, useValue: new FakeKeepAwake() },
    { provide: AUDIO_FOCUS, useValue: new FakeAudioFocus() },
    { provide: CLOCK, useValue: clock },
    { provide: AssetLoader, useValue: assets },
    LanguageService,
    SettingsService,
    AudioService,
    ScreenAwakeService,
    ExercisesService,
    EquipmentService,
    RoutinesService,
    ProgramsService,
    CustomRoutineStore,
    RoutineSource,
  ];
  // The injector creates a service when it is first asked for and then keeps that one instance, so
  // the order of the providers above doesn't matter.
  const injector = Injector.create({ providers });
  // Asking for `LanguageService` here creates it at once, so whatever it should find in the store
  // or the files must be in place before the call; services it doesn't depend on wait until the
  // test gets them.
  return { injector, store, speech, clock, assets, language: injector.get(LanguageService) };
}

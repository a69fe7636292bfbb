/*
 * Runs the engine with the real audio, language, settings and keep-awake services, and fakes only
 * the platform below them. `setup` stores a language and settings, builds the services in an
 * injector and wraps them as the engine's ports. The tests then advance a fake clock and read what
 * reached speech, the sound player, keep-awake and the log. This checks the wording, locale, rate
 * and order of the cues as the platform receives them.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../services/text-table.model';
import { APP_LOG } from '../../platform/app-log';
import { AUDIO_FOCUS, WebAudioFocus } from '../../platform/audio-focus';
import { DEVICE_INFO } from '../../platform/device-info';
import { KEEP_AWAKE } from '../../platform/keep-awake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { SOUND_PLAYER } from '../../platform/sound-player';
import { SPEECH } from '../../platform/speech';
import { FakeClock } from '../../platform/testing/fake-clock';
import {
  FakeAppLog,
  FakeDeviceInfo,
  FakeKeepAwake,
  FakeKeyValueStore,
  FakeSoundPlayer,
  FakeSpeech,
} from '../../platform/testing/fakes';
import { AssetLoader } from '../../services/asset-loader.service';
import { AudioService } from '../../services/audio.service';
import { LanguageService } from '../../services/language.service';
import { ScreenAwakeService } from '../../services/screen-awake.service';
import { workoutCues, workoutGuidance } from './workout-page-ports';
import { catalog, routine, timed, workoutOf } from './testing/workout-fixture';
import { WorkoutEngine } from './workout-engine';
import { SettingsService } from '../../services/settings.service';

const esWords = textsOf<'realtime_workout'>({
  left_side: 'Lado izquierdo',
  right_side: 'Lado derecho',
  fortext: 'por',
  seconds: 'segundos',
  minute: 'minuto',
  minutes: 'minutos',
  and_then: 'y luego',
  switch_sides: 'Cambia de lado',
  breathe: 'Respira despacio y con calma',
});

/** The engine driving the real AudioService over fakes of the platform. */
function setup(
  lang: string,
  installed: boolean,
  stored: Record<string, string> = {},
  entries = [timed(2, 8), timed(0, 3)],
) {
  const speech = new FakeSpeech();
  const sounds = new FakeSoundPlayer();
  const keepAwake = new FakeKeepAwake();
  const log = new FakeAppLog();
  // A plain injector is enough, since no component is rendered. The fakes are created outside it
  // so that the tests can read them afterwards.
  const injector = Injector.create({
    providers: [
      { provide: AUDIO_FOCUS, useValue: new WebAudioFocus() },
      { provide: SPEECH, useValue: speech },
      { provide: SOUND_PLAYER, useValue: sounds },
      { provide: KEEP_AWAKE, useValue: keepAwake },
      { provide: APP_LOG, useValue: log },
      { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore({ lang, ...stored }) },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo('es-AR', installed) },
      AssetLoader,
      LanguageService,
      SettingsService,
      AudioService,
      ScreenAwakeService,
    ],
  });
  const audio = workoutCues(injector.get(AudioService), injector.get(ScreenAwakeService));
  const guidance = workoutGuidance(
    injector.get(AudioService),
    injector.get(SettingsService),
    injector.get(LanguageService),
  );
  const clock = new FakeClock();
  const exercises = catalog();
  // Three steps are given, while the full-guidance test expects just the first two to be spoken in
  // a half.
  exercises[2].instructions_es = [
    'De pie, apoya el peso en un pie.',
    'Lleva la planta del otro pie al muslo.',
    'Sube los brazos.',
  ];
  const engine = new WorkoutEngine(workoutOf(routine(...entries), exercises), {
    clock,
    cues: audio,
    guidance,
    screen: {
      showExercise: () => undefined,
      stopAnimation: () => undefined,
      scrollAfterAdvance: () => undefined,
      closeScreen: () => undefined,
    },
    ended: () => undefined,
    cutShort: () => undefined,
    now: () => new Date(),
    texts: () => esWords,
    askQuestion: () => Promise.resolve(false),
  });
  // `willEnter` copies the speech locale into the state. It must come before Start, because the
  // first entry is announced with that locale at once.
  engine.willEnter();
  return { engine, clock, speech, sounds, keepAwake, log };
}

/**
 * Waits for one timer turn of the real event loop, so that promise callbacks already queued have
 * run before keep-awake and the log are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the engine with the audio service', () => {
  it('in Spanish speaks Spanish names and words with the locale "Es-ar", and plays beeps and the finished sound', () => {
    const { engine, clock, speech, sounds } = setup('Es-es', true);
    engine.activateExercise();
    // The 8 seconds of Tree become two halves of 4. A half takes 5 + 4 = 9 ticks, its last counted
    // second falling on tick 8 and its end on tick 9; the rest has no delay and ends on tick 4.
    clock.advance(9000 + 9000 + 4000);
    expect(speech.spoken).toEqual([
      { text: 'Tree (es) Lado izquierdo por 4 segundos', locale: 'es-AR', rate: 0.9 },
      { text: 'Tree (es) Lado derecho por 4 segundos', locale: 'es-AR', rate: 0.9 },
      { text: 'Rest (es) por 3 segundos', locale: 'es-AR', rate: 0.9 },
    ]);
    const beep = 'assets/audio/beep2.mp3';
    const end = 'assets/audio/beep1.mp3';
    // A beep sounds when 3 seconds or fewer are left. A 4-second half leaves 3, 2, 1 and 0, which
    // is four beeps, and the 3-second rest leaves 2, 1 and 0, which is three. The end sound
    // follows each entry, the last one included.
    expect(sounds.played).toEqual([beep, beep, beep, beep, end, beep, beep, beep, beep, end, beep, beep, beep, end]);
  });

  it('with full guidance stored, says the Spanish steps, "switch sides" and "and then" at the settings’ rate', () => {
    const stored = { guidance: 'full', speechRate: 'faster' };
    const { engine, clock, speech, sounds } = setup('Es-es', true, stored, [timed(2, 60), timed(0, 30)]);
    engine.activateExercise();
    // `splice(0)` empties the list as it reads it, so each line can be labelled with the tick it
    // was spoken on. Tick 0 is the announcement made by Start itself.
    const said = speech.spoken.splice(0).map((s) => `0 ${s.text} @${s.rate}`);
    // Each 30-second half ends on its tick 35, and the rest on its tick 31.
    for (let tick = 1; tick <= 35 + 35 + 31; tick++) {
      clock.advance(1000);
      for (const s of speech.spoken.splice(0)) said.push(`${tick} ${s.text} @${s.rate}`);
    }
    // The steps come 5 ticks into each half, at 5 and 35 + 5 = 40. The line about what follows
    // comes 7 ticks before the half ends, at 35 - 7 = 28 and 70 - 7 = 63.
    expect(said).toEqual([
      '0 Tree (es) Lado izquierdo por 30 segundos @1.1',
      '5 De pie, apoya el peso en un pie. Lleva la planta del otro pie al muslo. @1.1',
      '28 Cambia de lado @1.1',
      '35 Tree (es) Lado derecho por 30 segundos @1.1',
      '40 De pie, apoya el peso en un pie. Lleva la planta del otro pie al muslo. @1.1',
      '63 y luego: Rest (es) @1.1',
      '70 Rest (es) por 30 segundos @1.1',
    ]);
    // The beeps kept their ticks: 4 a half, 4 in the rest, and the finished sound at each change.
    expect(sounds.played.filter((s) => s.includes('beep2'))).toHaveLength(12);
  });

  it('in a browser tab pause and resume log nothing about the screen, and take and give back the wake lock', async () => {
    const { engine, clock, keepAwake, log } = setup('En-us', false);
    engine.activateExercise();
    clock.advance(2000);
    engine.pauseExercise();
    engine.unpauseExercise();
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
    // The lines logged for speech are left out; any other line, such as one about the wake lock,
    // would fail the test.
    expect(log.lines.filter((l) => l !== 'text spoken')).toEqual([]);
  });

  it('in an installed app Start, pause and resume switch keep-awake in that order', async () => {
    const { engine, clock, keepAwake } = setup('En-us', true);
    engine.activateExercise();
    clock.advance(2000);
    engine.pauseExercise();
    engine.unpauseExercise();
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});

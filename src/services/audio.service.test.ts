/*
 * Checks what the audio service asks of the platform for announcements, cue sounds and the
 * lowering of other apps' sound. Each test builds its own injector, in which fakes stand for
 * speech, sound player, audio focus, log, store and device, while the language, settings and audio
 * services are real. Language and settings go in as stored strings, and the requests the fakes
 * recorded are compared. Answers of the speech service arrive through promises, so tests that
 * depend on them wait for settle() first.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { textsOf } from './text-table.model';
import { APP_LOG } from '../platform/app-log';
import { AUDIO_FOCUS } from '../platform/audio-focus';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { SOUND_PLAYER } from '../platform/sound-player';
import { SPEECH } from '../platform/speech';
import {
  FakeAppLog,
  FakeAudioFocus,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakeSoundPlayer,
  FakeSpeech,
} from '../platform/testing/fakes';
import { AssetLoader } from './asset-loader.service';
import { composeAnnouncement } from './announcement';
import { AudioService } from './audio.service';
import { Exercise } from './exercise.model';
import { LanguageService } from './language.service';
import { localeOf } from './locale';
import { RoutineEntry } from './routine.model';
import { SettingsService } from './settings.service';

const english = textsOf<'realtime_workout'>({
  right_side: 'Right side',
  left_side: 'Left side',
  fortext: 'for',
  minute: 'minute',
  minutes: 'minutes',
  seconds: 'seconds',
  sets: 'Sets',
  reps_full: 'repetitions',
});
/**
 * Announcements take their words from the caller, separately from the language the app is set to.
 * Passing these while the app runs in English shows which parts of a sentence follow the setting.
 */
const esWords = textsOf<'realtime_workout'>({
  right_side: 'Lado derecho',
  left_side: 'Lado izquierdo',
  fortext: 'por',
  minute: 'minuto',
  minutes: 'minutos',
  seconds: 'segundos',
  sets: 'Series',
  reps_full: 'repeticiones',
});

/**
 * The three labels differ, so a spoken text tells which one was picked. The Sanskrit one appears
 * in no expected announcement.
 */
const tree: Exercise = {
  id: '2',
  name: 'tree',
  preview: 'tree',
  label: 'Tree',
  label_es: 'Árbol',
  label_tec: 'Vrksasana',
  equipment: [],
  delay: '5',
  switchsides: 'true',
};

/**
 * A `lang` of null stands for a store without a language. The device tag matters as well, because
 * the region of the device can decide the accent of the speech.
 */
function setup(lang: string | null, stored: Record<string, string> = {}, deviceTag = 'en-US') {
  const speech = new FakeSpeech();
  const sounds = new FakeSoundPlayer();
  const focus = new FakeAudioFocus();
  const log = new FakeAppLog();
  // The store is filled before any service is created, so the services find these values from
  // their first read on.
  const store = new FakeKeyValueStore(lang === null ? stored : { lang, ...stored });
  const injector = Injector.create({
    providers: [
      { provide: SPEECH, useValue: speech },
      { provide: SOUND_PLAYER, useValue: sounds },
      { provide: AUDIO_FOCUS, useValue: focus },
      { provide: APP_LOG, useValue: log },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(deviceTag) },
      AssetLoader,
      LanguageService,
      SettingsService,
      AudioService,
    ],
  });
  const audio = injector.get(AudioService);
  const language = injector.get(LanguageService);
  // The language service stores a default on creation; a test of "nothing stored" removes it again.
  if (lang === null) store.remove('lang');
  return { audio, language, speech, sounds, focus, log, store };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so handlers waiting on
 * an answered speech request are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The entry's own time stays '30' in each case. The spoken time is the separate argument, which is
 * how the same entry can be announced with 90 or 120 seconds.
 */
const timedEntry = (side?: 'left' | 'right'): RoutineEntry => ({ id: '2', time: '30', side });
const repsEntry = (sets: string, reps: string): RoutineEntry => ({ id: '2', sets, reps });

describe('the announcement', () => {
  // Times on both sides of each boundary: 59 stays in seconds, 60 gives '1 minute' without a
  // seconds part, 119 gives 1 minute and 59 seconds, and 150 gives 2 minutes and 30 seconds. An
  // undefined time selects sets and repetitions, where a single set is left unsaid.
  it.each<[string, RoutineEntry, number | undefined, string, string]>([
    ['timed, 30 s', timedEntry(), 30, 'Tree for 30 seconds', 'Árbol por 30 segundos'],
    ['timed, 90 s', timedEntry(), 90, 'Tree for 1 minute 30 seconds', 'Árbol por 1 minuto 30 segundos'],
    ['timed, 120 s', timedEntry(), 120, 'Tree for 2 minutes', 'Árbol por 2 minutos'],
    ['timed, 150 s', timedEntry(), 150, 'Tree for 2 minutes 30 seconds', 'Árbol por 2 minutos 30 segundos'],
    ['timed, 60 s', timedEntry(), 60, 'Tree for 1 minute', 'Árbol por 1 minuto'],
    ['timed, 119 s', timedEntry(), 119, 'Tree for 1 minute 59 seconds', 'Árbol por 1 minuto 59 segundos'],
    ['timed, 59 s', timedEntry(), 59, 'Tree for 59 seconds', 'Árbol por 59 segundos'],
    ['left half', timedEntry('left'), 30, 'Tree Left side for 30 seconds', 'Árbol Lado izquierdo por 30 segundos'],
    ['right half', timedEntry('right'), 23, 'Tree Right side for 23 seconds', 'Árbol Lado derecho por 23 segundos'],
    [
      '3 sets of 10',
      repsEntry('3', '10'),
      undefined,
      'Tree, 3 Sets, 10 repetitions',
      'Árbol, 3 Series, 10 repeticiones',
    ],
    ['2 sets of 8', repsEntry('2', '8'), undefined, 'Tree, 2 Sets, 8 repetitions', 'Árbol, 2 Series, 8 repeticiones'],
    ['1 set of 12', repsEntry('1', '12'), undefined, 'Tree, 12 repetitions', 'Árbol, 12 repeticiones'],
  ])('%s: "%s" / "%s"', (_case, entry, time, inEnglish, inSpanish) => {
    expect(composeAnnouncement('Tree', entry, english, time)).toBe(inEnglish);
    expect(composeAnnouncement('Árbol', entry, esWords, time)).toBe(inSpanish);
  });

  // The words are Spanish in all rows, so 'por' stays even beside 'Tree'; only the name and the
  // locale depend on the stored language. 'es-ES' is not one of the stored forms the app knows, so
  // it ends up in English just like a missing value.
  it.each<[string | null, string, string]>([
    ['Es-es', 'Árbol por 30 segundos', 'Es-ar'],
    ['En-us', 'Tree por 30 segundos', 'En-us'],
    [null, 'Tree por 30 segundos', 'En-us'],
    ['es-ES', 'Tree por 30 segundos', 'En-us'],
  ])('stored language %s: the name and locale follow it (%s, %s)', (lang, text, locale) => {
    const { audio, speech } = setup(lang);
    expect(audio.speechLocale()).toBe(locale);
    audio.playExerciseAudio({ exercise: tree, entry: timedEntry(), words: esWords, locale: audio.speechLocale() }, 30);
    expect(speech.spoken).toEqual([{ text, locale, rate: 0.9 }]);
  });

  // Spanish takes the region of the device if the device speaks Spanish too, with 'es_MX'
  // rewritten to 'es-MX'; otherwise it falls back to 'Es-ar'. A Spanish device does not change the
  // locale of English.
  it.each([
    ['Spanish on a Spain device', 'Es-es', 'es-ES', 'es-ES'],
    ['Spanish on a Mexico device', 'Es-es', 'es_MX', 'es-MX'],
    ['Spanish on an English device', 'Es-es', 'en-GB', 'Es-ar'],
    ['English on a Spain device', 'En-us', 'es-ES', 'En-us'],
  ])('%s speaks in %s', (_, lang, device, locale) => {
    const { audio, speech } = setup(lang, {}, device);
    audio.speak('Hola', audio.speechLocale());
    expect(speech.spoken).toEqual([{ text: 'Hola', locale, rate: 0.9 }]);
  });

  it('reads the language at the moment of each announcement', () => {
    const { audio, language, speech } = setup('En-us');
    const announced = { exercise: tree, entry: timedEntry(), words: english, locale: 'En-us' };
    audio.playExerciseAudio(announced, 30);
    language.setLang('Es-es');
    audio.playExerciseAudio(announced, 30);
    // The same `announced` object gives two names, since the label is chosen at each call. Its
    // words and locale were fixed by the caller, hence the mixed 'Árbol for 30 seconds'.
    expect(speech.spoken.map((s) => s.text)).toEqual(['Tree for 30 seconds', 'Árbol for 30 seconds']);
  });
});

describe('speech requests', () => {
  it('logs "text spoken" on success and the reason of the service on failure', async () => {
    const { audio, speech, log } = setup('En-us');
    audio.speak('Tree for 30 seconds', 'En-us');
    // The first answer has to be logged before failWith is set, so that the two outcomes stay
    // apart and in order.
    await settle();
    speech.failWith = 'synthesis-failed';
    audio.speak('Rest for 10 seconds', 'En-us');
    await settle();
    expect(log.lines).toEqual(['text spoken', 'synthesis-failed']);
  });

  it('a speech service that throws at once is logged like a failure', async () => {
    const { audio, speech, log } = setup('En-us');
    // This throws before any promise exists, so a rejection handler alone would not catch it. Code
    // calling speak() must not see the error; it ends up in the log.
    speech.speak = () => {
      throw new Error('no voice');
    };
    expect(() => audio.speak('Tree', 'En-us')).not.toThrow();
    await settle();
    expect(log.lines).toEqual(['no voice']);
  });
});

describe('sounds', () => {
  it('gives a new player for each cue, on the beep and the finished files', async () => {
    const { audio, sounds } = setup('En-us');
    await audio.getBeepAudio().play();
    await audio.getBeepAudio().play();
    await audio.getFinishedAudio().play();
    // Two beeps create two players: a player is not kept for the next cue. The file numbers run
    // against the order of use, with beep2 for the countdown and beep1 for the finish.
    expect(sounds.created).toEqual(['assets/audio/beep2.mp3', 'assets/audio/beep2.mp3', 'assets/audio/beep1.mp3']);
    expect(sounds.played).toEqual(sounds.created);
  });

  it('a sound that cannot play is ignored', async () => {
    const { audio, sounds, log } = setup('En-us');
    sounds.failPlay = true;
    // play() resolves even when the player fails, so callers need no handler of their own. Unlike
    // failed speech, it leaves no line in the log.
    await expect(audio.getBeepAudio().play()).resolves.toBeUndefined();
    expect(log.lines).toEqual([]);
  });
});

describe('stopping speech', () => {
  it('silences the speech service and logs nothing', async () => {
    const { audio, speech, log } = setup('En-us');
    audio.stopSpeech();
    // Gives a late answer the chance to write a line, so the empty log below means something.
    await settle();
    expect(speech.stops).toBe(1);
    expect(log.lines).toEqual([]);
  });
});

describe('the settings of speech and sound', () => {
  const announced = { exercise: tree, entry: timedEntry(), words: english, locale: 'En-us' };

  // Rates are 0.7, 0.9 and 1.1, and a cueVolume of '50' becomes 0.5. An unknown word, the number
  // '55' and an empty voice name count as not set. Without a setting the request carries no volume
  // or voice value, which leaves both to the platform.
  it.each<[string, Record<string, string>, object]>([
    ['nothing set: the request the app always made', {}, { rate: 0.9 }],
    ['unreadable values: the same', { speechRate: 'fast', cueVolume: '55', 'speechVoice.En-us': '' }, { rate: 0.9 }],
    ['slower', { speechRate: 'slower' }, { rate: 0.7 }],
    ['faster, at half volume', { speechRate: 'faster', cueVolume: '50' }, { rate: 1.1, volume: 0.5 }],
    ['a chosen voice of the language in use', { 'speechVoice.En-us': 'Samantha' }, { rate: 0.9, voice: 'Samantha' }],
    ['the other language’s voice is not this one’s', { 'speechVoice.Es-es': 'Mónica' }, { rate: 0.9 }],
  ])('%s', (_case, stored, asked) => {
    const { audio, speech } = setup('En-us', stored);
    audio.playExerciseAudio(announced, 30);
    expect(speech.spoken).toEqual([{ text: 'Tree for 30 seconds', locale: 'En-us', ...asked }]);
  });

  it('the Test of a voice speaks with that voice, not the chosen one', () => {
    const { audio, speech } = setup('En-us', { 'speechVoice.En-us': 'Samantha' });
    // The third argument takes precedence over the stored voice, so a voice can be heard before it
    // is chosen.
    audio.speak('Tree for 30 seconds', 'En-us', 'Daniel');
    expect(speech.spoken[0].voice).toBe('Daniel');
  });

  // Full volume is passed on as undefined, not as 1. Switching beeps off affects the countdown
  // alone, and a muted beep can still be played by the caller without a check.
  it.each<[string, Record<string, string>, string[], (number | undefined)[]]>([
    ['full volume and beeps on by default', {}, ['beep2', 'beep1'], [undefined, undefined]],
    ['beeps off: the countdown is silent, the chime stays', { beeps: 'off' }, ['beep1'], [undefined]],
    ['a lower volume for both', { cueVolume: '30' }, ['beep2', 'beep1'], [0.3, 0.3]],
  ])('sounds: %s', async (_case, stored, files, volumes) => {
    const { audio, sounds } = setup('En-us', stored);
    await audio.getBeepAudio().play();
    await audio.getFinishedAudio().play();
    // Strips the folder and the extension, so 'assets/audio/beep2.mp3' compares as 'beep2'.
    expect(sounds.played.map((f) => f.replace(/^assets\/audio\/|\.mp3$/g, ''))).toEqual(files);
    expect(sounds.volumes).toEqual(volumes);
  });

  it('lowers other apps only while asked to, and gives their sound back when the last announcement ends', async () => {
    const quiet = setup('En-us');
    quiet.audio.speak('Tree', 'En-us');
    await settle();
    expect(quiet.focus.calls).toEqual([]);

    const { audio, speech, focus } = setup('En-us', { duckOthers: 'on' });
    // Keeps each answer open in `pending`, so the test decides when and in which order the
    // announcements end.
    speech.holdAnswers = true;
    audio.speak('Tree', 'En-us');
    // A new announcement interrupts the first, whose answer may never come.
    audio.speak('Cat', 'En-us');
    // Two overlapping announcements lower the other apps once, not twice, so a single release is
    // enough to undo it.
    expect(focus.calls).toEqual(['duck']);
    speech.pending[0].reject(new Error('interrupted'));
    await settle();
    // The end of the interrupted announcement must not release the focus, or other apps would grow
    // loud while 'Cat' is still being spoken. Only the end of the latest one does.
    expect(focus.calls).toEqual(['duck']);
    speech.pending[1].resolve();
    await settle();
    expect(focus.calls).toEqual(['duck', 'release']);
    audio.speak('Boat', 'En-us');
    audio.stopSpeech();
    // Stopping gives the sound back at once, without waiting for an answer from the speech
    // service.
    expect(focus.calls).toEqual(['duck', 'release', 'duck', 'release']);
  });
});

describe('the device’s voices', () => {
  // Voices are matched by language alone, whatever their region, so English takes both en-GB and
  // en-US while fr-FR is left out. The expected order is by name, not the order in which the
  // device lists them.
  it.each<[string, string[]]>([
    ['En-us', ['Ann en-GB', 'Zed en-US']],
    ['Es-es', ['Paco es-ES', 'Sol es-AR']],
  ])('for %s are those of its language, by name', async (lang, names) => {
    const { audio, speech } = setup('En-us');
    speech.deviceVoices = [
      { id: '1', name: 'Zed', lang: 'en-US' },
      { id: '2', name: 'Sol', lang: 'es-AR' },
      { id: '3', name: 'Ann', lang: 'en-GB' },
      { id: '4', name: 'Paco', lang: 'es-ES' },
      { id: '5', name: 'Marie', lang: 'fr-FR' },
    ];
    // The locale passed in decides, not the stored language, which stays 'En-us' in both rows.
    const voices = await audio.voicesFor(localeOf(lang)!);
    expect(voices.map((v) => `${v.name} ${v.lang}`)).toEqual(names);
  });
});

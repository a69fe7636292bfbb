import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { DEVICE_INFO } from '../platform/device-info';
import { KEEP_AWAKE } from '../platform/keep-awake';
import { SOUND_PLAYER, Sound } from '../platform/sound-player';
import { SPEECH } from '../platform/speech';
import { Exercise } from './exercise.model';
import { LanguageService } from './language.service';
import { localize } from './locale';
import { RoutineEntry } from './routine.model';
import { TextSection } from './text-table.model';

// Base-relative, so the files are found wherever the app is served from.
const BEEP_AUDIO = 'assets/audio/beep2';
const FINISHED_AUDIO = 'assets/audio/beep1';
const SPEECH_RATE = 0.9;

/** What an entry's announcement is composed from. */
export interface ExerciseAnnouncement {
  exercise: Exercise;
  entry: RoutineEntry;
  /** The `realtime_workout` texts. */
  words: TextSection;
  /** The speech locale. */
  locale: string;
}

function decimal(text: string | undefined): string {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? (text ?? '') : String(n);
}

/**
 * The spoken announcement: name, side, then the time ("for 1 minutes 30
 * seconds") or, without a time, the sets (only above 1) and repetitions.
 */
export function composeAnnouncement(label: string, entry: RoutineEntry, words: TextSection, time?: number): string {
  const word = (key: string): string => words[key] ?? '';
  let text = label;
  if (entry.side !== undefined) text += ' ' + word(entry.side === 'right' ? 'right_side' : 'left_side');
  if (time !== undefined) {
    text += ' ' + word('fortext');
    if (time >= 60) {
      const minutes = Math.floor(time / 60);
      const seconds = time % 60;
      text += ` ${minutes} ${word('minutes')}`;
      if (seconds > 0) text += ` ${seconds} ${word('seconds')}`;
    } else {
      text += ` ${time} ${word('seconds')}`;
    }
  } else {
    if (parseInt(entry.sets ?? '', 10) > 1) text += `, ${decimal(entry.sets)} ${word('sets')}`;
    text += `, ${decimal(entry.reps)} ${word('reps_full')}`;
  }
  return text;
}

/** The workout's speech, sounds and keep-awake. Every outcome is only logged. */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly speech = inject(SPEECH);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly log = inject(APP_LOG);
  private readonly language = inject(LanguageService);

  /** Native or installed web app; in a browser tab keep-awake is asked for without a word in the log. */
  readonly isApp = inject(DEVICE_INFO).isInstalledApp();

  /** A new player each time; its play never fails to the caller. */
  getAudio(path: string): Sound {
    let sound: Sound;
    try {
      sound = this.sounds.create(path + '.mp3');
    } catch {
      return { play: () => Promise.resolve() };
    }
    return {
      play: () => {
        try {
          return sound.play().catch(() => undefined);
        } catch {
          return Promise.resolve();
        }
      },
    };
  }

  getBeepAudio(): Sound {
    return this.getAudio(BEEP_AUDIO);
  }

  getFinishedAudio(): Sound {
    return this.getAudio(FINISHED_AUDIO);
  }

  speechLocale(): string {
    return this.language.locale().speech;
  }

  /** The language is read now, at the moment of the announcement. */
  playExerciseAudio(announced: ExerciseAnnouncement, time?: number): void {
    const label = localize(announced.exercise, 'label', this.language.locale());
    this.speak(composeAnnouncement(label, announced.entry, announced.words, time), announced.locale);
  }

  speak(text: string, locale: string): void {
    this.settle(
      () => this.speech.speak(text, locale, SPEECH_RATE),
      () => this.log.log('text spoken'),
      (reason) => this.log.log(reason),
    );
  }

  /** Speech still going on would name a posture that is no longer on the screen. */
  stopSpeech(): void {
    this.settle(
      () => this.speech.stop(),
      () => undefined,
      () => undefined,
    );
  }

  keepScreenAwake(): void {
    if (!this.isApp) return this.quietly(() => this.keepAwake.keepAwake());
    this.settle(
      () => this.keepAwake.keepAwake(),
      () => this.log.log('Keep screen awake'),
      () => this.log.log('Error keeping screen awake'),
    );
  }

  allowScreenToSleep(): void {
    if (!this.isApp) return this.quietly(() => this.keepAwake.allowSleep());
    this.settle(
      () => this.keepAwake.allowSleep(),
      () => this.log.log('Screen allowed to sleep again'),
      () => this.log.log('Error allowing screen to sleep'),
    );
  }

  /** A browser tab takes the Screen Wake Lock where it has one; the outcome is nobody's business. */
  private quietly(request: () => Promise<void>): void {
    this.settle(
      request,
      () => undefined,
      () => undefined,
    );
  }

  private settle(request: () => Promise<void>, done: () => void, failed: (reason: string) => void): void {
    let pending: Promise<void>;
    try {
      pending = request();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(done, (e: unknown) => failed(e instanceof Error ? e.message : String(e)));
  }
}

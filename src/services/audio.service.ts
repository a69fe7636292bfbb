import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { AUDIO_FOCUS } from '../platform/audio-focus';
import { DEVICE_INFO } from '../platform/device-info';
import { SOUND_PLAYER, Sound } from '../platform/sound-player';
import { SPEECH, SpeakOptions, SpeechVoice } from '../platform/speech';
import { Exercise } from './exercise.model';
import { LanguageService } from './language.service';
import { Locale, localize, speechLocaleOn } from './locale';
import { RoutineEntry } from './routine.model';
import { composeAnnouncement } from './announcement';
import { SPEECH_RATES, SettingsService } from './settings.service';
import { settle } from './settle';
import { Texts } from './text-table.model';

// Base-relative, so the files are found wherever the app is served from.
const BEEP_AUDIO = 'assets/audio/beep2';
const FINISHED_AUDIO = 'assets/audio/beep1';

/** What an entry's announcement is composed from. */
export interface ExerciseAnnouncement {
  exercise: Exercise;
  entry: RoutineEntry;
  /** The `realtime_workout` texts. */
  words: Texts<'realtime_workout'>;
  /** The speech locale. */
  locale: string;
}

/**
 * The workout's speech and sounds, as the settings ask: voice, rate, volume, beeps and lowering other
 * apps' sound. Untouched settings give exactly the requests the app always made. Every outcome is only logged.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly speech = inject(SPEECH);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly focus = inject(AUDIO_FOCUS);
  private readonly log = inject(APP_LOG);
  private readonly language = inject(LanguageService);
  private readonly device = inject(DEVICE_INFO);
  private readonly settings = inject(SettingsService);
  /** Other apps are lowered for the announcement numbered `spoken`; an interrupted one may never answer. */
  private ducked = false;
  private spoken = 0;

  /** A new player each time; its play never fails to the caller. */
  getAudio(path: string): Sound {
    let sound: Sound;
    try {
      const volume = this.volume();
      sound = volume === undefined ? this.sounds.create(path + '.mp3') : this.sounds.create(path + '.mp3', volume);
    } catch {
      return SILENT;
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

  /** Silent when the countdown beeps are turned off. */
  getBeepAudio(): Sound {
    return this.settings.get('beeps') ? this.getAudio(BEEP_AUDIO) : SILENT;
  }

  getFinishedAudio(): Sound {
    return this.getAudio(FINISHED_AUDIO);
  }

  /** Spanish speaks the device's own Spanish region where it has one; otherwise the language's speech locale. */
  speechLocale(): string {
    return speechLocaleOn(this.language.locale(), this.device.languageTag());
  }

  /** The language is read now, at the moment of the announcement. */
  playExerciseAudio(announced: ExerciseAnnouncement, time?: number): void {
    const label = localize(announced.exercise, 'label', this.language.locale());
    this.speak(composeAnnouncement(label, announced.entry, announced.words, time), announced.locale);
  }

  /** The rate every line is spoken at, as the settings ask. */
  speechRate(): number {
    return SPEECH_RATES[this.settings.get('speechRate')];
  }

  /** `voice`: a voice to try instead of the chosen one (the settings' Test). */
  speak(text: string, locale: string, voice?: string | null): void {
    const options = this.speakOptions(voice);
    const rate = this.speechRate();
    const turn = ++this.spoken;
    if (this.settings.get('duckOthers')) this.duck();
    const ended = (): void => {
      if (turn === this.spoken) this.unduck();
    };
    settle(
      () =>
        options === undefined ? this.speech.speak(text, locale, rate) : this.speech.speak(text, locale, rate, options),
      () => {
        ended();
        this.log.log('text spoken');
      },
      (reason) => {
        ended();
        this.log.log(reason);
      },
    );
  }

  /** The device's voices for a language's announcements, by name; none when it tells none. */
  async voicesFor(locale: Locale): Promise<SpeechVoice[]> {
    const language = locale.speech.split('-')[0].toLowerCase();
    let voices: SpeechVoice[];
    try {
      voices = await this.speech.voices();
    } catch {
      return [];
    }
    return voices
      .filter((v) => v.lang.toLowerCase().split('-')[0] === language)
      .sort((a, b) => a.name.localeCompare(b.name) || a.lang.localeCompare(b.lang));
  }

  /** Speech still going on would name a posture that is no longer on the screen. */
  stopSpeech(): void {
    this.spoken++;
    this.unduck();
    settle(() => this.speech.stop(), nothing, nothing);
  }

  private speakOptions(voice: string | null | undefined): SpeakOptions | undefined {
    const chosen = voice === undefined ? this.settings.voice(this.language.getLang()) : voice;
    const volume = this.volume();
    if (chosen === null && volume === undefined) return undefined;
    return { ...(chosen === null ? {} : { voice: chosen }), ...(volume === undefined ? {} : { volume }) };
  }

  /** 0 to 1, or nothing at full volume: the request stays as it always was. */
  private volume(): number | undefined {
    const percent = this.settings.get('cueVolume');
    return percent === 100 ? undefined : percent / 100;
  }

  private duck(): void {
    if (this.ducked) return;
    this.ducked = true;
    settle(() => this.focus.duck(), nothing, nothing);
  }

  private unduck(): void {
    if (!this.ducked) return;
    this.ducked = false;
    settle(() => this.focus.release(), nothing, nothing);
  }
}

const SILENT: Sound = { play: () => Promise.resolve() };
const nothing = (): void => undefined;

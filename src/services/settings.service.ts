import { Injectable, Signal, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';

/*
 * Stored forms, one key per setting, each value a plain text exactly as below. A missing key, or a value not
 * of its form, reads as the default, which is how the app behaved before it had the setting; such a value is
 * left as it is until the user chooses again.
 *   "speechVoice.En-us", "speechVoice.Es-es"  the chosen voice's id as the device names it, e.g.
 *                                "com.apple.voice.compact.en-US.Samantha"; any non-empty text. Default: none,
 *                                the app's own choice (a voice of the exact speech locale, else of its language)
 *   "speechRate"     "slower" | "normal" | "faster"   default "normal" (0.9)
 *   "cueVolume"      "10" | "20" | … | "100"          per cent of full volume; default "100"
 *   "beeps"          "on" | "off"                     the countdown's last-seconds beeps; default "on"
 *   "duckOthers"     "on" | "off"                     lower other apps' sound while a cue is spoken; default "off"
 *   "keepAwake"      "on" | "off"                     keep the screen on during a workout; default "on"
 *   "pauseWhenHidden" "on" | "off"                    pause the workout when the app leaves the screen; default "off"
 *   "theme"          "system" | "light" | "dark"      default "system"
 *   "guidance"       "names" | "full"                 what the voice says in a workout: "names", the announcement of
 *                                each entry alone (the app's own timeline); "full", the announcement followed by the
 *                                posture's first steps, "switch sides", "and then" and a breathing line; default "names"
 *   "healthRecord"   "on" | "off"                     write each finished workout to the phone's health record (the
 *                                user's consent); default "off"
 */
export const SETTING_KEYS = {
  speechRate: 'speechRate',
  cueVolume: 'cueVolume',
  beeps: 'beeps',
  duckOthers: 'duckOthers',
  keepAwake: 'keepAwake',
  pauseWhenHidden: 'pauseWhenHidden',
  theme: 'theme',
  guidance: 'guidance',
  healthRecord: 'healthRecord',
} as const;

/** The chosen voice's key for a language code ("En-us", "Es-es"). */
export function voiceKey(lang: string): string {
  return `speechVoice.${lang}`;
}

export type SpeechPace = 'slower' | 'normal' | 'faster';
export type ThemeChoice = 'system' | 'light' | 'dark';
export type GuidanceMode = 'names' | 'full';

/** The rate each pace asks of the speech engine; "normal" is the rate the announcements always had. */
export const SPEECH_RATES: Record<SpeechPace, number> = { slower: 0.7, normal: 0.9, faster: 1.1 };

export const VOLUME_STEPS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100] as const;

export interface Settings {
  speechRate: SpeechPace;
  /** Per cent. */
  cueVolume: number;
  beeps: boolean;
  duckOthers: boolean;
  keepAwake: boolean;
  pauseWhenHidden: boolean;
  theme: ThemeChoice;
  guidance: GuidanceMode;
  healthRecord: boolean;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  speechRate: 'normal',
  cueVolume: 100,
  beeps: true,
  duckOthers: false,
  keepAwake: true,
  pauseWhenHidden: false,
  theme: 'system',
  guidance: 'names',
  healthRecord: false,
});

type Form<T> = { parse(text: string): T | undefined; text(value: T): string };

const onOff: Form<boolean> = {
  parse: (t) => (t === 'on' ? true : t === 'off' ? false : undefined),
  text: (v) => (v ? 'on' : 'off'),
};

function oneOf<T extends string>(values: readonly T[]): Form<T> {
  return { parse: (t) => values.find((v) => v === t), text: (v) => v };
}

const volume: Form<number> = {
  parse: (t) => VOLUME_STEPS.find((v) => String(v) === t),
  text: (v) => String(v),
};

const FORMS: { [K in keyof Settings]: Form<Settings[K]> } = {
  speechRate: oneOf<SpeechPace>(['slower', 'normal', 'faster']),
  cueVolume: volume,
  beeps: onOff,
  duckOthers: onOff,
  keepAwake: onOff,
  pauseWhenHidden: onOff,
  theme: oneOf<ThemeChoice>(['system', 'light', 'dark']),
  guidance: oneOf<GuidanceMode>(['names', 'full']),
  healthRecord: onOff,
};

/** The value a stored text stands for, or the default when there is none or it is not of the setting's form. */
export function readSetting<K extends keyof Settings>(key: K, stored: string | null): Settings[K] {
  return (stored === null ? undefined : FORMS[key].parse(stored)) ?? DEFAULT_SETTINGS[key];
}

/** The stored text is of the setting's form (not merely read as its default). */
export function isSettingText(key: keyof Settings, text: string): boolean {
  return FORMS[key].parse(text) !== undefined;
}

export function settingText<K extends keyof Settings>(key: K, value: Settings[K]): string {
  return FORMS[key].text(value);
}

/** The user's settings, read once at start and written through on every change. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly values = signal<Settings>(this.readAll());

  /** Every setting as it stands. */
  readonly current: Signal<Settings> = this.values.asReadonly();

  get<K extends keyof Settings>(key: K): Settings[K] {
    return this.values()[key];
  }

  /** False when the store refused the value; the setting then holds for this run only. */
  set<K extends keyof Settings>(key: K, value: Settings[K]): boolean {
    this.values.update((all) => ({ ...all, [key]: value }));
    return this.store.set(SETTING_KEYS[key], settingText(key, value));
  }

  /** The chosen voice for a language, or null for the app's own choice. */
  voice(lang: string): string | null {
    const id = this.store.get(voiceKey(lang));
    return id === null || id === '' ? null : id;
  }

  /** null goes back to the app's own choice. */
  setVoice(lang: string, id: string | null): boolean {
    return id === null ? this.store.remove(voiceKey(lang)) : this.store.set(voiceKey(lang), id);
  }

  private readAll(): Settings {
    const read = <K extends keyof Settings>(key: K) => readSetting(key, this.store.get(SETTING_KEYS[key]));
    return {
      speechRate: read('speechRate'),
      cueVolume: read('cueVolume'),
      beeps: read('beeps'),
      duckOthers: read('duckOthers'),
      keepAwake: read('keepAwake'),
      pauseWhenHidden: read('pauseWhenHidden'),
      theme: read('theme'),
      guidance: read('guidance'),
      healthRecord: read('healthRecord'),
    };
  }
}

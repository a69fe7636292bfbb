import { InjectionToken } from '@angular/core';

/** A voice the device can speak with. */
export interface SpeechVoice {
  /** Stable across starts while the voice is installed: what a chosen voice is stored as. */
  id: string;
  name: string;
  /** Its language tag, "en-US". */
  lang: string;
}

/** What an announcement may ask beyond its text, locale and rate; left out, the device's defaults. */
export interface SpeakOptions {
  /** A voice of `voices()`; one the device no longer has falls back to the automatic choice. */
  voice?: string;
  /** 0 to 1. */
  volume?: number;
}

/** Text to speech. Resolves once spoken; rejects with the platform's reason. */
export interface Speech {
  speak(text: string, locale: string, rate: number, options?: SpeakOptions): Promise<void>;
  /** Silences what is being said now, if anything. */
  stop(): Promise<void>;
  /** The device's voices, every language; empty when it tells none. */
  voices(): Promise<SpeechVoice[]>;
}

export const SPEECH = new InjectionToken<Speech>('Speech');

import { InjectionToken } from '@angular/core';

/** Text to speech. Resolves once spoken; rejects with the platform's reason. */
export interface Speech {
  speak(text: string, locale: string, rate: number): Promise<void>;
  /** Silences what is being said now, if anything. */
  stop(): Promise<void>;
}

export const SPEECH = new InjectionToken<Speech>('Speech');

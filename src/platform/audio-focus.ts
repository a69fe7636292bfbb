import { InjectionToken } from '@angular/core';

/** Other apps' sound, lowered while a cue is heard. */
export interface AudioFocus {
  /** Asks other apps to play quieter until `release`. */
  duck(): Promise<void>;
  release(): Promise<void>;
}

export const AUDIO_FOCUS = new InjectionToken<AudioFocus>('AudioFocus');

/** A browser page cannot lower other apps' sound: nothing to do. */
export class WebAudioFocus implements AudioFocus {
  duck(): Promise<void> {
    return Promise.resolve();
  }
  release(): Promise<void> {
    return Promise.resolve();
  }
}

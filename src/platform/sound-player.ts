import { InjectionToken } from '@angular/core';

export interface Sound {
  play(): Promise<void>;
}

/** Makes a new player for a short sound file each time. */
export interface SoundPlayer {
  /** `volume` 0 to 1; left out, full volume. */
  create(src: string, volume?: number): Sound;
}

export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SoundPlayer');

import { InjectionToken } from '@angular/core';

export interface Sound {
  play(): Promise<void>;
}

/** Makes a new player for a short sound file each time. */
export interface SoundPlayer {
  create(src: string): Sound;
}

export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SoundPlayer');

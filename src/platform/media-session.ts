import { InjectionToken } from '@angular/core';

export type MediaAction = 'play' | 'pause' | 'nexttrack';

export interface NowPlaying {
  /** The posture. */
  title: string;
  /** The routine. */
  artist: string;
  /** The line under them: time left and what comes next. */
  album: string;
  playing: boolean;
}

/** The system's media controls: headset and keyboard keys, the lock screen, the browser's media hub. */
export interface MediaSession {
  /** As a music player shows a track; `playing` decides between the play and the pause control. */
  show(info: NowPlaying): Promise<void>;
  /** Takes the controls away again. */
  clear(): Promise<void>;
  /** The one handler of every action; the returned function lets the actions go. */
  onAction(listener: (action: MediaAction) => void): () => void;
}

export const MEDIA_SESSION = new InjectionToken<MediaSession>('MediaSession');

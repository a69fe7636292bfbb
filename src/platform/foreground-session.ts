import { InjectionToken } from '@angular/core';

/** What the system shows of a running workout while the app is out of sight. */
export interface SessionContent {
  /** The posture, with its side. */
  title: string;
  /** "0:25 left · Next: Tree pose". */
  body: string;
  paused: boolean;
  /** The two controls' captions, in the app's language. */
  pauseLabel: string;
  resumeLabel: string;
  skipLabel: string;
  /** The name the system lists the app's workout notifications under. */
  channel: string;
}

export type SessionControl = 'pause' | 'resume' | 'skip';

/** Whether the system lets the app show its notification: 'prompt' until the user has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/**
 * Keeps the app running while a workout goes on out of sight, and shows it with Pause/Resume and Skip. On
 * Android a foreground service of the media-playback type; elsewhere the page or app runs on by itself.
 */
export interface ForegroundSession {
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** Starts, or updates the one session that runs. */
  show(content: SessionContent): Promise<void>;
  stop(): Promise<void>;
  /** Every press of the session's controls; the returned function stops listening. */
  onControl(listener: (control: SessionControl) => void): () => void;
}

export const FOREGROUND_SESSION = new InjectionToken<ForegroundSession>('ForegroundSession');

/** A browser tab goes on while hidden without help, and shows nothing of its own. */
export class WebForegroundSession implements ForegroundSession {
  notificationPermission(): Promise<NotificationPermission> {
    return Promise.resolve('granted');
  }
  requestNotificationPermission(): Promise<NotificationPermission> {
    return Promise.resolve('granted');
  }
  show(): Promise<void> {
    return Promise.resolve();
  }
  stop(): Promise<void> {
    return Promise.resolve();
  }
  onControl(): () => void {
    return () => undefined;
  }
}

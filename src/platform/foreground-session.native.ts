/*
 * Turns workout content into one ongoing Android notification and turns its button presses back
 * into session controls. The constructor subscribes to presses; `show` makes sure the channel
 * exists, then starts or updates the service, and `stop` ends it. The last shown paused state is
 * shared between the two directions, because the first button has one id for two meanings. The
 * plugin is a constructor argument, so a test can pass its own.
 */
import { ForegroundService, Importance } from '@capawesome-team/capacitor-android-foreground-service';
import type { ForegroundServicePlugin } from '@capawesome-team/capacitor-android-foreground-service';
import { ForegroundSession, NotificationPermission, SessionContent, SessionControl } from './foreground-session';

type Plugin = Pick<
  ForegroundServicePlugin,
  | 'startForegroundService'
  | 'updateForegroundService'
  | 'stopForegroundService'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'createNotificationChannel'
  | 'addListener'
>;

const NOTIFICATION_ID = 1;
const CHANNEL_ID = 'workout';
const PAUSE_OR_RESUME = 1;
const SKIP = 2;
// Android's ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK; the manifest declares the service with it.
const MEDIA_PLAYBACK = 2;
// Written into res/drawable by tools/native-setup.mjs.
const SMALL_ICON = 'ic_stat_workout';

/**
 * Android's foreground service of the media-playback type: the system keeps the app (and its timers) running
 * with the screen off, and shows the workout in an ongoing notification with Pause/Resume and Skip.
 */
export class NativeForegroundSession implements ForegroundSession {
  /**
   * Decides whether `show` starts or updates, and whether `stop` has anything to end.
   */
  private running = false;
  /**
   * Must match the caption on the notification, since a press carries only the button id.
   */
  private paused = false;
  /**
   * Kept as a promise so that overlapping shows wait for the same single creation.
   */
  private channel: Promise<void> | null = null;
  private readonly listeners = new Set<(control: SessionControl) => void>();

  constructor(private readonly plugin: Plugin = ForegroundService) {
    void plugin
      .addListener('buttonClicked', ({ buttonId }) => {
        // Id 1 gives 'resume' while paused and 'pause' otherwise, id 2 gives 'skip'; another id
        // gives null and reaches no listener.
        const control: SessionControl | null =
          buttonId === SKIP ? 'skip' : buttonId === PAUSE_OR_RESUME ? (this.paused ? 'resume' : 'pause') : null;
        if (control !== null) for (const listener of this.listeners) listener(control);
      })
      .catch(() => undefined);
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return asPermission((await this.plugin.checkPermissions()).display);
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    return asPermission((await this.plugin.requestPermissions()).display);
  }

  async show(content: SessionContent): Promise<void> {
    this.paused = content.paused;
    // Created once per instance, under the name in the first content shown. A failure is
    // swallowed, so the notification is still attempted.
    this.channel ??= this.plugin
      .createNotificationChannel({ id: CHANNEL_ID, name: content.channel, importance: Importance.Low })
      .catch(() => undefined);
    await this.channel;
    const options = {
      id: NOTIFICATION_ID,
      title: content.title,
      body: content.body,
      smallIcon: SMALL_ICON,
      silent: true,
      notificationChannelId: CHANNEL_ID,
      serviceType: MEDIA_PLAYBACK,
      buttons: [
        { id: PAUSE_OR_RESUME, title: content.paused ? content.resumeLabel : content.pauseLabel },
        { id: SKIP, title: content.skipLabel },
      ],
    };
    if (this.running) return this.plugin.updateForegroundService(options);
    // Set with no await since the check above, so of two shows waiting on the channel the first
    // starts and the second updates.
    this.running = true;
    return this.plugin.startForegroundService(options);
  }

  stop(): Promise<void> {
    if (!this.running) return Promise.resolve();
    this.running = false;
    return this.plugin.stopForegroundService();
  }

  onControl(listener: (control: SessionControl) => void): () => void {
    // A fresh wrapper per call gives each registration its own identity: the same function added
    // twice is heard twice, and each returned function removes only its own entry.
    const own = (control: SessionControl): void => listener(control);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}

function asPermission(state: string): NotificationPermission {
  // An unfamiliar state, such as 'prompt-with-rationale', reads as 'prompt', not as a refusal.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

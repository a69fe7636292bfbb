/*
 * Plans the app's reminders through Capacitor's local notifications, replacing the whole set on
 * each call. A reminder's target travels in the notification's `extra` and comes back through
 * onTap when it is tapped. The `android` flag adds the channel and the status icon; the rest is
 * the same on both systems.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import type { NotificationPermission } from './foreground-session';
import type { Notifications, PlannedNotification, ReminderChannel } from './notifications';

type Plugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'getPending' | 'cancel' | 'schedule' | 'createChannel' | 'addListener'
>;

/** Android files reminders under this channel; iOS has none. */
export const REMINDER_CHANNEL_ID = 'reminders';

/**
 * Any state other than granted or denied counts as still to be asked: 'prompt-with-rationale'
 * becomes 'prompt'.
 */
function permissionOf(status: PermissionStatus): NotificationPermission {
  const state = status.display;
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/** Reminders through the local-notifications plugin, scheduled inexactly: Android 14 denies exact alarms by default. */
export class NativeNotifications implements Notifications {
  readonly available = true;

  constructor(
    private readonly android: boolean,
    private readonly plugin: Plugin = LocalNotifications,
  ) {}

  async permission(): Promise<NotificationPermission> {
    return permissionOf(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await this.plugin.requestPermissions());
  }

  /**
   * The steps are awaited in turn, and the order matters. New reminders may reuse the ids of old
   * ones, so a cancel after schedule would withdraw the new ones too.
   */
  async replaceAll(list: readonly PlannedNotification[], channel: ReminderChannel): Promise<void> {
    const pending = await this.plugin.getPending();
    if (pending.notifications.length > 0) {
      await this.plugin.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    // Placed after the cancel, so an empty list still clears what was pending; it needs no
    // channel.
    if (list.length === 0) return;
    // The channel must exist before a notification names it. Creating it again under the same id
    // updates its name and description, so a change of language carries over.
    if (this.android) {
      await this.plugin.createChannel({
        id: REMINDER_CHANNEL_ID,
        name: channel.name,
        description: channel.description,
        importance: 3,
      });
    }
    await this.plugin.schedule({
      notifications: list.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        schedule: { at: n.at, allowWhileIdle: false },
        extra: { target: n.target },
        ...(this.android ? { channelId: REMINDER_CHANNEL_ID, smallIcon: 'ic_stat_workout' } : {}),
      })),
    });
  }

  onTap(listener: (target: string) => void): () => void {
    const handle = this.plugin.addListener('localNotificationActionPerformed', (action) => {
      // `extra` is untyped data from the plugin, so it is narrowed step by step: null, a missing
      // value or a target that is not a string ends without a call.
      const extra: unknown = action.notification.extra;
      const target = typeof extra === 'object' && extra !== null ? (extra as { target?: unknown }).target : undefined;
      if (typeof target === 'string') listener(target);
    });
    // The handle is still a promise here, so letting go before the registration has finished
    // removes the listener once it has.
    return () => void handle.then((h) => h.remove());
  }
}

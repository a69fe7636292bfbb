import { InjectionToken } from '@angular/core';
import type { NotificationPermission } from './foreground-session';

/** One reminder for the system to show at its time, while the app is closed. */
export interface PlannedNotification {
  /** Unique among the app's planned notifications. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Handed back as it is when the notification is tapped. */
  readonly target: string;
}

/** The list the system files the app's reminders under, in the app's language. */
export interface ReminderChannel {
  readonly name: string;
  readonly description: string;
}

/**
 * Reminders the device shows at their time, the app closed or not. Only an installed app can: a page
 * cannot wake itself, so the browser's adapter says it is not available and plans nothing.
 */
export interface Notifications {
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Every reminder the app had planned is withdrawn and these planned instead. */
  replaceAll(list: readonly PlannedNotification[], channel: ReminderChannel): Promise<void>;
  /** Each tap on a reminder, with its target; one that opened the app is handed to the first listener. */
  onTap(listener: (target: string) => void): () => void;
}

export const NOTIFICATIONS = new InjectionToken<Notifications>('Notifications');

export class WebNotifications implements Notifications {
  readonly available = false;
  permission(): Promise<NotificationPermission> {
    return Promise.resolve('denied');
  }
  requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve('denied');
  }
  replaceAll(): Promise<void> {
    return Promise.resolve();
  }
  onTap(): () => void {
    return () => undefined;
  }
}

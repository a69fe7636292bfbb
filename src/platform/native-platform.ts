/*
 * Builds the Angular providers that bind the platform tokens to their device adapters. The
 * mirrored store is restored first and the device information read next; only then is the list
 * returned, so both go in as finished values. Apart from these two and the store lock, the
 * adapters are factories, which Angular runs when a token is first asked for. The platform name
 * settles the choices that differ between iOS and Android.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AD_COMPONENT } from './ad-component';
import { NativeAdComponent } from './ad-component.native';
import { AppLog } from './app-log';
import { APP_SHELL } from './app-shell';
import { AUDIO_FOCUS } from './audio-focus';
import { NativeAudioFocus } from './audio-focus.native';
import { FOREGROUND_SESSION, WebForegroundSession } from './foreground-session';
import { NativeForegroundSession } from './foreground-session.native';
import { MEDIA_SESSION } from './media-session';
import { NativeMediaSession } from './media-session.native';
import { NOTIFICATIONS } from './notifications';
import { HEALTH_RECORD } from './health-record';
import { NativeHealthRecord } from './health-record.native';
import { NativeNotifications } from './notifications.native';
import { NativeAppShell } from './app-shell.native';
import { DEVICE_INFO } from './device-info';
import { FILE_EXCHANGE } from './file-exchange';
import { NativeFileExchange } from './file-exchange.native';
import { NativeDeviceInfo } from './device-info.native';
import { IN_APP_BROWSER } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { KEY_VALUE_STORE, MirroredKeyValueStore } from './key-value-store';
import { preferencesStore } from './key-value-store.native';
import { KEEP_AWAKE } from './keep-awake';
import { NativeKeepAwake } from './keep-awake.native';
import { PAGE_VISIBILITY } from './page-visibility';
import { NativePageVisibility } from './page-visibility.native';
import { SPEECH } from './speech';
import { STORE_LOCK, TabStoreLock } from './store-lock';
import { NativeSpeech } from './speech.native';

/**
 * The installed app's adapters over the device's plugins, in a module of their own: a browser never
 * downloads the plugins. The store is restored and the device's language read before anything starts.
 */
export async function nativePlatform(log: AppLog): Promise<Provider[]> {
  // This one instance is both the store the app writes to and the one whose flushed() the app
  // shell is given below, so the shell waits on the app's own writes. The arrow passes the log on
  // with its `this` intact.
  const mirror = new MirroredKeyValueStore(localStorage, preferencesStore, (l) => log.log(l));
  // A failed restore is logged and the start goes on; without the catch its rejection would reject
  // the whole function, and the app would get no providers.
  await mirror.restore().catch((e: unknown) => log.log(`store restore failed: ${String(e)}`));
  // Awaited here because the list holds the finished object, not a factory. A rejection is not
  // caught at this point and reaches the caller.
  const device = await NativeDeviceInfo.create();
  const platform = Capacitor.getPlatform();
  return [
    { provide: KEY_VALUE_STORE, useValue: mirror },
    // One web view holds the app: its own queue orders its writes, with no other tab to wait for.
    { provide: STORE_LOCK, useValue: new TabStoreLock() },
    { provide: DEVICE_INFO, useValue: device },
    { provide: FILE_EXCHANGE, useFactory: () => new NativeFileExchange() },
    { provide: APP_SHELL, useFactory: () => new NativeAppShell(log, () => mirror.flushed()) },
    { provide: IN_APP_BROWSER, useFactory: () => new NativeInAppBrowser() },
    { provide: SPEECH, useFactory: () => new NativeSpeech() },
    { provide: KEEP_AWAKE, useFactory: () => new NativeKeepAwake() },
    { provide: PAGE_VISIBILITY, useFactory: () => new NativePageVisibility() },
    { provide: AD_COMPONENT, useFactory: () => new NativeAdComponent() },
    { provide: AUDIO_FOCUS, useFactory: () => new NativeAudioFocus(platform === 'ios') },
    // iOS keeps a workout going through its background audio mode (see README): no service to run.
    {
      provide: FOREGROUND_SESSION,
      // The test is for 'android' alone, so any other platform name, 'ios' included, gets the web
      // session.
      useFactory: () => (platform === 'android' ? new NativeForegroundSession() : new WebForegroundSession()),
    },
    { provide: MEDIA_SESSION, useFactory: () => new NativeMediaSession() },
    { provide: NOTIFICATIONS, useFactory: () => new NativeNotifications(platform === 'android') },
    { provide: HEALTH_RECORD, useFactory: () => new NativeHealthRecord(platform === 'ios') },
  ];
}

/*
 * Chooses the adapters behind the platform tokens when the app starts. A shared list serves
 * browser and device alike; onDevice() then decides whether the device's list or the browser's is
 * added to it. Those two lists bind the same tokens, so code that injects one need not know where
 * it runs. A token added to one list needs its partner in the other, or injecting it fails on that
 * side. Entries with `useValue` are built during this call, those with `useFactory` when first
 * injected.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { AD_COMPONENT } from './ad-component';
import { WebAdComponent } from './ad-component.web';
import { APP_LOG, ConsoleAppLog } from './app-log';
import { AUDIO_FOCUS, WebAudioFocus } from './audio-focus';
import { COLOR_SCHEME, WebColorScheme } from './color-scheme';
import { FOREGROUND_SESSION, WebForegroundSession } from './foreground-session';
import { MEDIA_SESSION } from './media-session';
import { WebMediaSession } from './media-session.web';
import { APP_SHELL } from './app-shell';
import { WebAppShell } from './app-shell.adapters';
import { BrowserClock, CLOCK } from './clock';
import { DEVICE_INFO } from './device-info';
import { FILE_EXCHANGE } from './file-exchange';
import { WebFileExchange } from './file-exchange.web';
import { WebDeviceInfo } from './device-info.adapters';
import { IN_APP_BROWSER } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.adapters';
import { KEY_VALUE_STORE, WebKeyValueStore, openLocalStorage } from './key-value-store';
import { KEEP_AWAKE } from './keep-awake';
import { WebKeepAwake } from './keep-awake.web';
import { NETWORK_STATUS, REACHABILITY } from './network-status';
import { NOTIFICATIONS, WebNotifications } from './notifications';
import { HEALTH_RECORD, WebHealthRecord } from './health-record';
import { onDevice } from './on-device';
import { WebNetworkStatus, WebReachability } from './network-status.web';
import { PAGE_VISIBILITY } from './page-visibility';
import { PICTURE_FILES, webPictureFiles } from './picture-files';
import { WebPageVisibility } from './page-visibility.web';
import { SOUND_PLAYER } from './sound-player';
import { WebSoundPlayer } from './sound-player.web';
import { SPEECH } from './speech';
import { STORE_CHANGES, WebStoreChanges } from './store-changes';
import { STORE_LOCK } from './store-lock';
import { IndexedDbStamps, WebStoreLock, openIndexedDb, openWebLocks } from './store-lock.web';
import { WebSpeech } from './speech.web';

/**
 * Everything that must be known before the app starts: the restored store and
 * the device's language. Resolved in main.ts, then provided.
 */
export async function platformProviders(): Promise<(Provider | EnvironmentProviders)[]> {
  const log = new ConsoleAppLog();
  // The same object that APP_LOG provides, put on `window` so that it can also be reached outside
  // Angular's injection; the cast only adds the property to the type.
  (window as unknown as { tavolenLog?: ConsoleAppLog }).tavolenLog = log;
  // These come first in both results. Angular lets the last provider of a token win, so an entry
  // repeated in a later list would replace the one here.
  const shared: Provider[] = [
    { provide: APP_LOG, useValue: log },
    { provide: CLOCK, useValue: new BrowserClock() },
    { provide: SOUND_PLAYER, useFactory: () => new WebSoundPlayer() },
    { provide: NETWORK_STATUS, useFactory: () => new WebNetworkStatus() },
    { provide: REACHABILITY, useFactory: () => new WebReachability() },
    // The web view draws the app on a device too.
    { provide: COLOR_SCHEME, useFactory: () => new WebColorScheme() },
    // One web view on a device: no other tab writes there, so it hears nothing.
    { provide: STORE_CHANGES, useFactory: () => new WebStoreChanges(window, openLocalStorage()) },
    { provide: PICTURE_FILES, useValue: webPictureFiles },
  ];
  // The import is dynamic so that the plugins stay in a chunk loaded on a device only; a static
  // import of './native-platform' would bring them into the browser's start. The inner await holds
  // the start until the store has been restored and the device information read.
  if (onDevice()) {
    const { nativePlatform } = await import('./native-platform');
    return [...shared, ...(await nativePlatform(log))];
  }
  // Nothing is awaited on this path: the browser's store, lock and device information are built
  // directly.
  return [
    ...shared,
    { provide: KEY_VALUE_STORE, useValue: new WebKeyValueStore(openLocalStorage()) },
    { provide: STORE_LOCK, useValue: webStoreLock(log) },
    { provide: DEVICE_INFO, useValue: new WebDeviceInfo() },
    { provide: FILE_EXCHANGE, useFactory: () => new WebFileExchange() },
    { provide: APP_SHELL, useFactory: () => new WebAppShell(log) },
    { provide: IN_APP_BROWSER, useFactory: () => new WebInAppBrowser() },
    { provide: SPEECH, useFactory: () => new WebSpeech() },
    { provide: KEEP_AWAKE, useFactory: () => new WebKeepAwake() },
    { provide: PAGE_VISIBILITY, useFactory: () => new WebPageVisibility() },
    { provide: AD_COMPONENT, useFactory: () => new WebAdComponent() },
    { provide: AUDIO_FOCUS, useFactory: () => new WebAudioFocus() },
    { provide: FOREGROUND_SESSION, useFactory: () => new WebForegroundSession() },
    { provide: MEDIA_SESSION, useFactory: () => new WebMediaSession() },
    { provide: NOTIFICATIONS, useFactory: () => new WebNotifications() },
    { provide: HEALTH_RECORD, useFactory: () => new WebHealthRecord() },
  ];
}

/** Locks shared by the browser's tabs of the app, each waiting until it holds what the last one stored. */
function webStoreLock(log: ConsoleAppLog): WebStoreLock {
  const storage = openLocalStorage();
  // With no local storage there is nowhere to read what another tab stored, so the lock is built
  // without web locks and without the second argument.
  if (storage === null) return new WebStoreLock(null);
  // The lock gets its surroundings as plain functions and objects: storage, stamps, change events,
  // a timer and a log. It therefore needs no globals of its own for these.
  return new WebStoreLock(openWebLocks(), {
    storage,
    stamps: new IndexedDbStamps(openIndexedDb()),
    // Watches the same `storage` object the lock is given, through a WebStoreChanges made for each
    // call.
    watch: (changed) => new WebStoreChanges(window, storage).watch(changed),
    // Starts a one-shot timer and returns the function that cancels it: after(200, then) runs
    // `then` about 200 ms later unless the returned function is called first. Cancelling after it
    // has run does nothing.
    after: (ms, then) => {
      const timer = window.setTimeout(then, ms);
      return () => window.clearTimeout(timer);
    },
    log: (line) => log.log(line),
  });
}

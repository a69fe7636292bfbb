import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AD_COMPONENT } from './ad-component';
import { NativeAdComponent } from './ad-component.native';
import { WebAdComponent } from './ad-component.web';
import { APP_LOG, ConsoleAppLog } from './app-log';
import { APP_SHELL } from './app-shell';
import { NativeAppShell, WebAppShell } from './app-shell.adapters';
import { BrowserClock, CLOCK } from './clock';
import { DEVICE_INFO } from './device-info';
import { NativeDeviceInfo, WebDeviceInfo } from './device-info.adapters';
import { IN_APP_BROWSER } from './in-app-browser';
import { NativeInAppBrowser, WebInAppBrowser } from './in-app-browser.adapters';
import {
  KEY_VALUE_STORE,
  KeyValueStore,
  MirroredKeyValueStore,
  WebKeyValueStore,
  openLocalStorage,
} from './key-value-store';
import { preferencesStore } from './key-value-store.native';
import { KEEP_AWAKE } from './keep-awake';
import { NativeKeepAwake } from './keep-awake.native';
import { WebKeepAwake } from './keep-awake.web';
import { NETWORK_STATUS } from './network-status';
import { WebNetworkStatus } from './network-status.web';
import { PAGE_VISIBILITY } from './page-visibility';
import { NativePageVisibility } from './page-visibility.native';
import { WebPageVisibility } from './page-visibility.web';
import { SOUND_PLAYER } from './sound-player';
import { WebSoundPlayer } from './sound-player.web';
import { SPEECH } from './speech';
import { NativeSpeech } from './speech.native';
import { WebSpeech } from './speech.web';

/**
 * Everything that must be known before the app starts: the restored store and
 * the device's language. Resolved in main.ts, then provided.
 */
export async function platformProviders(): Promise<(Provider | EnvironmentProviders)[]> {
  const native = Capacitor.isNativePlatform();
  const log = new ConsoleAppLog();
  (window as unknown as { tavolenLog?: ConsoleAppLog }).tavolenLog = log;

  let store: KeyValueStore;
  let flushStore = (): Promise<void> => Promise.resolve();
  if (native) {
    const mirror = new MirroredKeyValueStore(localStorage, preferencesStore, (l) => log.log(l));
    await mirror.restore().catch((e: unknown) => log.log(`store restore failed: ${String(e)}`));
    store = mirror;
    flushStore = () => mirror.flushed();
  } else {
    store = new WebKeyValueStore(openLocalStorage());
  }
  const device = native ? await NativeDeviceInfo.create() : new WebDeviceInfo();

  return [
    { provide: APP_LOG, useValue: log },
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: DEVICE_INFO, useValue: device },
    { provide: CLOCK, useValue: new BrowserClock() },
    { provide: APP_SHELL, useFactory: () => (native ? new NativeAppShell(log, flushStore) : new WebAppShell(log)) },
    { provide: IN_APP_BROWSER, useFactory: () => (native ? new NativeInAppBrowser() : new WebInAppBrowser()) },
    { provide: SPEECH, useFactory: () => (native ? new NativeSpeech() : new WebSpeech()) },
    { provide: SOUND_PLAYER, useFactory: () => new WebSoundPlayer() },
    { provide: KEEP_AWAKE, useFactory: () => (native ? new NativeKeepAwake() : new WebKeepAwake()) },
    { provide: NETWORK_STATUS, useFactory: () => new WebNetworkStatus() },
    { provide: PAGE_VISIBILITY, useFactory: () => (native ? new NativePageVisibility() : new WebPageVisibility()) },
    { provide: AD_COMPONENT, useFactory: () => (native ? new NativeAdComponent() : new WebAdComponent()) },
  ];
}

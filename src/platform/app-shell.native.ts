import { App } from '@capacitor/app';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { AppLog } from './app-log';
import { BaseAppShell } from './app-shell.adapters';

export class NativeAppShell extends BaseAppShell {
  constructor(
    log: AppLog,
    private readonly flushStore: () => Promise<void>,
  ) {
    super(log);
    void App.addListener('backButton', () => this.dispatchBack());
  }

  // The durable copy wins at start, so a restart waits until the last write has reached it.
  override restart(): void {
    void this.flushStore().finally(() => super.restart());
  }

  // The app draws edge to edge under both system bars; only their content's style is set.
  setDefaultStatusBarStyle(): Promise<void> {
    return SystemBars.setStyle({ style: SystemBarsStyle.Default }).catch((e: unknown) => this.ignore('system bars', e));
  }

  showSplash(): Promise<void> {
    return SplashScreen.show().catch((e: unknown) => this.ignore('splash show', e));
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide().catch((e: unknown) => this.ignore('splash hide', e));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

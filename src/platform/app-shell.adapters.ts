import { App } from '@capacitor/app';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { AppLog } from './app-log';
import { AppShell } from './app-shell';

abstract class BaseAppShell implements AppShell {
  protected handlers: { priority: number; handler: () => void }[] = [];

  constructor(protected readonly log: AppLog) {}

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

  onBackButton(priority: number, handler: () => void): void {
    this.handlers.push({ priority, handler });
    this.handlers.sort((a, b) => b.priority - a.priority);
  }

  abstract exitApp(): Promise<void>;

  restart(): void {
    window.location.replace(document.baseURI);
  }

  protected dispatchBack(): void {
    this.handlers[0]?.handler();
  }

  private ignore(what: string, e: unknown): void {
    this.log.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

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

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/**
 * The browser's back gesture acts as the hardware button: one extra history
 * entry is kept so that back never leaves the app silently.
 */
export class WebAppShell extends BaseAppShell {
  constructor(log: AppLog) {
    super(log);
    history.pushState({ tavolen: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ tavolen: true }, '');
      this.dispatchBack();
    });
    document.addEventListener('backbutton', () => this.dispatchBack());
  }

  exitApp(): Promise<void> {
    // A tab the page did not open cannot be closed by it; then the app leaves its page.
    window.close();
    if (!window.closed) window.location.replace('about:blank');
    return Promise.resolve();
  }
}

import { AppLog } from './app-log';
import { AppShell } from './app-shell';

export abstract class BaseAppShell implements AppShell {
  protected handlers: { priority: number; handler: () => void }[] = [];

  constructor(protected readonly log: AppLog) {}

  abstract setDefaultStatusBarStyle(): Promise<void>;

  abstract showSplash(): Promise<void>;

  abstract hideSplash(): Promise<void>;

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

  protected ignore(what: string, e: unknown): void {
    this.log.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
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
      // The app keeps no fragment of its own: one arriving is a link opened in this tab, not back.
      if (location.hash !== '') return;
      history.pushState({ tavolen: true }, '');
      this.dispatchBack();
    });
    document.addEventListener('backbutton', () => this.dispatchBack());
  }

  // A browser has no system bars to style, nor a splash screen.
  setDefaultStatusBarStyle(): Promise<void> {
    return Promise.resolve();
  }

  showSplash(): Promise<void> {
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    // A tab the page did not open cannot be closed by it; then the app leaves its page.
    window.close();
    if (!window.closed) window.location.replace('about:blank');
    return Promise.resolve();
  }
}

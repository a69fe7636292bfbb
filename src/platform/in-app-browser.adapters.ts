import { InAppBrowser } from './in-app-browser';

export class WebInAppBrowser implements InAppBrowser {
  open(url: string): Promise<void> {
    // A new tab keeps the app (and a running workout) where it was.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

/*
 * Opens an address through Capacitor's Browser plugin, whose promise is handed back unchanged.
 */
import { Browser } from '@capacitor/browser';
import { InAppBrowser } from './in-app-browser';

export class NativeInAppBrowser implements InAppBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url, windowName: '_self' });
  }
}

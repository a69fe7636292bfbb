import { InjectionToken } from '@angular/core';

export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

/** Only web pages are opened; anything else would hand an outside text a scheme to run. */
export function isOpenableAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

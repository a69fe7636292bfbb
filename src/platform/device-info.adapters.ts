/*
 * Answers questions about the device from browser APIs alone, with no state kept.
 */
import { DeviceInfo } from './device-info';

export class WebDeviceInfo implements DeviceInfo {
  languageTag(): string {
    return navigator.language ?? '';
  }
  isInstalledApp(): boolean {
    return window.matchMedia('(display-mode: standalone)').matches;
  }
  ready(): Promise<void> {
    // Once parsing is over, DOMContentLoaded may have passed, and waiting for it would never end.
    return document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve();
  }
}

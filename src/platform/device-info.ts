import { InjectionToken } from '@angular/core';

export interface DeviceInfo {
  /** The preferred language tag ("es-AR"), or "" when the device reports none. Known before start. */
  languageTag(): string;
  /** True in the native app and in an installed web app; false in a browser tab. */
  isInstalledApp(): boolean;
  /** Resolves when the platform is ready. */
  ready(): Promise<void>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');

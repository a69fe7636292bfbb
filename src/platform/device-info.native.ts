import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { WebDeviceInfo } from './device-info.adapters';

/** The device's tag is asked for once, before the app starts, so reads stay synchronous. */
export class NativeDeviceInfo extends WebDeviceInfo {
  private constructor(private readonly tag: string) {
    super();
  }

  static async create(): Promise<NativeDeviceInfo> {
    const tag = await Device.getLanguageTag().then(
      (t) => t.value,
      () => navigator.language ?? '',
    );
    return new NativeDeviceInfo(tag);
  }

  override languageTag(): string {
    return this.tag;
  }

  override isInstalledApp(): boolean {
    return Capacitor.isNativePlatform();
  }
}

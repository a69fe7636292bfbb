/*
 * Passes both keep-awake calls straight to the Capacitor plugin, failures included.
 */
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KeepAwakePlugin as KeepAwakeApi } from '@capacitor-community/keep-awake';
import { KeepAwake } from './keep-awake';

export class NativeKeepAwake implements KeepAwake {
  /**
   * Narrowed to the two methods used, so a test can pass a small object of its own.
   */
  constructor(private readonly plugin: Pick<KeepAwakeApi, 'keepAwake' | 'allowSleep'> = KeepAwakePlugin) {}

  keepAwake(): Promise<void> {
    return this.plugin.keepAwake();
  }

  allowSleep(): Promise<void> {
    return this.plugin.allowSleep();
  }
}

import { App } from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import { PageVisibility } from './page-visibility';

/** The installed app going to the background and coming back, as the system reports it. */
export class NativePageVisibility implements PageVisibility {
  constructor(private readonly plugin: Pick<AppPlugin, 'addListener'> = App) {}

  watch(listener: (visible: boolean) => void): () => void {
    let stopped = false;
    const handle = this.plugin.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive);
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

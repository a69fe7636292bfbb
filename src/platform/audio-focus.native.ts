import { NativeAudio } from '@capgo/native-audio';
import type { ConfigureOptions } from '@capgo/native-audio';
import { AudioFocus } from './audio-focus';

type Plugin = { configure(options: ConfigureOptions): Promise<void> };

/**
 * Android: transient audio focus that lets others duck (AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK), given back on
 * release. iOS: the playback session with the duck-others option while held, back to ambient mixing after;
 * the session must be active for others to duck, which on Android would instead switch to call audio.
 */
export class NativeAudioFocus implements AudioFocus {
  constructor(
    private readonly ios: boolean,
    private readonly plugin: Plugin = NativeAudio,
  ) {}

  duck(): Promise<void> {
    return this.plugin.configure(this.ios ? { focus: true, background: true } : { focus: true });
  }

  release(): Promise<void> {
    return this.plugin.configure({ focus: false });
  }
}

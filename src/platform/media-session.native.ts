import { MediaSession as MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { MediaSessionPlugin as MediaSessionApi } from '@capgo/capacitor-media-session';
import { MediaAction, MediaSession, NowPlaying } from './media-session';

const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'nexttrack'];

type Plugin = Pick<MediaSessionApi, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'>;

/**
 * The device's media controls: Android's media session (headset keys, the lock screen, the media
 * notification its own media-playback service shows while playing or paused), iOS's now-playing
 * centre and remote commands.
 */
export class NativeMediaSession implements MediaSession {
  /** The state the device was last told, once it took it: the line under the track changes every second, it seldom. */
  private state: 'playing' | 'paused' | 'none' | null = null;

  constructor(private readonly plugin: Plugin = MediaSessionPlugin) {}

  async show(info: NowPlaying): Promise<void> {
    await this.plugin.setMetadata({ title: info.title, artist: info.artist, album: info.album });
    await this.tell(info.playing ? 'playing' : 'paused');
  }

  clear(): Promise<void> {
    return this.tell('none');
  }

  private async tell(state: 'playing' | 'paused' | 'none'): Promise<void> {
    if (state === this.state) return;
    await this.plugin.setPlaybackState({ playbackState: state });
    this.state = state;
  }

  onAction(listener: (action: MediaAction) => void): () => void {
    for (const action of ACTIONS)
      void this.plugin.setActionHandler({ action }, () => listener(action)).catch(() => undefined);
    return () => {
      for (const action of ACTIONS) void this.plugin.setActionHandler({ action }, null).catch(() => undefined);
    };
  }
}

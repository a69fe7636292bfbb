import { MediaAction, MediaSession, NowPlaying } from './media-session';

const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'nexttrack'];

/** The parts of `navigator.mediaSession` that the adapter uses. */
export interface MediaSessionHost {
  session: Pick<globalThis.MediaSession, 'setActionHandler' | 'metadata' | 'playbackState'> | undefined;
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
}

function browserHost(): MediaSessionHost {
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  return { session, makeMetadata: (init) => new MediaMetadata(init) };
}

/** The Media Session API: the browser's media hub and the keyboard's media keys. */
export class WebMediaSession implements MediaSession {
  constructor(private readonly host: MediaSessionHost = browserHost()) {}

  show(info: NowPlaying): Promise<void> {
    const session = this.host.session;
    if (session === undefined) return Promise.resolve();
    session.metadata = this.host.makeMetadata({ title: info.title, artist: info.artist, album: info.album });
    // Each setting is a message to the browser; the line under the track changes every second, the state seldom.
    const state = info.playing ? 'playing' : 'paused';
    if (session.playbackState !== state) session.playbackState = state;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    const session = this.host.session;
    if (session === undefined) return Promise.resolve();
    session.metadata = null;
    session.playbackState = 'none';
    return Promise.resolve();
  }

  onAction(listener: (action: MediaAction) => void): () => void {
    const session = this.host.session;
    if (session === undefined) return () => undefined;
    for (const action of ACTIONS) this.handle(session, action, () => listener(action));
    return () => {
      for (const action of ACTIONS) this.handle(session, action, null);
    };
  }

  private handle(
    session: NonNullable<MediaSessionHost['session']>,
    action: MediaAction,
    handler: (() => void) | null,
  ): void {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser that lacks one action still takes the others.
    }
  }
}

import { describe, expect, it } from 'vitest';
import { MediaSessionHost, WebMediaSession } from './media-session.web';

/**
 * Handlers are kept by action name, so a test presses a key by calling the stored function.
 */
function fakeHost() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as MediaMetadataInit | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, handler: (() => void) | null) => {
      // Throws before the map is touched, so a refused action leaves no entry. The flag is read at
      // call time, which lets refuseNextTrack() work on a session already built.
      if (action === 'nexttrack' && unsupported) throw new Error('not supported');
      handlers.set(action, handler);
    },
  };
  let unsupported = false;
  const host = { session, makeMetadata: (init: MediaMetadataInit) => init } as unknown as MediaSessionHost;
  return { host, session, handlers, refuseNextTrack: () => (unsupported = true) };
}

describe('the browser’s media session', () => {
  it('shows the track and its state, and clears both', async () => {
    const { host, session } = fakeHost();
    const media = new WebMediaSession(host);
    await media.show({ title: 'Tree', artist: 'Morning flow', album: '0:25 left', playing: true });
    expect([session.metadata, session.playbackState]).toEqual([
      { title: 'Tree', artist: 'Morning flow', album: '0:25 left' },
      'playing',
    ]);
    await media.show({ title: 'Tree', artist: 'Morning flow', album: '0:25 left', playing: false });
    expect(session.playbackState).toBe('paused');
    await media.clear();
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });

  it('sets the state only when it changes, as the line under the track changes every second', async () => {
    const { host, session } = fakeHost();
    const states: string[] = [];
    let state = session.playbackState;
    // An accessor replaces the plain field: it records each write, while reads still give the
    // current state that show compares with.
    Object.defineProperty(session, 'playbackState', {
      get: () => state,
      set: (s: MediaSessionPlaybackState) => states.push((state = s)),
    });
    const media = new WebMediaSession(host);
    for (const [album, playing] of [
      ['0:25 left', true],
      ['0:24 left', true],
      ['0:24 left', false],
      ['0:24 left', false],
      ['0:24 left', true],
    ] as const)
      await media.show({ title: 'Tree', artist: 'Morning flow', album, playing });
    expect(session.metadata).toEqual({ title: 'Tree', artist: 'Morning flow', album: '0:24 left' });
    // Five shows make three writes: the second and fourth repeat the state before them, and a new
    // album alone writes none.
    expect(states).toEqual(['playing', 'paused', 'playing']);
    await media.clear();
    expect(states).toEqual(['playing', 'paused', 'playing', 'none']);
  });

  it('hands play, pause and next track to its listener and lets them go; an action the browser lacks is skipped', () => {
    const { host, handlers, refuseNextTrack } = fakeHost();
    refuseNextTrack();
    const heard: string[] = [];
    const stop = new WebMediaSession(host).onAction((a) => heard.push(a));
    handlers.get('pause')?.();
    handlers.get('play')?.();
    expect(heard).toEqual(['pause', 'play']);
    expect(handlers.has('nexttrack')).toBe(false);
    stop();
    // A handler is removed by setting null, so the keys stay in the map.
    expect([handlers.get('play'), handlers.get('pause')]).toEqual([null, null]);
  });

  it('does nothing where the browser has no media session', async () => {
    const media = new WebMediaSession({ session: undefined, makeMetadata: () => ({}) as MediaMetadata });
    await expect(media.show({ title: 'a', artist: 'b', album: '', playing: true })).resolves.toBeUndefined();
    expect(() => media.onAction(() => undefined)()).not.toThrow();
  });
});

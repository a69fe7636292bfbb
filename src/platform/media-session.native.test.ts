/*
 * Checks how now-playing details, playback state and control presses pass between the app and a
 * fake media plugin. The fake logs metadata and state calls in one list, which shows their order,
 * and keeps the action handlers in a map so a test can fire them. The middle test swaps in a state
 * call that can refuse, to show that a state counts as told only once accepted.
 */
import { describe, expect, it } from 'vitest';
import { NativeMediaSession } from './media-session.native';

function fakeMediaPlugin() {
  const calls: unknown[] = [];
  // Keyed by action; letting go stores null under the key instead of deleting it.
  const handlers = new Map<string, (() => void) | null>();
  const plugin = {
    setMetadata: (o: unknown) => (calls.push(['metadata', o]), Promise.resolve()),
    setPlaybackState: (o: { playbackState: string }) => (calls.push(['state', o.playbackState]), Promise.resolve()),
    setActionHandler: (o: { action: string }, handler: (() => void) | null) => (
      handlers.set(o.action, handler),
      Promise.resolve()
    ),
  };
  return { plugin: plugin as never, calls, handlers };
}

describe('the device’s media controls', () => {
  it('show the posture as the track, then its state; cleared, the session plays nothing', async () => {
    const { plugin, calls } = fakeMediaPlugin();
    const media = new NativeMediaSession(plugin);
    await media.show({ title: 'Tree', artist: 'Morning flow', album: 'Time left 0:25', playing: false });
    await media.clear();
    // The `playing` flag is not part of the metadata; it arrives as the state call that follows.
    expect(calls).toEqual([
      ['metadata', { title: 'Tree', artist: 'Morning flow', album: 'Time left 0:25' }],
      ['state', 'paused'],
      ['state', 'none'],
    ]);
  });

  it('tell the state only when it changes, and again after the device refused it', async () => {
    const { plugin, calls } = fakeMediaPlugin();
    const media = new NativeMediaSession(plugin);
    // Keeps the logging version, so a refused call rejects without leaving an entry in the list.
    const state = (plugin as { setPlaybackState: (o: { playbackState: string }) => Promise<void> }).setPlaybackState;
    let refuse = false;
    (plugin as { setPlaybackState: unknown }).setPlaybackState = (o: { playbackState: string }) =>
      refuse ? Promise.reject(new Error('busy')) : state(o);
    const show = (album: string, playing: boolean) => media.show({ title: 'Tree', artist: 'Flow', album, playing });
    await show('Time left 0:25', true);
    await show('Time left 0:24', true);
    refuse = true;
    // The rejection leaves the remembered state at 'playing', so the next show sends 'paused'
    // again.
    await expect(show('Time left 0:24', false)).rejects.toThrow('busy');
    refuse = false;
    await show('Time left 0:24', false);
    await show('Time left 0:23', false);
    await media.clear();
    // Of the state changes, the second show is skipped as unchanged, the third refused and the
    // fifth skipped, which leaves playing, paused and none.
    expect(calls.filter((c) => (c as unknown[])[0] === 'state')).toEqual([
      ['state', 'playing'],
      ['state', 'paused'],
      ['state', 'none'],
    ]);
    // Metadata goes out on all five shows, even the refused one, because it is sent before the
    // state.
    expect(calls.filter((c) => (c as unknown[])[0] === 'metadata')).toHaveLength(5);
  });

  it('hand play, pause and next track to the listener, and let them go', () => {
    const { plugin, handlers } = fakeMediaPlugin();
    const heard: string[] = [];
    const stop = new NativeMediaSession(plugin).onAction((a) => heard.push(a));
    handlers.get('nexttrack')?.();
    handlers.get('play')?.();
    stop();
    expect(heard).toEqual(['nexttrack', 'play']);
    // Three nulls: play, pause and nexttrack are each let go, including pause, which was never
    // pressed.
    expect([...handlers.values()]).toEqual([null, null, null]);
  });
});

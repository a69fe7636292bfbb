import { describe, expect, it } from 'vitest';
import { NativeMediaSession } from './media-session.native';

function fakeMediaPlugin() {
  const calls: unknown[] = [];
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
    expect(calls).toEqual([
      ['metadata', { title: 'Tree', artist: 'Morning flow', album: 'Time left 0:25' }],
      ['state', 'paused'],
      ['state', 'none'],
    ]);
  });

  it('hand play, pause and next track to the listener, and let them go', () => {
    const { plugin, handlers } = fakeMediaPlugin();
    const heard: string[] = [];
    const stop = new NativeMediaSession(plugin).onAction((a) => heard.push(a));
    handlers.get('nexttrack')?.();
    handlers.get('play')?.();
    stop();
    expect(heard).toEqual(['nexttrack', 'play']);
    expect([...handlers.values()]).toEqual([null, null, null]);
  });
});

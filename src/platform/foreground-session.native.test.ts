/*
 * Checks the Android session against a fake plugin, with no device involved. The fake logs the
 * service and channel calls in order and keeps the button listener, so a test can press buttons
 * itself. The cases cover the order of calls, what a press means in each state, and how permission
 * words are mapped.
 */
import { describe, expect, it } from 'vitest';
import type { SessionContent } from './foreground-session';
import { NativeForegroundSession } from './foreground-session.native';

function fakePlugin(display = 'prompt') {
  const calls: { name: string; options?: unknown }[] = [];
  // Filled when the session's constructor subscribes; until then `click` does nothing.
  let clicked: ((e: { buttonId: number }) => void) | null = null;
  const record = (name: string) => (options?: unknown) => (calls.push({ name, options }), Promise.resolve());
  const plugin = {
    startForegroundService: record('start'),
    updateForegroundService: record('update'),
    stopForegroundService: record('stop'),
    createNotificationChannel: record('channel'),
    // Only the check reports the `display` passed in; a request is granted whatever it was.
    checkPermissions: () => Promise.resolve({ display }),
    requestPermissions: () => Promise.resolve({ display: 'granted' }),
    addListener: (_event: string, listener: (e: { buttonId: number }) => void) => {
      clicked = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return { plugin: plugin as never, calls, click: (buttonId: number) => clicked?.({ buttonId }) };
}

const content = (paused: boolean): SessionContent => ({
  title: 'Tree Left side',
  body: '0:25 left · Next: Cat',
  paused,
  pauseLabel: 'Pause',
  resumeLabel: 'Resume',
  skipLabel: 'Skip',
  channel: 'Workout',
});

describe('the Android foreground service', () => {
  it('starts once as a media-playback service, then updates the one notification', async () => {
    const { plugin, calls } = fakePlugin();
    const session = new NativeForegroundSession(plugin);
    await session.show(content(false));
    await session.show(content(true));
    await session.stop();
    await session.stop();
    // Two shows create one channel and start once, and the second stop reaches no plugin call
    // because nothing runs any more.
    expect(calls.map((c) => c.name)).toEqual(['channel', 'start', 'update', 'stop']);
    expect(calls[1].options).toEqual({
      id: 1,
      title: 'Tree Left side',
      body: '0:25 left · Next: Cat',
      smallIcon: 'ic_stat_workout',
      silent: true,
      notificationChannelId: 'workout',
      serviceType: 2,
      buttons: [
        { id: 1, title: 'Pause' },
        { id: 2, title: 'Skip' },
      ],
    });
    // Index 2 is the update. The button keeps id 1 while paused and only its caption changes.
    expect((calls[2].options as { buttons: unknown[] }).buttons[0]).toEqual({ id: 1, title: 'Resume' });
  });

  it('its first button pauses or resumes as the notification shows, the second skips', async () => {
    const { plugin, click } = fakePlugin();
    const session = new NativeForegroundSession(plugin);
    const heard: string[] = [];
    session.onControl((c) => heard.push(c));
    await session.show(content(false));
    // Button 1 is pressed in both states: after a running show it means pause, after a paused one
    // resume.
    click(1);
    await session.show(content(true));
    click(1);
    click(2);
    expect(heard).toEqual(['pause', 'resume', 'skip']);
  });

  // Left is the plugin's word, right the session's; the rationale variant folds into 'prompt'.
  it.each([
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ])('the system’s "%s" reads as %s', async (display, permission) => {
    expect(await new NativeForegroundSession(fakePlugin(display).plugin).notificationPermission()).toBe(permission);
  });
});

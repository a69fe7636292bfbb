/*
 * Drives NativeNotifications with a fake plugin that records what it is told to cancel, create and
 * schedule. The constructor's first argument chooses Android or iOS, and the cases compare the
 * calls each one leads to, in order. Further cases cover how the plugin's permission words are
 * mapped and which tapped notifications reach the listener.
 */
import { describe, expect, it } from 'vitest';
import { NativeNotifications } from './notifications.native';

/**
 * `pendingIds` stands for reminders planned earlier and `display` for the permission
 * checkPermissions reports; the defaults are nothing pending and permission granted.
 */
function fakePlugin(pendingIds: number[] = [], display = 'granted') {
  const calls: { name: string; options?: unknown }[] = [];
  let tapped: ((e: unknown) => void) | null = null;
  // The comma expression notes the call first and then gives the resolved promise the adapter
  // awaits, so `calls` keeps the order in which the plugin was called.
  const record = (name: string) => (options?: unknown) => (calls.push({ name, options }), Promise.resolve());
  const plugin = {
    checkPermissions: () => Promise.resolve({ display }),
    requestPermissions: () => Promise.resolve({ display: 'denied' }),
    getPending: () => Promise.resolve({ notifications: pendingIds.map((id) => ({ id, title: '', body: '' })) }),
    cancel: record('cancel'),
    createChannel: record('channel'),
    schedule: record('schedule'),
    // The listener is stored at once although the handle comes as a promise, so a test can call
    // tap() straight after onTap without waiting.
    addListener: (_event: string, listener: (e: unknown) => void) => {
      tapped = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return { plugin: plugin as never, calls, tap: (e: unknown) => tapped?.(e) };
}

const AT = new Date('2027-01-04T06:30:00Z');
const ONE = [{ id: 1, at: AT, title: 'Time for your practice', body: 'Your mat is waiting', target: 'program' }];
const CHANNEL = { name: 'Practice reminders', description: 'Set in settings' };

describe('reminders through the local notifications plugin', () => {
  it('on Android: withdraws what was pending, files the reminders under their channel, inexact, with the status icon', async () => {
    const { plugin, calls } = fakePlugin([3, 4]);
    await new NativeNotifications(true, plugin).replaceAll(ONE, CHANNEL);
    // Comparing the whole array fixes the order as well as the options: cancel, then channel, then
    // schedule.
    expect(calls).toEqual([
      { name: 'cancel', options: { notifications: [{ id: 3 }, { id: 4 }] } },
      {
        name: 'channel',
        options: { id: 'reminders', name: 'Practice reminders', description: 'Set in settings', importance: 3 },
      },
      {
        name: 'schedule',
        options: {
          notifications: [
            {
              id: 1,
              title: 'Time for your practice',
              body: 'Your mat is waiting',
              schedule: { at: AT, allowWhileIdle: false },
              extra: { target: 'program' },
              channelId: 'reminders',
              smallIcon: 'ic_stat_workout',
            },
          ],
        },
      },
    ]);
  });

  it('on iOS: no channel; an empty list only withdraws', async () => {
    const ios = fakePlugin([]);
    await new NativeNotifications(false, ios.plugin).replaceAll(ONE, CHANNEL);
    // Nothing was pending, so there is no cancel either, and schedule stands alone.
    expect(ios.calls.map((c) => c.name)).toEqual(['schedule']);
    const empty = fakePlugin([7]);
    await new NativeNotifications(false, empty.plugin).replaceAll([], CHANNEL);
    // One reminder was pending and none is new: id 7 is withdrawn and the call ends before
    // schedule.
    expect(empty.calls.map((c) => c.name)).toEqual(['cancel']);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission %s as %s', async (display, expected) => {
    expect(await new NativeNotifications(true, fakePlugin([], display).plugin).permission()).toBe(expected);
  });

  it('hands a tap’s target to the listener, and ignores a notification of no target', () => {
    const { plugin, tap } = fakePlugin();
    const targets: string[] = [];
    new NativeNotifications(true, plugin).onTap((t) => targets.push(t));
    tap({ actionId: 'tap', notification: { id: 1, extra: { target: 'routine:6' } } });
    // With `extra` null here and absent in the next tap, neither has a string target, so the
    // listener is not called.
    tap({ actionId: 'tap', notification: { id: 2, extra: null } });
    tap({ actionId: 'tap', notification: { id: 3 } });
    expect(targets).toEqual(['routine:6']);
  });
});

/*
 * Checks what the phone's health record sends to its two plugins, using fakes that write into one
 * shared call list. Because the list is shared, the tests can compare the order of calls across
 * both plugins as well as their options. The platform is chosen by the constructor's first
 * argument, true for iOS. The options of the fakes steer availability, permission and whether a
 * workout is kept.
 */
import { describe, expect, it } from 'vitest';
import type { HealthSession } from './health-record';
import { NativeHealthRecord } from './health-record.native';

/**
 * An option left out counts as true, so each test names only what goes wrong.
 */
function fakePlugins(options: { available?: boolean; granted?: boolean; saved?: boolean } = {}) {
  const calls: { name: string; options?: unknown }[] = [];
  const workouts = {
    // Not logged, so a device without a health record leaves the list empty.
    isHealthAvailable: () => Promise.resolve({ available: options.available ?? true }),
    requestHealthPermissions: (o: unknown) => {
      calls.push({ name: 'workouts.request', options: o });
      return Promise.resolve({ permissions: { WRITE_WORKOUTS: options.granted ?? true } });
    },
    saveWorkout: (o: unknown) => {
      calls.push({ name: 'workouts.save', options: o });
      return Promise.resolve({ success: options.saved ?? true });
    },
  };
  const mindfulness = {
    requestAuthorization: (o: unknown) => (calls.push({ name: 'mindfulness.request', options: o }), Promise.resolve()),
    saveSample: (o: unknown) => (calls.push({ name: 'mindfulness.save', options: o }), Promise.resolve()),
  };
  return { workouts: workouts as never, mindfulness: mindfulness as never, calls };
}

/**
 * The workout lasts 30 minutes and the mindful part is its last 10, so mixing up the two spans
 * would show.
 */
const SESSION: HealthSession = {
  workout: {
    start: new Date('2027-01-04T07:00:00Z'),
    end: new Date('2027-01-04T07:30:00Z'),
    title: 'Morning Flow',
  },
  mindful: { start: new Date('2027-01-04T07:20:00Z'), end: new Date('2027-01-04T07:30:00Z') },
};

/**
 * The dates gain milliseconds because they are sent through `toISOString`. This expectation serves
 * both platforms.
 */
const WORKOUT = {
  name: 'workouts.save',
  options: {
    activityType: 'yoga',
    startDate: '2027-01-04T07:00:00.000Z',
    endDate: '2027-01-04T07:30:00.000Z',
    metadata: { title: 'Morning Flow' },
  },
};

describe('the phone’s health record', () => {
  it('on iOS: a yoga workout with its title, then its mindful minutes', async () => {
    const { workouts, mindfulness, calls } = fakePlugins();
    await new NativeHealthRecord(true, workouts, mindfulness).write(SESSION);
    // Compares the order too: the workout comes first. The value is 07:20 to 07:30, 600,000 ms
    // divided by 60,000, so 10 minutes.
    expect(calls).toEqual([
      WORKOUT,
      {
        name: 'mindfulness.save',
        options: {
          dataType: 'mindfulness',
          value: 10,
          startDate: '2027-01-04T07:20:00.000Z',
          endDate: '2027-01-04T07:30:00.000Z',
        },
      },
    ]);
  });

  it('on Android: the exercise session alone', async () => {
    const { workouts, mindfulness, calls } = fakePlugins();
    await new NativeHealthRecord(false, workouts, mindfulness).write(SESSION);
    // With the iOS flag false, `write` returns after the workout, so the mindfulness fake hears
    // nothing.
    expect(calls).toEqual([WORKOUT]);
  });

  it('a session the record did not keep is a failure, and no minutes follow it', async () => {
    const { workouts, mindfulness, calls } = fakePlugins({ saved: false });
    // The fake resolves with `success: false` rather than rejecting; `write` turns that into an
    // error before it gets to the minutes.
    await expect(new NativeHealthRecord(true, workouts, mindfulness).write(SESSION)).rejects.toThrow();
    expect(calls.map((c) => c.name)).toEqual(['workouts.save']);
  });

  // `asked` lists the expected requests in order. A refused workout permission ends the asking, so
  // the mindfulness request is absent even on iOS.
  it.each([
    { name: 'granted', options: {}, ios: true, access: 'granted', asked: ['workouts.request', 'mindfulness.request'] },
    { name: 'granted on Android', options: {}, ios: false, access: 'granted', asked: ['workouts.request'] },
    { name: 'refused', options: { granted: false }, ios: true, access: 'denied', asked: ['workouts.request'] },
    { name: 'no health record', options: { available: false }, ios: false, access: 'unavailable', asked: [] },
  ])('access $name: asks to write only', async ({ options, ios, access, asked }) => {
    const { workouts, mindfulness, calls } = fakePlugins(options);
    expect(await new NativeHealthRecord(ios, workouts, mindfulness).requestAccess()).toBe(access);
    expect(calls.map((c) => c.name)).toEqual(asked);
    // Nothing to read is ever asked for.
    for (const c of calls) expect(JSON.stringify(c.options)).not.toMatch(/READ|"read"/);
    // The row without a health record makes no calls, so there is no `calls[0]` to look at.
    if ((asked as string[]).includes('workouts.request'))
      expect(calls[0].options).toEqual({ permissions: ['WRITE_WORKOUTS'] });
  });
});

/*
 * Checks which options the audio plugin is given on each platform: a fake `configure` records
 * every call, so the order of ducking and releasing is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { NativeAudioFocus } from './audio-focus.native';

describe('lowering other audio on a device', () => {
  it.each([
    ['Android: transient focus that lets others duck, nothing else', false, { focus: true }],
    ['iOS: the duck-others session, made active', true, { focus: true, background: true }],
  ])('%s', async (_case, ios, asked) => {
    const calls: unknown[] = [];
    const focus = new NativeAudioFocus(ios, { configure: (o) => (calls.push(o), Promise.resolve()) });
    await focus.duck();
    await focus.release();
    expect(calls).toEqual([asked, { focus: false }]);
  });
});

/*
 * Covers the running workout as the system shows it outside the app, in two layers. First a real
 * engine is stepped through a routine and the view computed from its state is checked at each
 * stage. Then the remote is driven by hand with ready-made views over fake notification and media
 * sessions, which record what they are sent and can press controls back. The last tests cover the
 * order of permission question and start.
 */
import { describe, expect, it } from 'vitest';
import { FakeForegroundSession, FakeMediaSession } from '../../platform/testing/fakes';
import { localeOf } from '../../services/locale';
import { textsOf } from '../../services/text-table.model';
import { englishWords, reps, started, timed } from './testing/workout-fixture';
import { type RemoteView, WorkoutRemote, remoteView } from './workout-remote';

const english = localeOf('En-us')!;

const texts = {
  words: textsOf<'realtime_workout'>({
    ...englishWords,
    get_ready: 'Get ready',
    paused: 'Paused',
    next: 'Next',
    next_end: 'End of the workout',
  }),
  a11y: textsOf<'accessibility'>({ time_left: 'Time left' }),
};

describe('what the notification and media controls show', () => {
  it('follows the engine: preparation, countdown, pause, the next posture, the last entry, the end', () => {
    // Tree (delay 5) is one-sided: a left and a right half of 10 s; then a rest of 4 s (delay 0), then 2x8 Cat.
    const h = started(timed(2, 20), timed(0, 4), reps(3, 2, 8));
    // Reads the engine's state anew at each call, so every push below captures the moment it is
    // made.
    const view = () => remoteView(h.engine.state, h.engine.state.entries, texts, english);
    const seen: (RemoteView | null)[] = [view()];
    h.tick(1);
    seen.push(view());
    // Six ticks use up the 3 s of preparation still shown and 3 s of the 10 s half, which leaves
    // 0:07.
    h.tick(6);
    seen.push(view());
    h.engine.pauseExercise();
    seen.push(view());
    h.engine.unpauseExercise();
    h.engine.skipExercise();
    seen.push(view());
    // The rest has no preparation, so its view opens on the countdown at once instead of on a
    // get-ready figure.
    h.engine.skipExercise();
    seen.push(view());
    h.engine.skipExercise();
    seen.push(view());
    // Skipping the last entry finishes the routine, and a finished routine has no view: the null
    // that closes the list.
    h.engine.skipExercise();
    seen.push(view());
    expect(seen).toEqual([
      { title: 'Tree, Left side', body: 'Get ready 4 · Next: Tree', paused: false },
      { title: 'Tree, Left side', body: 'Get ready 3 · Next: Tree', paused: false },
      { title: 'Tree, Left side', body: 'Time left 0:07 · Next: Tree', paused: false },
      { title: 'Tree, Left side', body: 'Paused · Time left 0:07 · Next: Tree', paused: true },
      { title: 'Tree, Right side', body: 'Get ready 4 · Next: Rest', paused: false },
      { title: 'Rest', body: 'Time left 0:04 · Next: Cat', paused: false },
      { title: 'Cat', body: '2x8 · End of the workout', paused: false },
      null,
    ]);
  });

  it('shows nothing before Start or after Cancel', async () => {
    const h = started(timed(1, 30));
    h.engine.askIfCancelWorkout();
    // The workout was running until this Yes, so the null below comes from the cancel.
    await h.answer(true);
    expect(remoteView(h.engine.state, h.engine.state.entries, texts, english)).toBeNull();
  });
});

function remote() {
  const foreground = new FakeForegroundSession();
  const media = new FakeMediaSession();
  const pressed: string[] = [];
  const controls = {
    pause: () => pressed.push('pause'),
    resume: () => pressed.push('resume'),
    skip: () => pressed.push('skip'),
  };
  const labels = () => ({
    routine: 'Morning flow',
    pause: 'Pause',
    resume: 'Resume',
    skip: 'Skip',
    channel: 'Workout',
  });
  // The remote asks for the permission in its constructor, so building it is left to the test,
  // which can first set what the fake will answer.
  return { foreground, media, pressed, make: () => new WorkoutRemote({ foreground, media }, controls, labels) };
}

const running: RemoteView = { title: 'Tree, Left side', body: 'Time left 0:07 · Next: Tree', paused: false };

describe('the workout out of the app', () => {
  it('sends the notification and the track only when what they show changes, and takes both away at the end', () => {
    const { foreground, media, make } = remote();
    const r = make();
    r.show(running);
    // A new object with equal fields: views are compared by content, not by identity, so nothing
    // is sent.
    r.show({ ...running });
    r.show({ ...running, body: 'Time left 0:06 · Next: Tree' });
    r.show(null);
    // Once the view has been taken away a second null does nothing, hence a single null in each
    // record.
    r.show(null);
    expect(foreground.shown).toEqual([
      { ...running, pauseLabel: 'Pause', resumeLabel: 'Resume', skipLabel: 'Skip', channel: 'Workout' },
      {
        ...running,
        body: 'Time left 0:06 · Next: Tree',
        pauseLabel: 'Pause',
        resumeLabel: 'Resume',
        skipLabel: 'Skip',
        channel: 'Workout',
      },
      null,
    ]);
    // The media controls have no field for the body, so it travels as the album, and the routine's
    // name as the artist.
    expect(media.shown).toEqual([
      { title: 'Tree, Left side', artist: 'Morning flow', album: 'Time left 0:07 · Next: Tree', playing: true },
      { title: 'Tree, Left side', artist: 'Morning flow', album: 'Time left 0:06 · Next: Tree', playing: true },
      null,
    ]);
  });

  it('its Pause/Resume and Skip, and the media keys, act as the screen’s controls, each only where it applies', () => {
    const { foreground, media, pressed, make } = remote();
    const r = make();
    // Nothing has been shown yet, so the press is dropped.
    media.press('pause');
    expect(pressed).toEqual([]);
    r.show(running);
    // Play is ignored while the workout runs. Both pauses after it get through, because the remote
    // learns of a pause only from the next view shown, not from the press itself.
    media.press('play');
    media.press('pause');
    foreground.press('pause');
    r.show({ ...running, paused: true });
    foreground.press('resume');
    // Now the view is paused, so this pause is dropped, while skip applies in either state.
    media.press('pause');
    media.press('nexttrack');
    foreground.press('skip');
    expect(pressed).toEqual(['pause', 'pause', 'resume', 'skip', 'skip']);
    // Destroying ends the view, which sends the closing null to both sessions, and removes both
    // listeners.
    r.destroy();
    expect([foreground.listening, media.handling, foreground.shown.at(-1), media.shown.at(-1)]).toEqual([
      0,
      false,
      null,
      null,
    ]);
  });

  it.each([
    ['granted', 'granted', 0, ['start']],
    ['denied', 'denied', 0, ['start']],
    ['prompt, then allowed', 'prompt', 1, ['explain', 'start']],
  ] as const)(
    'permission %s: asked %s time(s) at the first Start, never again',
    async (_case, permission, asks, steps) => {
      const { foreground, make } = remote();
      foreground.permission = permission;
      const r = make();
      // Lets the constructor's permission request settle; until then the remote would start
      // without asking.
      await Promise.resolve();
      const seen: string[] = [];
      const run = async () => {
        r.start(
          () => (seen.push('explain'), Promise.resolve()),
          () => seen.push('start'),
        );
        // A timer runs after the pending promise callbacks, so the chain of explanation, request
        // and start is complete before anything is checked.
        await new Promise((done) => setTimeout(done, 0));
      };
      await run();
      expect([seen, foreground.requests]).toEqual([steps, asks]);
      // The first start has replaced the prompt state with an answer, so this one goes straight to
      // starting and the request count stays as it was.
      await run();
      expect(foreground.requests).toBe(asks);
    },
  );

  it('starts whatever the answer, and at once when the device has not yet said whether it asks', async () => {
    const { foreground, make } = remote();
    foreground.permission = 'prompt';
    foreground.answer = 'denied';
    // No await follows, so the permission is still unknown when start is called and the callback
    // runs synchronously.
    const early = make();
    const seen: string[] = [];
    early.start(
      () => Promise.resolve(),
      () => seen.push('started at once'),
    );
    expect(seen).toEqual(['started at once']);
    const later = make();
    await Promise.resolve();
    // A rejected explanation skips the device's question and counts as denied, yet the workout
    // must still start.
    later.start(
      () => Promise.reject(new Error('dialog gone')),
      () => seen.push('started after the question'),
    );
    await new Promise((done) => setTimeout(done, 0));
    expect(seen).toEqual(['started at once', 'started after the question']);
  });
});

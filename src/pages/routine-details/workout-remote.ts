import type { ForegroundSession, NotificationPermission } from '../../platform/foreground-session';
import type { MediaSession } from '../../platform/media-session';
import type { Locale } from '../../services/locale';
import type { RoutineEntry } from '../../services/routine.model';
import type { Texts } from '../../services/text-table.model';
import { activePosture, nextUp, panelClock } from './workout-view';
import type { WorkoutState } from './workout-state';

/** What the system shows of the running workout, out of the app. */
export interface RemoteView {
  /** The posture, with its side or note. */
  title: string;
  /** "Time left 0:25 · Next: Cat", led by "Paused" while paused. */
  body: string;
  paused: boolean;
}

export interface RemoteTexts {
  /** `realtime_workout`. */
  words: Texts<'realtime_workout'>;
  /** `accessibility`. */
  a11y: Texts<'accessibility'>;
}

/** The running workout as the notification and the media controls show it; none while no workout runs. */
export function remoteView(
  state: WorkoutState,
  entries: readonly RoutineEntry[],
  texts: RemoteTexts,
  locale: Locale,
): RemoteView | null {
  if (!state.isWorkingOut || state.routineHasFinished) return null;
  const posture = activePosture(state, entries, texts.words, locale);
  const clock = panelClock(state, entries);
  const next = nextUp(state, entries, texts.words, locale);
  if (posture === null || clock === null) return null;
  const figure =
    clock.mode === 'prepare'
      ? `${texts.words.get_ready} ${clock.figure}`
      : clock.mode === 'countdown'
        ? `${texts.a11y.time_left} ${clock.figure}`
        : clock.figure;
  const after = next === null ? '' : next.end ? texts.words.next_end : `${texts.words.next}: ${next.name}`;
  const parts = [state.isPaused ? texts.words.paused : '', figure, after].filter((p) => p.trim() !== '');
  return {
    title: [posture.name, posture.note].filter((t) => t !== '').join(', '),
    body: parts.join(' · '),
    paused: state.isPaused,
  };
}

export interface RemoteControls {
  pause(): void;
  resume(): void;
  skip(): void;
}

export interface RemotePorts {
  foreground: ForegroundSession;
  media: MediaSession;
}

/**
 * The workout in the system's notification (a foreground session where the device has one) and media
 * controls, kept to the engine's state; their Pause/Resume and Skip are the screen's own controls.
 * Nothing is sent again while nothing shown has changed: the view changes once a second at most.
 */
export class WorkoutRemote {
  private shown: RemoteView | null = null;
  private readonly stopListening: (() => void)[] = [];
  private paused = false;
  /** Whether the notification may be shown; 'prompt' until the user has been asked. */
  private permission: NotificationPermission | 'unknown' | 'asking' = 'unknown';

  constructor(
    private readonly ports: RemotePorts,
    private readonly controls: RemoteControls,
    /** The routine's name, and the captions of the notification's controls and its channel. */
    private readonly labels: () => { routine: string; pause: string; resume: string; skip: string; channel: string },
  ) {
    // A control pressed twice in a row (the notification and a headset key) acts once.
    const press = (control: 'pause' | 'resume' | 'skip'): void => {
      if (this.shown === null) return;
      if (control === 'skip') this.controls.skip();
      else if (control === 'pause' && !this.paused) this.controls.pause();
      else if (control === 'resume' && this.paused) this.controls.resume();
    };
    this.stopListening.push(ports.foreground.onControl(press));
    this.stopListening.push(
      ports.media.onAction((action) => press(action === 'nexttrack' ? 'skip' : action === 'play' ? 'resume' : 'pause')),
    );
    ports.foreground.notificationPermission().then(
      (permission) => {
        if (this.permission === 'unknown') this.permission = permission;
      },
      () => undefined,
    );
  }

  /**
   * Starts the workout. On the first Start where the device asks first, `explain` says why the workout
   * shows a notification, then the device asks; the workout starts whatever the answer. A Start before
   * the device has said whether it asks starts at once.
   */
  start(explain: () => Promise<void>, start: () => void): void {
    if (this.permission !== 'prompt') return start();
    this.permission = 'asking';
    explain()
      .then(() => this.ports.foreground.requestNotificationPermission())
      .then(
        (permission) => (this.permission = permission),
        () => (this.permission = 'denied'),
      )
      .finally(start);
  }

  show(view: RemoteView | null): void {
    if (view === null) return this.end();
    this.paused = view.paused;
    const shown = this.shown;
    if (shown !== null && shown.title === view.title && shown.body === view.body && shown.paused === view.paused)
      return;
    this.shown = view;
    const l = this.labels();
    quietly(() =>
      this.ports.foreground.show({
        ...view,
        pauseLabel: l.pause,
        resumeLabel: l.resume,
        skipLabel: l.skip,
        channel: l.channel,
      }),
    );
    quietly(() =>
      this.ports.media.show({ title: view.title, artist: l.routine, album: view.body, playing: !view.paused }),
    );
  }

  /** The screen is going away: nothing of the workout stays in the system. */
  destroy(): void {
    this.end();
    for (const stop of this.stopListening.splice(0)) stop();
  }

  private end(): void {
    if (this.shown === null) return;
    this.shown = null;
    quietly(() => this.ports.foreground.stop());
    quietly(() => this.ports.media.clear());
  }
}

/** The system's notification and controls are extras: a failure there never reaches the workout. */
function quietly(request: () => Promise<void>): void {
  try {
    request().catch(() => undefined);
  } catch {
    /* as above */
  }
}

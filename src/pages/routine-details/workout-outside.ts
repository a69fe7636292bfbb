import { DestroyRef, inject } from '@angular/core';
import { FOREGROUND_SESSION } from '../../platform/foreground-session';
import { MEDIA_SESSION } from '../../platform/media-session';
import { PAGE_VISIBILITY } from '../../platform/page-visibility';
import { SettingsService } from '../../services/settings.service';
import type { Texts } from '../../services/text-table.model';
import type { HiddenDrawing } from './hidden-drawing';
import { type RemoteControls, WorkoutRemote } from './workout-remote';

/*
 * How the workout screen meets what lies outside it: the page going out of sight, and the system's
 * notification and media controls. Call these in the screen's injection context.
 */

/**
 * Out of sight the workout pauses, as it always did, when the user asks so in the settings; otherwise it
 * goes on, and the screen draws nothing until it is shown again.
 */
export function watchOutOfSight(pause: () => void, drawing: HiddenDrawing): void {
  const settings = inject(SettingsService);
  const stop = inject(PAGE_VISIBILITY).watch((visible) => {
    if (!visible && settings.get('pauseWhenHidden')) pause();
    else drawing.setHidden(!visible);
  });
  inject(DestroyRef).onDestroy(stop);
}

/** The workout in the system's notification and media controls, whose buttons act as the screen's own. */
export function injectWorkoutRemote(
  routineName: () => string,
  words: () => Texts<'realtime_workout'>,
  controls: RemoteControls,
): WorkoutRemote {
  return new WorkoutRemote({ foreground: inject(FOREGROUND_SESSION), media: inject(MEDIA_SESSION) }, controls, () => {
    const w = words();
    return {
      routine: routineName(),
      pause: w.pause,
      resume: w.play,
      skip: w.skip,
      channel: w.notification_channel,
    };
  });
}

import type { Injector } from '@angular/core';
import { CLOCK } from '../platform/clock';
import { AchievementsService } from './achievements.service';
import { PracticeLogStore } from './practice-log.service';
import { WeightLogStore } from './weight-log.service';

/**
 * The user's logs read ahead while the app is idle, a short slice at a time: years of workouts are then parsed
 * before the account screen or a finished workout needs them, never in one long task there. Loaded on its own, after
 * the start: the logs' code is no part of the first download.
 */
export async function readLogsAhead(injector: Injector): Promise<void> {
  const clock = injector.get(CLOCK);
  const pause = () => new Promise<void>((resolve) => clock.setTimeout(resolve, 0));
  const now = () => clock.now();
  await injector.get(PracticeLogStore).readAhead(pause, now);
  // What the log earns is counted once too: a finished workout then counts only itself.
  injector.get(AchievementsService).readAhead();
  await injector.get(WeightLogStore).readAhead(pause, now);
}

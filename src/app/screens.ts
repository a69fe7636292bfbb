import type { Type } from '@angular/core';
import type { CreateRoutineParams } from '../pages/create-routine/create-routine.page';
import type { ProgramPageParams } from '../pages/programs/program.page';
import type { ImportRoutineParams } from '../pages/import-routine/import-routine.page';
import type { ExerciseDetailsParams } from '../pages/exercise-details/exercise-details.page';
import type { RoutineDetailsParams } from '../pages/routine-details/routine-details.page';
import type { RoutinesFeedParams } from '../pages/routines-feed/routines-feed.page';
import type { FinishedWorkout } from '../services/workout-recorder.service';

/**
 * A screen of the root stack and the parameters it takes. `P` exists only for the compiler: it makes
 * `Navigator.push(screen, params)` refuse a parameter object the screen does not take.
 */
export interface ScreenDef<P extends object | void> {
  readonly load: () => Promise<Type<unknown>>;
  /** Never set: carries the parameter type. */
  readonly params?: P;
}

/** A screen of the first download (the home screen: see home-screen.ts). */
export function eagerScreen<P extends object | void = void>(page: Type<unknown>): ScreenDef<P> {
  return { load: () => Promise.resolve(page) };
}

/** A screen that loads on first use and takes `P` (`void`: no parameters). */
export function lazyScreen<P extends object | void = void>(load: () => Promise<Type<unknown>>): ScreenDef<P> {
  return { load };
}

/**
 * Every screen that can be pushed or set as the root. A new screen is one entry here, with its page's
 * parameter interface; the pages themselves load on first use.
 */
export const screens = {
  routinesFeed: lazyScreen<RoutinesFeedParams>(() =>
    import('../pages/routines-feed/routines-feed.page').then((m) => m.RoutinesFeedPage),
  ),
  createRoutine: lazyScreen<CreateRoutineParams>(() =>
    import('../pages/create-routine/create-routine.page').then((m) => m.CreateRoutinePage),
  ),
  myAccount: lazyScreen(() => import('../pages/my-account/my-account.page').then((m) => m.MyAccountPage)),
  customRoutinesFeed: lazyScreen(() =>
    import('../pages/custom-routines-feed/custom-routines-feed.page').then((m) => m.CustomRoutinesFeedPage),
  ),
  videoRoutinesFeed: lazyScreen(() =>
    import('../pages/video-routines-feed/video-routines-feed.page').then((m) => m.VideoRoutinesFeedPage),
  ),
  exerciseDetails: lazyScreen<ExerciseDetailsParams>(() =>
    import('../pages/exercise-details/exercise-details.page').then((m) => m.ExerciseDetailsPage),
  ),
  routineDetails: lazyScreen<RoutineDetailsParams>(() =>
    import('../pages/routine-details/routine-details.page').then((m) => m.RoutineDetailsPage),
  ),
  routineFinished: lazyScreen<FinishedWorkout>(() =>
    import('../pages/routine-finished/routine-finished.page').then((m) => m.RoutineFinishedPage),
  ),
  program: lazyScreen<ProgramPageParams>(() => import('../pages/programs/program.page').then((m) => m.ProgramPage)),
  welcome: lazyScreen(() => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage)),
  settings: lazyScreen(() => import('../pages/settings/settings.page').then((m) => m.SettingsPage)),
  importRoutine: lazyScreen<ImportRoutineParams>(() =>
    import('../pages/import-routine/import-routine.page').then((m) => m.ImportRoutinePage),
  ),
  restore: lazyScreen(() => import('../pages/restore/restore.page').then((m) => m.RestorePage)),
  achievements: lazyScreen(() => import('../pages/achievements/achievements.page').then((m) => m.AchievementsPage)),
  makeSession: lazyScreen(() => import('../pages/make-session/make-session.page').then((m) => m.MakeSessionPage)),
};

export type ScreenName = keyof typeof screens;

/** The home screen's tab roots after the first, loaded when first chosen; the first is built with home. */
export const homeTabRoots = {
  exercises: () => import('../pages/exercises-feed/exercises-feed.page').then((m) => m.ExercisesFeedPage),
  programs: () => import('../pages/programs/programs-tab.page').then((m) => m.ProgramsTabPage),
};

/** The arguments after the screen: none, optional (every field is optional) or required. */
export type ParamsArg<P extends object | void> = [P] extends [void]
  ? []
  : Record<never, never> extends P
    ? [params?: P]
    : [params: P];

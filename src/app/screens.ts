import { Type } from '@angular/core';

/** Every screen but the home screen loads on first use. */
export const screens = {
  routinesFeed: (): Promise<Type<unknown>> =>
    import('../pages/routines-feed/routines-feed.page').then((m) => m.RoutinesFeedPage),
  createRoutine: (): Promise<Type<unknown>> =>
    import('../pages/create-routine/create-routine.page').then((m) => m.CreateRoutinePage),
  myAccount: (): Promise<Type<unknown>> => import('../pages/my-account/my-account.page').then((m) => m.MyAccountPage),
  customRoutinesFeed: (): Promise<Type<unknown>> =>
    import('../pages/custom-routines-feed/custom-routines-feed.page').then((m) => m.CustomRoutinesFeedPage),
  videoRoutinesFeed: (): Promise<Type<unknown>> =>
    import('../pages/video-routines-feed/video-routines-feed.page').then((m) => m.VideoRoutinesFeedPage),
  exerciseDetails: (): Promise<Type<unknown>> =>
    import('../pages/exercise-details/exercise-details.page').then((m) => m.ExerciseDetailsPage),
  routineDetails: (): Promise<Type<unknown>> =>
    import('../pages/routine-details/routine-details.page').then((m) => m.RoutineDetailsPage),
  routineFinished: (): Promise<Type<unknown>> =>
    import('../pages/routine-finished/routine-finished.page').then((m) => m.RoutineFinishedPage),
  program: (): Promise<Type<unknown>> => import('../pages/programs/program.page').then((m) => m.ProgramPage),
};

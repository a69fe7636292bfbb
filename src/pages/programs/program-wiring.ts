/*
 * Connects the program engine to the app's services, and builds the origin that ties a workout to
 * a day of a program. The page and the finish step each create their own engine from these ports.
 */
import { inject } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { ProgramStore, calendarDate } from '../../services/program-store.service';
import { LanguageService } from '../../services/language.service';
import { ProgramsService } from '../../services/programs.service';
import { RoutinesService } from '../../services/routines.service';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import type { PlanDay } from '../../services/program-plan';
import type { ProgramEnginePorts } from './program-ports';

/** The engine's ports over the app's services; call in an injection context. */
export function injectProgramEnginePorts(): ProgramEnginePorts {
  // All services are injected up front because the functions below run later, outside the
  // injection context, where inject() would throw.
  const store = inject(ProgramStore);
  const programs = inject(ProgramsService);
  const routines = inject(RoutinesService);
  const log = inject(APP_LOG);
  const language = inject(LanguageService);
  return {
    store,
    loadPrograms: (onLoaded) => programs.getFeedPrograms((file) => onLoaded(file.programs)),
    loadRoutines: (onLoaded) => routines.getFeedRoutines((file) => onLoaded(file.routines)),
    // Read at each call, so a catalog loaded after a language change gets its routine summaries in
    // the new language.
    locale: () => language.locale(),
    today: () => calendarDate(new Date()),
    log: (line) => log.log(line),
  };
}

/** Where a workout of a program's day is started from. */
export function programDayOrigin(programId: string, day: PlanDay): WorkoutOrigin {
  return { kind: 'program', programId, week: day.week, day: day.day };
}

import type { ReminderSet } from './reminder-store.service';
import { type ReminderTarget, type ScheduleRule, programWeekdays } from './reminder-schedule';

/** The program in progress as the schedule needs it: the day it was started and its workouts a week. */
export interface RunningProgram {
  readonly started: string;
  readonly perWeek: number;
}

/** The schedule the stored reminders make: the user's own, then the program's while one runs. */
export function scheduleRules(set: ReminderSet, program: RunningProgram | null): ScheduleRule[] {
  const rules: ScheduleRule[] = set.reminders.map((r) => ({
    days: r.days,
    time: r.time,
    target: r.routine === undefined ? { kind: 'routines' } : { kind: 'routine', routineId: r.routine },
  }));
  if (set.program !== null && program !== null) {
    const days = programWeekdays(program.started, program.perWeek);
    if (days.length > 0) rules.push({ days, time: set.program, target: { kind: 'program' } });
  }
  return rules;
}

/** A target as a notification carries it: "program", "routines" or "routine:" and the routine's id. */
export function targetText(target: ReminderTarget): string {
  return target.kind === 'routine' ? `routine:${target.routineId}` : target.kind;
}

export function parseTarget(text: string): ReminderTarget | null {
  if (text === 'program' || text === 'routines') return { kind: text };
  if (text.startsWith('routine:') && text.length > 'routine:'.length) {
    return { kind: 'routine', routineId: text.slice('routine:'.length) };
  }
  return null;
}

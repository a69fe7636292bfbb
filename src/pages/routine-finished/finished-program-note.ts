/*
 * Turns the outcome of a program's day into the texts the finished screen shows, or into null when
 * there is nothing to say. The outcome's kind picks the shape of the note, and each shape carries
 * finished strings, so the component that draws it needs no texts or locale of its own.
 */
import { type Locale, localize } from '../../services/locale';
import type { ProgramOutcome } from '../../services/program-day';
import { dayOfWeekText, routineLine } from '../../services/program-plan';
import type { Texts } from '../../services/text-table.model';

/** What the finished screen says about the program the workout belonged to. */
export type ProgramNote =
  | { kind: 'day-done'; program: string; nextLabel: string; next: string }
  | { kind: 'program-finished'; title: string; message: string; message2: string }
  | { kind: 'not-marked'; message: string };

/** The note of a workout that marked a program's day; none when it marked no day. */
export function programNote(
  outcome: ProgramOutcome | null,
  t: Texts<'programs'>,
  routinesList: Texts<'routines_list'>,
  locale: Locale,
): ProgramNote | null {
  if (outcome === null) return null;
  if (outcome.kind === 'not-marked') {
    return {
      kind: 'not-marked',
      message: t[outcome.refusal === 'backup' ? 'day_not_marked_backup' : 'day_not_marked'],
    };
  }
  if (outcome.kind === 'program-finished') {
    return {
      kind: 'program-finished',
      title: t.program_finished,
      message: t.program_finished_message,
      message2: t.program_finished_message2,
    };
  }
  // With the other kinds returned above, what remains is an outcome with a next day to announce.
  const { next, program } = outcome;
  // Weeks count from 1 and the schedule from 0, so week 1 reads schedule[0]. A week the schedule
  // does not hold gives 0 days.
  const daysInWeek = program.schedule[next.week - 1]?.days.length ?? 0;
  return {
    kind: 'day-done',
    program: localize(program, 'name', locale),
    nextLabel: t.next_workout,
    next: `${dayOfWeekText(next.week, next.day, daysInWeek, t)} · ${routineLine(next.routine, routinesList)}`,
  };
}

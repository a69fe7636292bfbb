/** One day of a program's week: the preset routine worked out that day. */
export interface ProgramDay {
  /** A preset routine's `id`. */
  routine: string;
}

export interface ProgramWeek {
  /** The week's workouts, in order; rest days are not entries. */
  days: ProgramDay[];
}

/** A multi-week plan of the programs catalog. Numbers are decimal texts, as in the other catalogs. */
export interface Program {
  id: string;
  name: string;
  name_es: string;
  description: string;
  description_es: string;
  level: 'beginner' | 'intermediate' | 'advanced';
  weeks: string;
  workouts_per_week: string;
  schedule: ProgramWeek[];
}

export interface ProgramsFile {
  programs: Program[];
}

/** A day of a program, both counted from 1. */
export interface ProgramDayRef {
  week: number;
  day: number;
}

/** A day done, with the local calendar date of the workout ("2026-12-23"). */
export interface DoneDay extends ProgramDayRef {
  date: string;
}

/** The program in progress as stored. */
export interface ProgramProgress {
  program: string;
  started: string;
  done: DoneDay[];
}

/** One program worked out to its last day. */
export interface FinishedProgram {
  program: string;
  started: string;
  finished: string;
}

export type ProgressRead = { status: 'none' } | { status: 'unreadable' } | { status: 'ok'; progress: ProgramProgress };

export type FinishedRead = { status: 'ok'; items: FinishedProgram[] } | { status: 'unreadable' };

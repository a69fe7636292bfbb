import type { Program } from '../../services/program.model';

export const PROGRAM_LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
export type LevelFilter = 'all' | (typeof PROGRAM_LEVELS)[number];
export const LEVEL_FILTERS: readonly LevelFilter[] = ['all', ...PROGRAM_LEVELS];

/** The programs of a level and a number of workouts a week ('all' for either), in catalog order. */
export function programsShown(programs: readonly Program[], level: LevelFilter, perWeek: string): Program[] {
  return programs.filter(
    (p) => (level === 'all' || p.level === level) && (perWeek === 'all' || p.workouts_per_week === perWeek),
  );
}

/** The numbers of workouts a week the catalog offers, smallest first. */
export function perWeekOptions(programs: readonly Program[]): string[] {
  return [...new Set(programs.map((p) => p.workouts_per_week))].sort((a, b) => Number(a) - Number(b));
}

import { BODY_LIMITS, BodyLimit, limitsLeavingOut } from './body-limits';
import { needsEquipment } from './equipment.service';
import type { Exercise } from './exercise.model';

/** Lengths, by the keys of their texts; the ranges meet at 30 minutes, which both take. */
export const LENGTH_FILTERS = ['all', 'less_than_15', 'from_15_to_30', 'from_30_to_45', 'more_than_45'] as const;
export const EQUIPMENT_FILTERS = ['all', 'bodyweight', 'with_equipment'] as const;

export type LengthFilter = (typeof LENGTH_FILTERS)[number];
export type EquipmentFilter = (typeof EQUIPMENT_FILTERS)[number];

export interface RoutineFilter {
  length: LengthFilter;
  equipment: EquipmentFilter;
}

export const NO_FILTER: Readonly<RoutineFilter> = Object.freeze({ length: 'all', equipment: 'all' });

const LENGTHS: Record<LengthFilter, (minutes: number) => boolean> = {
  all: () => true,
  less_than_15: (m) => m < 15,
  from_15_to_30: (m) => m >= 15 && m <= 30,
  from_30_to_45: (m) => m >= 30 && m <= 45,
  more_than_45: (m) => m > 45,
};

/** What the lists need to know of a routine to filter it. */
export interface FilteredRoutine {
  /** The minutes its card shows; null when it has none, which only "all" takes. */
  minutes: number | null;
  needsEquipment: boolean;
  /** Its entries' catalog positions. */
  postureIds: readonly string[];
}

/** A routine as the filters see it: it needs equipment when it or one of its postures does. */
export function filteredRoutine(
  routine: { equipment?: (number | string)[]; exercises: readonly { id: string }[] },
  minutes: number | null,
  catalog: readonly Exercise[],
): FilteredRoutine {
  const postureIds = routine.exercises.map((e) => e.id);
  const postureNeeds = postureIds.some((id) => {
    const posture = catalog[Number(id)];
    return posture !== undefined && needsEquipment(posture);
  });
  return { minutes, needsEquipment: needsEquipment(routine) || postureNeeds, postureIds };
}

export function fitsFilter(routine: FilteredRoutine, filter: RoutineFilter): boolean {
  const length = filter.length === 'all' || (routine.minutes !== null && LENGTHS[filter.length](routine.minutes));
  const equipment = filter.equipment === 'all' || (filter.equipment === 'with_equipment') === routine.needsEquipment;
  return length && equipment;
}

/** The limits among `limits` that leave out one of the routine's postures, in the order they are offered. */
export function limitsBroken(
  postureIds: readonly string[],
  catalog: readonly Exercise[],
  limits: readonly BodyLimit[],
): BodyLimit[] {
  const broken = new Set(postureIds.flatMap((id) => limitsLeavingOut(catalog[Number(id)], limits)));
  return BODY_LIMITS.filter((limit) => broken.has(limit));
}

export interface FilteredList<T> {
  /** In the given order: those that fit the filter and, unless `showHidden`, keep to the limits. */
  shown: T[];
  /** Those that fit the filter but break a limit: hidden, or shown only because `showHidden` asks. */
  breaking: T[];
  /** What they break, in the order the limits are offered. */
  reasons: BodyLimit[];
}

/**
 * The routines a list shows: those that fit the length and equipment filter, without those that have a
 * posture the body profile leaves out unless the user asked to see them anyway.
 */
export function filterRoutines<T>(
  routines: readonly T[],
  describe: (routine: T) => FilteredRoutine,
  filter: RoutineFilter,
  catalog: readonly Exercise[],
  limits: readonly BodyLimit[],
  showHidden: boolean,
): FilteredList<T> {
  const shown: T[] = [];
  const breaking: T[] = [];
  const reasons = new Set<BodyLimit>();
  for (const routine of routines) {
    const described = describe(routine);
    if (!fitsFilter(described, filter)) continue;
    const broken = limitsBroken(described.postureIds, catalog, limits);
    if (broken.length) {
      breaking.push(routine);
      broken.forEach((limit) => reasons.add(limit));
      if (!showHidden) continue;
    }
    shown.push(routine);
  }
  return { shown, breaking, reasons: BODY_LIMITS.filter((limit) => reasons.has(limit)) };
}

import { resolveEquipment } from '../../services/equipment.service';
import { Equipment } from '../../services/equipment.model';
import { Routine } from '../../services/routine.model';

export type RoutineLevel = 'beginner' | 'intermediate' | 'advanced';

export const ROUTINE_LEVELS: readonly RoutineLevel[] = ['beginner', 'intermediate', 'advanced'];

/** Without a type every routine belongs; with one, only routines of exactly that type. */
export function isOfType(routine: Routine, routineType: string | undefined): boolean {
  return !routineType || routine.type === routineType;
}

/** The cards of one level, in catalog order. */
export function routinesShown(routines: Routine[], routineType: string | undefined, level: RoutineLevel): Routine[] {
  return routines.filter((r) => isOfType(r, routineType) && r.level === level);
}

/**
 * The routine's equipment records in its own order; a routine without a list
 * gets no list at all, which the workout screen tells apart from an empty one.
 */
export function getEquipmentInfo(routine: Routine, catalog: Equipment[]): Equipment[] | undefined {
  return resolveEquipment(routine.equipment, catalog);
}

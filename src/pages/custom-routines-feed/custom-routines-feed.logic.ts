import { getMinutesText, timeToMinutesTruncated } from '../../services/custom-routine-store.service';
import type { CustomRoutineListItem, RoutineModel, RoutineStatus } from '../../services/custom-routine.model';
import type { Routine } from '../../services/routine.model';
import type { TextSection } from '../../services/text-table.model';

/** What one card of the list shows and allows. */
export interface CustomRoutineCard {
  /** The position to give the delete operation, with `id`. */
  position: number;
  id: string;
  /** The name with every word capitalised; display only. */
  title: string;
  /** "6 minutes"; empty when the item's time is no number. */
  length: string;
  status: RoutineStatus;
  /** Only a routine whose text reads back can run. */
  canRun: boolean;
  /** A routine whose text has gone can be edited and saved again; one that cannot be read is left alone. */
  canEdit: boolean;
}

/** The first character of every word in upper case, everything else as typed. */
export function capitalizeWords(name: string): string {
  return name.replace(/(^|\s)(\S)/gu, (_, space: string, first: string) => space + first.toUpperCase());
}

/** The minutes of a routine, one space and the unit word: "6 minutes", "1 minuto". */
export function routineLengthText(seconds: number, routinesList: TextSection): string {
  return `${timeToMinutesTruncated(seconds)} ${getMinutesText(seconds, routinesList)}`;
}

/** The routine handed to the workout: name, whole minutes and the stored entries, nothing else. */
export function routineToRun(routine: RoutineModel): Routine {
  return {
    name: routine.name,
    duration: parseInt(timeToMinutesTruncated(parseInt(routine.time, 10)), 10),
    exercises: routine.exercises.map((entry) => ({ ...entry })),
  };
}

export function customRoutineCards(
  items: CustomRoutineListItem[],
  statusOf: (id: string) => RoutineStatus,
  routinesList: TextSection,
): CustomRoutineCard[] {
  return items.map((item, position) => {
    const status = statusOf(item.id);
    return {
      position,
      id: item.id,
      title: capitalizeWords(item.name),
      length: /^\d+$/.test(item.time) ? routineLengthText(parseInt(item.time, 10), routinesList) : '',
      status,
      canRun: status === 'ok',
      canEdit: status !== 'unreadable',
    };
  });
}

import { isRunnable } from '../../services/routine-source.service';
import {
  STEP_LIMITS,
  type CustomRoutineListItem,
  type RoutineReadResult,
  type RoutineStatus,
} from '../../services/custom-routine.model';
import { minutesText } from '../../services/count-text';
import { minutesRoundedUp } from '../../services/duration';
import type { Texts } from '../../services/text-table.model';

/** What one card of the list shows and allows. */
export interface CustomRoutineCard {
  /** The position to give the delete operation, with `id`. */
  position: number;
  id: string;
  /** The name as the user typed it. */
  title: string;
  /** "6 minutes"; empty when the item's time is no stored number. */
  length: string;
  status: CardStatus;
  /** Only a routine whose text reads back, every step known and given its time or repetitions, can run. */
  canRun: boolean;
  /** A routine whose text has gone can be edited and saved again; one that cannot be read is left alone. */
  canEdit: boolean;
}

/** `cannot-run`: the text reads, but a step has no time or repetitions, or a posture the catalog lacks. */
export type CardStatus = RoutineStatus | 'cannot-run';

/** A card's state; before the catalog has arrived (`postures` null) a readable routine counts as runnable. */
export function cardStatus(read: RoutineReadResult, postures: number | null): CardStatus {
  if (read.status !== 'ok') return read.status;
  return postures === null || isRunnable(read.routine, postures) ? 'ok' : 'cannot-run';
}

/** The minutes of a routine, one space and the unit word: "6 minutes", "1 minuto". */
export function routineLengthText(seconds: number, routinesList: Texts<'routines_list'>): string {
  return minutesText(minutesRoundedUp(seconds), routinesList);
}

const STORED_SECONDS = /^\d{1,7}$/;

export function customRoutineCards(
  items: CustomRoutineListItem[],
  statusOf: (id: string) => CardStatus,
  routinesList: Texts<'routines_list'>,
): CustomRoutineCard[] {
  return items.map((item, position) => {
    const status = statusOf(item.id);
    return {
      position,
      id: item.id,
      title: item.name,
      // Only whole numbers the builder could have stored are shown; others read as no length.
      length:
        STORED_SECONDS.test(item.time) && Number(item.time) <= STEP_LIMITS.total
          ? routineLengthText(Number(item.time), routinesList)
          : '',
      status,
      canRun: status === 'ok',
      canEdit: status !== 'unreadable',
    };
  });
}

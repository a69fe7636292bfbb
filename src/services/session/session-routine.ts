import { bodyProfileText } from '../body-limits';
import type { SaveRoutineRequest } from '../custom-routine.model';
import { minutesRoundedUp } from '../duration';
import type { Routine } from '../routine.model';
import type { SessionRequest as MadeFrom } from '../workout-origin.model';
import type { Session } from './session-request';

/** The session as a routine to run: its entries as the catalog writes them, and the minutes it will count. */
export function sessionRoutine(session: Session, name: string): Routine {
  return {
    name,
    duration: minutesRoundedUp(session.seconds),
    type: 'generated',
    level: session.request.level,
    exercises: session.entries.map((e) => ({ index: '0', id: e.id, time: String(e.time) })),
  };
}

/** The session as a new routine of the user's own, in the form every saved routine has. */
export function sessionSaveRequest(session: Session, name: string): SaveRoutineRequest {
  return {
    id: null,
    name,
    totalSeconds: session.seconds,
    entries: session.entries.map((e) => ({ id: e.id, time: e.time })),
  };
}

/** What made the session, as it travels with the workout: the choices, the limits in their stored form, the seed. */
export function sessionOrigin(session: Session): MadeFrom {
  const { minutes, focus, level, limits } = session.request;
  return { minutes, focus, level, limits: bodyProfileText(limits), seed: session.seed };
}

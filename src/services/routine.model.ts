/** A step of a routine: timed (`time`) or counted (`sets` and `reps`). */
export interface RoutineEntry {
  index?: string;
  id: string;
  time?: string;
  sets?: string;
  reps?: string;
  /** Set only while a workout is prepared; never stored. */
  side?: 'left' | 'right';
}

export interface Routine {
  id?: string;
  name: string;
  /** A preset routine's texts in Spanish and its short description and focus; a user-built routine has none. */
  name_es?: string;
  description?: string;
  description_es?: string;
  focus?: string;
  focus_es?: string;
  /** Decimal text in the catalog, a whole number for a user-built routine. */
  duration: string | number;
  type?: string;
  level?: string;
  equipment?: (number | string)[];
  exercises: RoutineEntry[];
}

export interface RoutinesFile {
  routines: Routine[];
}

/**
 * One step of the routine being built. It holds at most one choice: a time
 * (`timeRaw`, `selectedTime`) or sets of repetitions (`setsRaw`, `repsRaw`, `selectedReps`).
 */
export class SelectedExerciseModel {
  /** The shown time: the number, " ", the unit word ("30 seconds", "2 minutos"). */
  selectedTime?: string;
  /** Seconds. */
  timeRaw?: number;
  /** The shown sets: sets, "x", repetitions ("4x10"). */
  selectedReps?: string;
  setsRaw?: number;
  repsRaw?: number;

  constructor(
    /** The posture's catalog position as decimal text; "0" is the rest. */
    public id: string,
    public name: string,
    public preview: string,
    /** The posture's lead-in seconds, counted with a timed step's contribution. */
    public delay = 0,
    /** The posture's "true" when it is one-sided: a timed step then runs as two halves. */
    public switchsides?: string,
  ) {}
}

import { clockText } from '../../services/duration';
import type { Texts } from '../../services/text-table.model';
import type { WorkoutSummary } from '../../services/workout-summary.model';

/** The finished workout in numbers: "12 postures done" and the time worked out in m:ss. */
export interface WorkoutFacts {
  postures: string;
  timeLabel: string;
  time: string;
}

export function workoutFacts(
  { postures, seconds }: Pick<WorkoutSummary, 'postures' | 'seconds'>,
  words: Texts<'workout_finished'>,
): WorkoutFacts {
  const unit = postures === 1 ? words.posture_done : words.postures_done;
  return { postures: `${postures} ${unit}`, timeLabel: words.time_worked_out, time: clockText(seconds) };
}

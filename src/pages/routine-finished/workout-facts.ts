import { timeToMinutes } from '../../services/duration';
import type { TextSection } from '../../services/text-table.model';
import type { WorkoutSummary } from '../../services/workout-summary.model';

/** The finished workout in numbers: "12 postures done" and the time worked out in m:ss. */
export interface WorkoutFacts {
  postures: string;
  timeLabel: string;
  time: string;
}

export function workoutFacts(
  { postures, seconds }: Pick<WorkoutSummary, 'postures' | 'seconds'>,
  words: TextSection,
): WorkoutFacts {
  const unit = words[postures === 1 ? 'posture_done' : 'postures_done'] ?? '';
  return { postures: `${postures} ${unit}`, timeLabel: words['time_worked_out'] ?? '', time: timeToMinutes(seconds) };
}

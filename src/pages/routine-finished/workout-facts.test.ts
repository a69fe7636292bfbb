/*
 * Checks that a posture count and a number of seconds become the finished screen's texts, with a
 * small English word table passed in.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../services/text-table.model';
import { workoutFacts } from './workout-facts';

const words = textsOf<'workout_finished'>({
  posture_done: 'posture done',
  postures_done: 'postures done',
  time_worked_out: 'Time worked out',
});

describe('the finished workout in numbers', () => {
  // 754 seconds are 12 × 60 + 34, hence 12:34; zero postures take the plural, since only exactly
  // one is singular.
  it.each([
    [1, 45, '1 posture done', '0:45'],
    [12, 754, '12 postures done', '12:34'],
    [0, 0, '0 postures done', '0:00'],
  ])('%i postures in %i s read "%s", %s', (postures, seconds, text, time) => {
    expect(workoutFacts({ postures, seconds }, words)).toEqual({ postures: text, timeLabel: 'Time worked out', time });
  });
});

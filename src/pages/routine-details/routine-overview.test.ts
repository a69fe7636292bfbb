/*
 * Calls `routineOverview` directly on small hand-made routines and compares the plain object it
 * returns. The locale argument picks between twin fields such as `name` and `name_es`, while level
 * and unit words come from the separate `words` tables. Those tables stay English even in the
 * cases that pass `esEs`.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../services/text-table.model';
import type { Equipment } from '../../services/equipment.model';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import type { Routine } from '../../services/routine.model';
import { routineOverview } from './routine-overview';

const words = {
  levels: textsOf<'workout_levels'>({ beginner: 'Beginner' }),
  list: textsOf<'routines_list'>({ minutes: 'minutes', one_minute: 'minute' }),
};
const mat: Equipment = { index: 1, value: 'mat', name: 'Mat', name_es: 'Esterilla' };
/**
 * `extra` is spread last, so a case overrides just the fields it names; without an override the
 * duration is the string '20'.
 */
const routine = (extra: Partial<Routine>): Routine => ({ name: 'Morning', duration: '20', exercises: [], ...extra });

describe('the routine overview', () => {
  // A missing level gives null before any lookup. 'expert' does reach the lookup, but
  // `words.levels` holds only `beginner`, so it comes back as an empty string.
  it.each([
    ['a known level', { level: 'beginner' }, 'Beginner'],
    ['a level without its text', { level: 'expert' }, ''],
    ['no level', {}, null],
  ])('names %s', (_, extra, level) => {
    expect(routineOverview(routine(extra), undefined, words, enUs).level).toBe(level);
  });

  it('gives the duration with its unit word, or the bare number while the word is missing', () => {
    expect(routineOverview(routine({ duration: 20 }), undefined, words, enUs).duration).toBe('20 minutes');
    expect(routineOverview(routine({ duration: '1' }), undefined, words, enUs).duration).toBe('1 minute');
    // With no unit word the number and the separating space remain, hence the trailing space in
    // '20 '.
    expect(
      routineOverview(
        routine({}),
        undefined,
        { levels: textsOf<'workout_levels'>({}), list: textsOf<'routines_list'>({}) },
        enUs,
      ).duration,
    ).toBe('20 ');
  });

  it('names the routine, its focus and its description in the language in use', () => {
    const preset = routine({
      name_es: 'Mañana',
      focus: 'Hips',
      focus_es: 'Caderas',
      description: 'Slow.',
      description_es: 'Lento.',
    });
    expect(routineOverview(preset, undefined, words, esEs)).toMatchObject({
      name: 'Mañana',
      focus: 'Caderas',
      description: 'Lento.',
    });
    expect(routineOverview(preset, undefined, words, enUs)).toMatchObject({ name: 'Morning', focus: 'Hips' });
  });

  it('names the equipment in the language in use, and none without a list', () => {
    const withMat = routine({ equipment: [1] });
    expect(routineOverview(withMat, [mat], words, enUs)).toMatchObject({ needsEquipment: true, equipment: ['Mat'] });
    expect(routineOverview(withMat, [mat], words, esEs).equipment).toEqual(['Esterilla']);
    // `needsEquipment` is worked out from the routine alone, so index 3 gives false whatever list
    // is passed; the empty array comes from the undefined list.
    expect(routineOverview(routine({ equipment: [3] }), undefined, words, enUs)).toMatchObject({
      needsEquipment: false,
      equipment: [],
    });
  });
});

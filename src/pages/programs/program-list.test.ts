/*
 * Checks the pure functions behind the program screens: filtering a catalog, listing its weekly
 * workout counts, and composing texts and dates. The expectations share one small catalog built by
 * a factory, and the text cases use hand-written tables in two languages.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../services/text-table.model';
import type { Program } from '../../services/program.model';
import { perWeekOptions, programsShown } from './program-list';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { dayOfWeekText } from '../../services/program-plan';
import { programFacts, shortDate } from './program-texts';

const p = (id: string, level: Program['level'], perWeek: string): Program => ({
  id,
  name: id,
  name_es: id,
  description: '',
  description_es: '',
  level,
  weeks: '4',
  workouts_per_week: perWeek,
  schedule: [],
});
/**
 * 'b' and 'c' share '4' to exercise duplicates, and '10' is there because sorting as strings would
 * put it before '3'.
 */
const catalog = [
  p('a', 'beginner', '3'),
  p('b', 'intermediate', '4'),
  p('c', 'beginner', '4'),
  p('d', 'advanced', '10'),
];

describe('filtering the programs', () => {
  // Ids are compared in catalog order. The last row matches nothing: the only advanced program has
  // '10' workouts a week, not '3'.
  it.each<[Parameters<typeof programsShown>[1], string, string[]]>([
    ['all', 'all', ['a', 'b', 'c', 'd']],
    ['beginner', 'all', ['a', 'c']],
    ['all', '4', ['b', 'c']],
    ['beginner', '4', ['c']],
    ['advanced', '3', []],
  ])('level %s, %s a week', (level, perWeek, ids) => {
    expect(programsShown(catalog, level, perWeek).map((x) => x.id)).toEqual(ids);
  });

  it('offers each number of workouts a week once, in numeric order', () => {
    expect(perWeekOptions(catalog)).toEqual(['3', '4', '10']);
  });
});

describe('texts composed from the tables', () => {
  const en = textsOf<'programs'>({
    week: 'Week',
    day: 'Day',
    of: 'of',
    weeks: 'weeks',
    workouts: 'workouts',
    per_week: 'per week',
  });
  const es = textsOf<'programs'>({
    week: 'Semana',
    day: 'Día',
    of: 'de',
    weeks: 'semanas',
    workouts: 'entrenamientos',
    per_week: 'por semana',
  });
  it.each([
    [en, 'Week 2 · Day 1 of 3', '4 weeks · 3 workouts per week'],
    [es, 'Semana 2 · Día 1 de 3', '4 semanas · 3 entrenamientos por semana'],
  ])('progress and facts', (t, progress, facts) => {
    expect(dayOfWeekText(2, 1, 3, t)).toBe(progress);
    expect(programFacts(p('x', 'beginner', '3'), t)).toBe(facts);
  });

  // Month 12 must become index 11 for the Date constructor, or December would roll over into
  // January.
  it('a stored date reads as a short local date', () => {
    expect(shortDate('2026-12-03', enUs.intl)).toBe('Dec 3');
    // Only the start is matched, so whatever the locale data puts after "dic" is accepted.
    expect(shortDate('2026-12-03', esEs.intl)).toMatch(/^3 dic/);
  });
});

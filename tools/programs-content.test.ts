// Invariants of the training programs catalog. Each check returns the problems it finds, so the same
// check runs on the shipped file and on deliberately broken copies of it.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Program } from '../src/services/program.model';
import type { Routine } from '../src/services/routine.model';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const readJson = <T>(relative: string): T => JSON.parse(readFileSync(join(publicDir, relative), 'utf8')) as T;

const shipped = {
  programs: readJson<{ programs: Program[] }>('assets/data/programs/programs.json').programs,
  routines: readJson<{ routines: Routine[] }>('assets/data/routines/routines.json').routines,
};

/**
 * Listed from easiest to hardest, since the index is compared to tell whether a routine is too
 * hard for a program.
 */
const LEVELS = ['beginner', 'intermediate', 'advanced'];
const PROGRAM_KEYS = new Set(
  'id name name_es description description_es level weeks workouts_per_week schedule'.split(' '),
);
const TEXTS = ['name', 'name_es', 'description', 'description_es'] as const;
const ID = /^[a-z][a-z0-9_]*$/;
/**
 * A whole number from 1 up, written as text: '4' and '12' pass, while '0', '04' and the number 4
 * do not.
 */
const COUNT = /^[1-9]\d*$/;
const isCount = (v: unknown) => typeof v === 'string' && COUNT.test(v);

/**
 * Checks one program against the routines it names. Its problems are collected, and only a bad
 * count ends the check early.
 */
function checkProgram(p: Program, routines: Routine[]): string[] {
  const where = `program ${p.id}`;
  const problems = Object.keys(p)
    .filter((k) => !PROGRAM_KEYS.has(k))
    .map((k) => `${where}: unknown key ${k}`);
  if (!ID.test(p.id ?? '')) problems.push(`${where}: id is not lower case with underscores`);
  for (const key of TEXTS) {
    if (typeof p[key] !== 'string' || p[key].trim() === '') problems.push(`${where}: no ${key}`);
  }
  // Both pairs must be equal before this is reported, because a name alone may rightly be the same
  // in both languages.
  if (p.name === p.name_es && p.description === p.description_es) problems.push(`${where}: Spanish texts untranslated`);
  if (typeof p.name === 'string' && p.name.length > 28) problems.push(`${where}: name over 28 characters`);
  if (typeof p.name_es === 'string' && p.name_es.length > 28) problems.push(`${where}: name_es over 28 characters`);
  if (!LEVELS.includes(p.level)) problems.push(`${where}: level ${p.level} unknown`);
  if (!isCount(p.weeks) || !isCount(p.workouts_per_week)) {
    problems.push(`${where}: weeks and workouts_per_week must be decimal texts`);
    // The schedule is measured against these two counts, so without them every comparison below
    // would be meaningless.
    return problems;
  }
  // A schedule that is no list is treated as empty and shows up as 0 weeks in the next check,
  // instead of throwing.
  const schedule = Array.isArray(p.schedule) ? p.schedule : [];
  if (schedule.length !== Number(p.weeks)) problems.push(`${where}: ${schedule.length} weeks, not ${p.weeks}`);
  // An unknown level gives -1, so every routine with a known level is then reported as too hard as
  // well. A routine without a level also gets -1 and is never too hard.
  const level = LEVELS.indexOf(p.level);
  schedule.forEach((week, w) => {
    const days = Array.isArray(week.days) ? week.days : [];
    if (days.length !== Number(p.workouts_per_week))
      problems.push(`${where} week ${w + 1}: ${days.length} days, not ${p.workouts_per_week}`);
    days.forEach((day, d) => {
      // Days name routines by id. Messages count weeks and days from 1, so schedule[1].days[2] is
      // reported as week 2 day 3.
      const routine = routines.find((r) => r.id === day.routine);
      if (!routine) problems.push(`${where} week ${w + 1} day ${d + 1}: routine ${day.routine} does not exist`);
      else if (LEVELS.indexOf(routine.level ?? '') > level)
        problems.push(
          `${where} week ${w + 1} day ${d + 1}: ${routine.level} routine ${routine.id} in a ${p.level} plan`,
        );
    });
  });
  return problems;
}

function checkPrograms(programs: Program[], routines: Routine[]): string[] {
  const problems: string[] = [];
  if (programs.length < 5) problems.push(`${programs.length} programs, not at least 5`);
  const ids = programs.map((p) => p.id);
  // Keeps each id that already stood earlier in the list; one given three times is therefore
  // listed twice.
  const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
  if (twice.length > 0) problems.push(`ids given twice: ${twice.join(', ')}`);
  for (const p of programs) problems.push(...checkProgram(p, routines));
  for (const level of LEVELS) {
    if (!programs.some((p) => p.level === level)) problems.push(`no ${level} program`);
  }
  return problems;
}

const clone = <T>(value: T): T => structuredClone(value);

describe('training programs catalog', () => {
  it('the shipped catalog holds every invariant', () => {
    expect(checkPrograms(shipped.programs, shipped.routines)).toEqual([]);
  });

  // The rows rely on the shipped catalog: its first program is first_steps, with 4 weeks of 3
  // days, and routine 17 is advanced. Changing those means changing the rows. Object.assign serves
  // where the types would refuse the wrong value, such as a number for weeks.
  it.each<[string, (ps: Program[]) => void, RegExp]>([
    [
      'a routine id that does not exist',
      (ps) => (ps[0].schedule[1].days[2].routine = '99'),
      /week 2 day 3: routine 99/,
    ],
    ['a custom routine id', (ps) => (ps[0].schedule[0].days[0].routine = 'custom_routine_0'), /does not exist/],
    ['an id given twice', (ps) => (ps[1].id = ps[0].id), /ids given twice: first_steps/],
    ['a week missing', (ps) => ps[0].schedule.pop(), /first_steps: 3 weeks, not 4/],
    ['a day too many', (ps) => ps[0].schedule[0].days.push({ routine: '5' }), /week 1: 4 days, not 3/],
    ['a count written as a number', (ps) => Object.assign(ps[0], { weeks: 4 }), /must be decimal texts/],
    ['no Spanish description', (ps) => (ps[2].description_es = ' '), /no description_es/],
    [
      'an English text left in Spanish',
      (ps) => Object.assign(ps[2], { name_es: ps[2].name, description_es: ps[2].description }),
      /untranslated/,
    ],
    [
      'an advanced routine in a beginner plan',
      (ps) => (ps[0].schedule[0].days[0].routine = '17'),
      /advanced routine 17 in a beginner plan/,
    ],
    ['an unknown level', (ps) => Object.assign(ps[0], { level: 'expert' }), /level expert unknown/],
    ['a misspelled key', (ps) => Object.assign(ps[0], { workouts_a_week: '3' }), /unknown key workouts_a_week/],
    ['too few programs', (ps) => ps.splice(2), /2 programs, not at least 5/],
  ])('the check reports %s', (_, breakIt, expected) => {
    const broken = clone(shipped.programs);
    breakIt(broken);
    // Only the programs are broken; the routines are the shipped ones. The expected problem may
    // stand among others, as when cutting the list to two programs also leaves a level without
    // any.
    expect(checkPrograms(broken, shipped.routines).join('\n')).toMatch(expected);
  });
});

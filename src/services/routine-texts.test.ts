/*
 * Checks which text of a routine is shown for a locale, and how a logged workout name becomes the
 * one on screen. One preset with Spanish twins and one custom routine without them feed the tables
 * of cases; the history cases look their names up in a map built from that preset alone.
 */
import { describe, expect, it } from 'vitest';
import { loggedRoutineName, presetsByName, routineTexts } from './routine-texts';
import type { Routine } from './routine.model';
import { enUs, esEs, pseudoLocale } from './testing/locales.fixture';

const preset: Routine = {
  id: '5',
  name: 'Gentle Start',
  name_es: 'Comienzo suave',
  description: 'A slow warm-up and a long rest.',
  description_es: 'Un calentamiento lento y un largo descanso.',
  focus: 'Whole body',
  focus_es: 'Todo el cuerpo',
  duration: '10',
  type: 'preset',
  level: 'beginner',
  exercises: [{ index: '0', id: '1', time: '30' }],
};
/**
 * Has no description or focus, so the Spanish case shows both falling back to an empty string
 * while the name stays as typed.
 */
const custom: Routine = { name: 'My mornings', duration: 6, exercises: [{ id: '1', time: '30' }] };

describe('a routine in the language in use', () => {
  it.each([
    ['a preset in English', preset, enUs, ['Gentle Start', 'A slow warm-up and a long rest.', 'Whole body']],
    [
      'a preset in Spanish',
      preset,
      esEs,
      ['Comienzo suave', 'Un calentamiento lento y un largo descanso.', 'Todo el cuerpo'],
    ],
    [
      'a preset in a language it has no twins for',
      preset,
      pseudoLocale,
      ['Gentle Start', preset.description, 'Whole body'],
    ],
    ['a custom routine, which has its name only, in Spanish', custom, esEs, ['My mornings', '', '']],
  ] as const)('%s', (_, routine, locale, [name, description, focus]) => {
    expect(routineTexts(routine, locale)).toEqual({ name, description, focus });
  });
});

describe('the history names a workout as stored, a preset in the language in use', () => {
  const presets = presetsByName([preset]);
  // The kind decides before the name: a custom entry called Gentle Start skips the map, while Sun
  // Salutation is looked up, not found and shown as stored.
  it.each([
    ['a preset', { name: 'Gentle Start', kind: 'preset' }, 'Comienzo suave'],
    ['a program day of a preset', { name: 'Gentle Start', kind: 'program' }, 'Comienzo suave'],
    ['a custom routine that shares a preset name', { name: 'Gentle Start', kind: 'custom' }, 'Gentle Start'],
    ['a preset the catalog no longer has', { name: 'Sun Salutation', kind: 'preset' }, 'Sun Salutation'],
  ])('%s', (_, entry, shown) => {
    expect(loggedRoutineName(entry, presets, esEs)).toBe(shown);
    // In English the preset's own name is also its key in the map, so a hit and a miss give the
    // same text.
    expect(loggedRoutineName(entry, presets, enUs)).toBe(entry.name);
  });
});

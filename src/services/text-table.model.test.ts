/*
 * Checks that reading a section gives a string in every case: the stored text where there is one,
 * and '' for a missing key, a value of another type or a section that isn't an object. It also
 * checks that this fallback happens on reading only and adds no keys to the section.
 */
import { describe, expect, it } from 'vitest';
import { sectionOf, textAt, textsOf, type TextTable } from './text-table.model';

describe('the texts of a section', () => {
  it.each([
    ['a text', { title: 'Routines' }, 'Routines'],
    ['a missing key', {}, ''],
    ['a value that is not text', { title: 7 }, ''],
    ['no section at all', undefined, ''],
    ['a section that is a text itself', 'flat', ''],
    ['a section that is null', null, ''],
  ])('%s reads %j', (_what, section, expected) => {
    expect(textsOf<'routines_list'>(section).title).toBe(expected);
  });

  it('keeps what the section holds, and nothing it does not', () => {
    const texts = textsOf<'routines_list'>({ title: 'Routines', minutes: 'minutes' });
    expect(texts).toEqual({ title: 'Routines', minutes: 'minutes' });
    expect(Object.keys(texts)).toEqual(['title', 'minutes']);
    // Serialising looks up `toJSON` through the proxy, which answers ''. That isn't callable, so
    // it is ignored and the plain keys are written.
    expect(JSON.stringify(texts)).toBe('{"title":"Routines","minutes":"minutes"}');
  });

  it('reads a key known only at run time, as any key', () => {
    const levels = textsOf<'workout_levels'>({ beginner: 'Beginner' });
    expect(['beginner', 'expert'].map((k) => textAt(levels, k))).toEqual(['Beginner', '']);
  });

  it('of a delivered table, or of none yet', () => {
    const table: TextTable = { lang: 'En-us', content: { app_name: 'Tavolen', sidebar: { home: 'Home' } } };
    expect(sectionOf(table, 'sidebar').home).toBe('Home');
    expect(sectionOf(table, 'questions').yes).toBe('');
    expect(sectionOf(null, 'sidebar').home).toBe('');
  });
});

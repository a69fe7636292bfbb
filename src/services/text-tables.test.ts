/*
 * Checks the structure of both language files against the fixture's key lists: sections, key
 * order, unique keys and usable texts. Most checks read the parsed tables, but duplicates need the
 * small scanner below, which walks the raw JSON with a stack of open objects and arrays and is
 * tested first on its own.
 */
import { describe, expect, it } from 'vitest';
import { CODES, SECTIONS, expectedKeys, raw, tables, text } from './testing/text-tables.fixture';

// Screens ask for these, but no table holds them; each screen shows its own stand-in.
const ABSENT = ['routines_list.minute', 'custom_routines.oneset', 'exercises_tags.bodypart'];

// JSON.parse keeps only the last of two equal keys, so duplicates are looked for in the raw text.
function duplicateKeys(json: string): string[] {
  const found: string[] = [];
  // One item per open bracket; keys is null for an array, whose strings are never keys.
  const stack: { keys: Set<string> | null; path: string; pending: string }[] = [];
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      let j = i + 1;
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      while (json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      const value = JSON.parse(json.slice(i, j + 1)) as string;
      i = j + 1;
      while (/\s/.test(json[i] ?? '')) i++;
      const top = stack[stack.length - 1];
      // Only a string followed by a colon inside an object is a key; the others are values.
      if (json[i] === ':' && top?.keys) {
        if (top.keys.has(value)) found.push(top.path + value);
        top.keys.add(value);
        top.pending = value;
      }
      // The index already stands on the next unread character, perhaps a closing brace, which the
      // step below would skip.
      continue;
    }
    if (c === '{' || c === '[') {
      const parent = stack[stack.length - 1];
      // In the third sample, y under t gives "t.y." for the array and "t.y.[]." for the object in
      // it, so a repeated z is reported as "t.y.[].z".
      const prefix = parent ? parent.path + (parent.keys ? parent.pending : '[]') + '.' : '';
      stack.push({ keys: c === '{' ? new Set() : null, path: prefix, pending: '' });
    } else if (c === '}' || c === ']') {
      stack.pop();
    }
    i++;
  }
  return found;
}

describe('duplicate key finder', () => {
  it.each([
    ['{"a":{"x":1,"x":2},"b":"x"}', ['a.x']],
    ['{"a":"k:","k":{"a":"k"}}', []],
    ['{"s":{"q\\"":"1"},"t":{"q\\"":"2","y":[{"z":1,"z":2}]}}', ['t.y.[].z']],
  ])('%s', (json, expected) => {
    expect(duplicateKeys(json)).toEqual(expected);
  });
});

describe.each(CODES)('text table %s', (code) => {
  const table = tables[code];

  it('names its language and holds the name of the app and every section', () => {
    expect(table.lang).toBe(code === 'En-us' ? 'EN-us' : 'ES-es');
    expect(Object.keys(table).sort()).toEqual(['content', 'lang']);
    expect(Object.keys(table.content).sort()).toEqual(['app_name', ...Object.keys(SECTIONS)].sort());
  });

  it.each(Object.keys(SECTIONS))('holds the keys of %s in file order', (section) => {
    expect(Object.keys(table.content[section] as object)).toEqual(expectedKeys(code, section));
  });

  it('holds each key once', () => {
    expect(duplicateKeys(raw(code))).toEqual([]);
  });

  it('holds only plain, non-empty texts', () => {
    const names = ['app_name', ...Object.keys(SECTIONS).flatMap((s) => expectedKeys(code, s).map((k) => `${s}.${k}`))];
    const faulty = names.filter((name) => {
      const value = text(table, name);
      // Rejects outer spaces, braces and marks such as %s or %1; a percent sign before a space
      // passes.
      return typeof value !== 'string' || value.trim() === '' || value !== value.trim() || /[{}]|%[sd0-9]/.test(value);
    });
    expect(faulty).toEqual([]);
  });

  it('lacks the texts that screens replace with their own', () => {
    expect(ABSENT.filter((name) => text(table, name) !== undefined)).toEqual([]);
  });
});

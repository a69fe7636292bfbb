/*
 * Holds the bounded JSON reader to JSON.parse as its reference, and tests by fixed cases what
 * JSON.parse does not offer: the kind of error, the limits and the kept duplicates. The property
 * tests compare both readers on generated texts, valid and damaged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoundedValue, isBoundedObject, readBoundedJson } from './bounded-json';

/**
 * High enough that the limits do not decide the generated cases; a limit error there would look
 * like a disagreement with JSON.parse.
 */
const roomy = { depth: 64, members: 1_000_000 };

/** The plain value a bounded one stands for, to compare with JSON.parse. */
function plain(v: BoundedValue): unknown {
  if (Array.isArray(v)) return v.map(plain);
  // When a name is given twice Object.fromEntries keeps the last value, as JSON.parse does.
  if (v !== null && isBoundedObject(v)) return Object.fromEntries(v.members.map(([k, x]) => [k, plain(x)]));
  return v;
}

describe('reading JSON from outside the app', () => {
  // The depth of 2 matters only to the last row, whose third bracket is refused before the number
  // is reached. "[1." could still become a number, so it has ended; "[01]" never could, so it is a
  // syntax error.
  it.each([
    ['{"a":"b"', 'ended'],
    ['{"a":"b', 'ended'],
    ['["x",', 'ended'],
    ['[tr', 'ended'],
    ['{"a":"\\u00', 'ended'],
    ['[1.', 'ended'],
    ['', 'ended'],
    ['{"a":b}', 'syntax'],
    ["{'a':1}", 'syntax'],
    ['{"a":1,}', 'syntax'],
    ['[1] x', 'syntax'],
    ['{"a":"tab\there"}', 'syntax'],
    ['[01]', 'syntax'],
    ['[[[1]]]', 'limit'],
  ])('%j is refused as %s', (text, error) => {
    expect(readBoundedJson(text, { depth: 2, members: 100 })).toEqual({ ok: false, error });
  });

  it('stops at the number of members, counted over the whole text', () => {
    expect(readBoundedJson('[1,2,3]', { depth: 2, members: 3 }).ok).toBe(true);
    // The inner array counts as an element as well: 1, the array, 2 and 3 make four.
    expect(readBoundedJson('[1,[2,3]]', { depth: 2, members: 3 })).toEqual({ ok: false, error: 'limit' });
  });

  it('keeps __proto__ and a name given twice as plain members', () => {
    const read = readBoundedJson('{"__proto__":{"x":1},"a":1,"a":2}', roomy);
    expect(read.ok && isBoundedObject(read.value) && read.value.members.map(([n]) => n)).toEqual([
      '__proto__',
      'a',
      'a',
    ]);
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });

  it('reads whatever JSON.parse reads, to the same value', () => {
    fc.assert(
      fc.property(fc.json({ noUnicodeString: false }), (text) => {
        const read = readBoundedJson(text, roomy);
        expect(read.ok).toBe(true);
        if (read.ok) expect(plain(read.value)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('never throws, and refuses every text JSON.parse refuses', () => {
    // Three sorts of text: arbitrary characters, valid JSON cut at any point, and valid JSON with
    // one character replaced or, at the very end, added.
    const texts = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.json().chain((t) => fc.nat(t.length).map((n) => t.slice(0, n))),
      fc
        .json()
        .chain((t) =>
          fc
            .tuple(fc.nat(t.length), fc.string({ minLength: 1, maxLength: 1 }))
            .map(([n, c]) => t.slice(0, n) + c + t.slice(n + 1)),
        ),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // Outside the try, so anything the reader throws fails the property.
        const read = readBoundedJson(text, roomy);
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        expect(read.ok).toBe(parses);
      }),
      { numRuns: 2000 },
    );
  });
});

/*
 * Checks that a routine's stored text survives the trip into a link or a file and back, and that
 * whatever arrives from outside is either read or refused with a named reason. The helpers build
 * stored texts by hand, so a case can hold values the builder would not make. Those texts go
 * either through the link and file carriers or straight to the reader, which needs the small
 * made-up catalog to count totals and to know which ids exist.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  SHARED_MAX_BYTES,
  SHARED_NAME_MAX,
  fileRoutineText,
  fragmentRoutineText,
  readSharedFile,
  readSharedLink,
  readSharedRoutine,
  sharedRoutineFile,
  sharedRoutineLink,
} from './shared-routine';

/** 86 postures: the rest (id 0) starts at once, the others after 5 s; 9 is one-sided. */
const CATALOG = Array.from({ length: 86 }, (_, i) => ({
  delay: i === 0 ? '0' : '5',
  switchsides: i === 9 ? ('true' as const) : undefined,
}));

/**
 * The name is escaped but `entries` goes in raw, so the caller joins several with commas. The
 * stated 65 matches one `timed('3')`: 60 s plus its 5 s delay.
 */
const text = (name: string, entries: string) =>
  `{"id":"4","name":${JSON.stringify(name)},"time":"65","exercises":[ ${entries}]}`;
const timed = (id: string, time = '60') => `{"index":"0", "id":"${id}","time":"${time}"}`;
const sets = (id: string, s: string, r: string) => `{"index":"0", "id":"${id}","sets":"${s}","reps":"${r}"}`;
const hashOf = (link: string) => link.slice(link.indexOf('#'));

describe('a routine shared as a link', () => {
  it('carries the stored text in the fragment, and reads back to it, whatever the characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (name) => {
        const stored = text(name, timed('3'));
        // The address already has a fragment, which must be dropped: only the part before its
        // first `#` is kept.
        const link = sharedRoutineLink('https://tavolen.app/index.html#/old', stored);
        expect(link.startsWith('https://tavolen.app/index.html#/import?r=')).toBe(true);
        expect(hashOf(link)).toMatch(/^#\/import\?r=[A-Za-z0-9_-]*$/);
        expect(fragmentRoutineText(hashOf(link))).toBe(stored);
      }),
    );
  });

  // Null means the fragment shares nothing; an empty string means it carries the mark but its code
  // does not read. One character is too short for a byte, `+` is outside the alphabet, `_w`
  // decodes to the byte 255, which UTF-8 does not allow, and 100,000 characters exceed the longest
  // code, 87,382.
  it.each([
    ['#/settings', null],
    ['', null],
    ['#/import?r=a', ''],
    ['#/import?r=ab+c', ''],
    ['#/import?r=_w', ''],
    [`#/import?r=${'A'.repeat(100_000)}`, ''],
  ])('%s gives %j', (hash, expected) => expect(fragmentRoutineText(hash)).toBe(expected));
});

describe('a routine shared as a file', () => {
  it('is a small object of its own that reads back to the stored text', () => {
    const stored = text('Flow "A"', timed('3'));
    expect(sharedRoutineFile(stored)).toBe(`{"app":"tavolen","routine":${JSON.stringify(stored)}}`);
    expect(fileRoutineText(sharedRoutineFile(stored))).toBe(stored);
  });

  // Exactly two members are accepted, so a third is refused even when the other two are right.
  it.each([
    '{"app":"tavolen"}',
    '{"app":"other","routine":"x"}',
    '{"app":"tavolen","routine":1}',
    'not json',
    '{"app":"tavolen","routine":"x","more":1}',
  ])('%s is no shared routine', (file) => expect(fileRoutineText(file)).toBeNull());
});

describe('reading a shared routine', () => {
  it('gives its name as typed, markup and all, and its entries', () => {
    const read = readSharedRoutine(
      text('<img src=x onerror=alert(1)>', `${timed('3')},${sets('7', '4', '10')}`),
      CATALOG,
    );
    // The total is counted anew: 60 + 5 for the timed entry, and 4 × 10 × 4 + 4 × 30 = 280 for the
    // sets, 345 in all, although the text says 65.
    expect(read).toEqual({
      ok: true,
      routine: {
        id: '4',
        name: '<img src=x onerror=alert(1)>',
        time: '345',
        exercises: [
          { index: '0', id: '3', time: '60' },
          { index: '0', id: '7', sets: '4', reps: '10' },
        ],
      },
    });
  });

  // Ids run from 0 to 85, so 86 is the first one missing. Size is checked before shape: 3000
  // entries of 36 characters pass 64 KB and give `too-large`, whatever else is wrong with them.
  it.each([
    ['a posture the catalog lacks', text('A', timed('86')), 'unknown-posture'],
    ['a time past the builder', text('A', timed('3', '7201')), 'out-of-limits'],
    ['a time of nothing', text('A', timed('3', '0')), 'out-of-limits'],
    ['eleven sets', text('A', sets('3', '11', '10')), 'out-of-limits'],
    ['no sets at all', text('A', sets('3', '0', '10')), 'out-of-limits'],
    ['36 repetitions', text('A', sets('3', '4', '36')), 'out-of-limits'],
    ['a name over the builder', text('x'.repeat(SHARED_NAME_MAX + 1), timed('3')), 'name-too-long'],
    ['no name', text('', timed('3')), 'no-name'],
    ['a total past the builder', text('A', Array(200).fill(timed('3', '7200')).join(',')), 'out-of-limits'],
    ['no entries', text('A', ''), 'not-routine'],
    ['a time in words', text('A', timed('3', 'sixty')), 'not-routine'],
    ['something else', '{"custom_routines":[]}', 'not-routine'],
    ['a link cut short', '', 'not-routine'],
    ['nothing', null, 'not-routine'],
    ['nested past the limits', `{"name":"A","x":${'['.repeat(20)}${']'.repeat(20)}}`, 'not-routine'],
    ['over 64 KB', text('A', Array(3000).fill(timed('3')).join(',')), 'too-large'],
  ])('%s is refused: %s', (_, stored, refusal) => {
    expect(readSharedRoutine(stored, CATALOG)).toEqual({ ok: false, refusal });
  });

  it.each([
    ['a timed posture: its time and lead-in', timed('3'), '65'],
    ['a rest: its time and the one tick it starts on', timed('0', '30'), '31'],
    ['a one-sided posture: each half with its lead-in', timed('9', '45'), '56'],
    ['sets: 4 s a repetition and 30 s after each set', sets('7', '4', '10'), '280'],
    ['all of them', [timed('3'), timed('0', '30'), timed('9', '45'), sets('7', '4', '10')].join(','), '432'],
  ])('keeps the total its entries count, not the one it says: %s', (_, entries, total) => {
    // `replace` changes the first match only, and the routine's own time stands before its
    // entries, so they keep theirs.
    const read = readSharedRoutine(text('A', entries).replace('"time":"65"', '"time":"1"'), CATALOG);
    expect(read.ok && read.routine.time).toBe(total);
  });

  it('refuses a link or a file too long for any routine as too large, before decoding it', () => {
    // One character over the longest code. Without it the code is 87,382 long and decodes to
    // exactly 65,536 zero bytes, which pass the size check and then fail as JSON.
    const long = 'A'.repeat(Math.ceil((SHARED_MAX_BYTES * 4) / 3) + 1);
    expect(readSharedLink(`#/import?r=${long}`, CATALOG)).toEqual({ ok: false, refusal: 'too-large' });
    expect(readSharedLink(`#/import?r=${long.slice(1)}`, CATALOG)).toEqual({ ok: false, refusal: 'not-routine' });
    expect(readSharedFile(' '.repeat(SHARED_MAX_BYTES * 2 + 1), CATALOG)).toEqual({ ok: false, refusal: 'too-large' });
    expect(readSharedLink('#/settings', CATALOG)).toEqual({ ok: false, refusal: 'not-routine' });
  });

  it('a name of exactly the longest length, counted in characters, reads', () => {
    // This character takes two UTF-16 units, so counting by `length` would give 400 and refuse the
    // name.
    expect(readSharedRoutine(text('🧘'.repeat(SHARED_NAME_MAX), timed('3')), CATALOG).ok).toBe(true);
  });

  it('never throws on any text, nor on any fragment', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (junk) => {
        expect(readSharedRoutine(junk, CATALOG).ok).toBe(false);
        const fragment = fragmentRoutineText(`#/import?r=${junk}`);
        // Junk may happen to be valid base64url, so only a normal return is asserted here, not
        // which text comes out.
        expect(typeof readSharedRoutine(fragment, CATALOG).ok).toBe('boolean');
        expect(fileRoutineText(junk)).toBeNull();
      }),
    );
  });
});

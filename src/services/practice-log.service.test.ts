/*
 * Pins down the exact text that the practice log stores, and what it reads back from it. Most
 * tests open a log on a fake key/value store, append entries and compare the stored string whole.
 * The later groups cover unreadable text and its backups, a full store, a log changed by another
 * tab, and long logs. The last group compares appending with a full rewrite of the log, with and
 * without reading ahead.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { type PracticeEntry, entryText, parseEntry, practiceEntry } from './practice-log.service';
import { elementTexts } from './stored-log';
import { records } from './testing/records.fixture';

/**
 * Takes plain starting values, or a store already made, so that a test can limit its capacity
 * before the log is opened.
 */
function open(initial: Record<string, string> | FakeKeyValueStore = {}) {
  const r = records(initial);
  return { kv: r.kv, log: r.practiceLog, lock: r.lock };
}

/**
 * Months count from zero, so 11 is December. The date is built in local time and written in local
 * time, so the expected text is the same in every time zone.
 */
const NOW = new Date(2026, 11, 23, 7, 5, 9);
const preset = practiceEntry(NOW, 'Sun "salutation"', { kind: 'preset' }, 12, 9);
/**
 * The exact stored form of `preset`: quotes in the name escaped, numbers as text. Many
 * expectations below are put together from it, so it must change along with `NOW` and `preset`.
 */
const SUN = '{"at":"2026-12-23T07:05:09","name":"Sun \\"salutation\\"","kind":"preset","minutes":"12","entries":"9"}';

describe('the practice log, character for character', () => {
  it('nothing is stored before the first workout; then one array of exact entries, oldest first', async () => {
    const { kv, log } = open();
    expect(log.read()).toEqual({ entries: [], complete: true });
    // Reading alone must not create the key.
    expect(kv.data.size).toBe(0);
    await log.append(preset);
    expect(kv.get('practiceLog')).toBe(`[${SUN}]`);
    const later = new Date(2026, 11, 24, 18, 30, 0);
    await log.append(practiceEntry(later, 'Ñandú', { kind: 'custom' }, 1, 2));
    await log.append(
      practiceEntry(later, 'Week 1', { kind: 'program', programId: 'lean-4w', week: 1, day: 2 }, 20, 14),
    );
    // The program's id stands between kind and minutes; its week and day are not stored.
    expect(kv.get('practiceLog')).toBe(
      `[${SUN},{"at":"2026-12-24T18:30:00","name":"Ñandú","kind":"custom","minutes":"1","entries":"2"},` +
        '{"at":"2026-12-24T18:30:00","name":"Week 1","kind":"program","programId":"lean-4w","minutes":"20","entries":"14"}]',
    );
    expect(log.read().entries.map((e) => [e.kind, e.programId, e.minutes])).toEqual([
      ['preset', undefined, 12],
      ['custom', undefined, 1],
      ['program', 'lean-4w', 20],
    ]);
  });

  it('a routine made for one session is kept as the kind "generated", and read back as such', async () => {
    const { kv, log } = open({ practiceLog: `[${SUN}]` });
    const request = { minutes: 15 };
    // Only the kind is taken from this origin; the routine and the request never reach the stored
    // text.
    const made = { kind: 'generated' as const, routine: { name: 'Made', duration: 15, exercises: [] }, request };
    await log.append(practiceEntry(NOW, 'Made for you', made, 15, 7));
    expect(kv.get('practiceLog')).toBe(
      `[${SUN},{"at":"2026-12-23T07:05:09","name":"Made for you","kind":"generated","minutes":"15","entries":"7"}]`,
    );
    expect(log.read()).toMatchObject({ complete: true, entries: [{ kind: 'preset' }, { kind: 'generated' }] });
  });

  it('reads a log written by another hand (spaces, another order) and writes it back in the exact form', async () => {
    const spaced =
      '[ {"entries":"9", "minutes":"12", "kind":"preset", "name":"Sun \\"salutation\\"", "at":"2026-12-23T07:05:09"} ]';
    const { kv, log } = open({ practiceLog: spaced });
    expect(log.read()).toEqual({ entries: [preset], complete: true });
    await log.append(preset);
    // The old entry was parsed and written anew, so its spaces and member order are gone and both
    // elements are alike.
    expect(kv.get('practiceLog')).toBe(`[${SUN},${SUN}]`);
    expect(kv.get('practiceLogBackup')).toBeNull();
  });
});

describe('a practice cut short', () => {
  const CUT = '{"at":"2026-12-23T07:05:09","name":"Flow","kind":"preset","minutes":"4","entries":"3","finished":"no"}';
  const CUT_PROGRAM =
    '{"at":"2026-12-23T07:05:09","name":"Week 1","kind":"program","programId":"lean-4w","minutes":"2","entries":"0","finished":"no"}';

  it('ends in "finished":"no", after the entries, and reads back as cut short', async () => {
    const { kv, log } = open({ practiceLog: `[${SUN}]` });
    await log.append(practiceEntry(NOW, 'Flow', { kind: 'preset' }, 4, 3, true));
    const program = { kind: 'program' as const, programId: 'lean-4w', week: 1, day: 2 };
    // Zero ended entries is a valid count and must read back as 0, not make the entry unreadable.
    await log.append(practiceEntry(NOW, 'Week 1', program, 2, 0, true));
    expect(kv.get('practiceLog')).toBe(`[${SUN},${CUT},${CUT_PROGRAM}]`);
    // The stored "no" becomes `cutShort: true`; a finished workout has no such member at all,
    // hence undefined.
    expect(log.read().entries.map((e) => [e.name, e.cutShort, e.minutes, e.entries])).toEqual([
      ['Sun "salutation"', undefined, 12, 9],
      ['Flow', true, 4, 3],
      ['Week 1', true, 2, 0],
    ]);
  });

  // The mere presence of "finished" makes the parser expect it, and then any value but the text
  // "no" turns the whole entry down. It is not taken for a finished workout.
  it.each([
    ['another value', CUT.replace('"no"', '"yes"')],
    ['a value that is no text', CUT.replace('"no"', 'false')],
  ])('"finished" with %s does not read, and is written back as it stood', async (_, odd) => {
    const { kv, log } = open({ practiceLog: `[${odd}]` });
    expect(log.read()).toEqual({ entries: [], complete: false });
    await log.append(preset);
    expect(kv.get('practiceLog')).toBe(`[${odd},${SUN}]`);
  });
});

describe('entries dated after today', () => {
  it.each([
    ['a clock set back two days', '2026-12-25T08:00:00'],
    ['a trip west: done in Tokyo on the next local day', '2026-12-24T01:30:00'],
  ])('%s: the entry reads, is shown and stays when the next workout is added', async (_, at) => {
    // `NOW` is 23 December, so both dates lie ahead of it. The parser checks that a date exists,
    // not that it has passed.
    const later = `{"at":"${at}","name":"Ahead","kind":"preset","minutes":"5","entries":"2"}`;
    const { kv, log } = open({ practiceLog: `[${later}]` });
    expect(log.read()).toEqual({ entries: [expect.objectContaining({ at, name: 'Ahead' })], complete: true });
    // The new entry goes last although its date is earlier: the log keeps the order of appending
    // and does not sort.
    expect(await log.append(preset)).toMatchObject({ ok: true, entries: [{ at }, preset] });
    expect(kv.get('practiceLog')).toBe(`[${later},${SUN}]`);
    expect(kv.get('practiceLogBackup')).toBeNull();
  });
});

describe('a log that does not read whole', () => {
  const good = SUN;
  // The rows fail at different checks: the set of members, the kind, the calendar, the number
  // texts. The row with brackets and commas inside strings also tests that elements are split by
  // JSON's rules and not at every comma.
  it.each([
    ['an entry of another shape', '{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":12,"entries":"1"}'],
    [
      'an extra member, as a newer version might write',
      '{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":"1","entries":"1","mood":"ok"}',
    ],
    ['an unknown kind', '{"at":"2026-12-23T08:00:00","name":"x","kind":"video","minutes":"1","entries":"1"}'],
    [
      'a program without its id',
      '{"at":"2026-12-23T08:00:00","name":"x","kind":"program","minutes":"1","entries":"1"}',
    ],
    ['a day the calendar lacks', '{"at":"2026-02-30T08:00:00","name":"x","kind":"preset","minutes":"1","entries":"1"}'],
    ['a huge number', '{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":"1e21","entries":"1"}'],
    ['a nested list and a string with brackets', '{"at":["[,]"],"name":"},{","kind":"preset"}'],
    ['a bare value', '  7 '],
  ])('%s: shows what reads and keeps the rest in place, as it stood, when the next is appended', async (_, odd) => {
    const text = `[${good},${odd} ,${good}]`;
    const { kv, log } = open({ practiceLog: text });
    expect(log.read()).toEqual({ entries: [preset, preset], complete: false });
    expect((await log.append(preset)).ok).toBe(true);
    // Only the space around the odd element is dropped; its own characters stay. The last element
    // is the one just appended.
    expect(kv.get('practiceLog')).toBe(`[${SUN},${odd.trim()},${SUN},${SUN}]`);
    expect(kv.get('practiceLogBackup')).toBeNull();
    // Still incomplete after the append, because the odd element is still there.
    expect(log.read()).toEqual({ entries: [preset, preset, preset], complete: false });
  });

  it.each([
    ['text that is no JSON', '[{"at":'],
    ['JSON that is no list', '{"workouts":[]}'],
  ])('%s: kept under a backup key before a new log is begun', async (_, text) => {
    const { kv, log } = open({ practiceLog: text });
    expect(log.read()).toEqual({ entries: [], complete: false });
    expect((await log.append(preset)).ok).toBe(true);
    // The backup holds the old text unchanged, so nothing is lost when the new log replaces it.
    expect(kv.get('practiceLogBackup')).toBe(text);
    expect(kv.get('practiceLog')).toBe(`[${SUN}]`);
  });

  it('a backup never overwrites another: the next free number is taken; the same text is kept once', async () => {
    const { kv, log } = open({ practiceLog: 'oops', practiceLogBackup: 'older', practiceLogBackup2: 'older still' });
    await log.append(preset);
    // The plain key and number 2 are taken, so the text goes under 3.
    expect(kv.get('practiceLogBackup3')).toBe('oops');
    kv.set('practiceLog', 'older still');
    await log.append(preset);
    // "older still" already stands under number 2, so the second append adds no backup and the
    // count stays at three.
    expect([...kv.data.keys()].filter((k) => k.startsWith('practiceLogBackup'))).toHaveLength(3);
    expect(kv.get('practiceLog')).toBe(`[${SUN}]`);
  });

  it.each([
    ['the backup the unreadable text needs does not fit', 'oops'.repeat(50), 'backup'],
    ['the log itself does not fit', `[${SUN}]`, 'full'],
  ])('%s: nothing at all is written, and the refusal says which', async (_, text, refusal) => {
    const kv = new FakeKeyValueStore({ practiceLog: text });
    // Room for 100 more. A copy of the 200 characters of "oops" does not fit, and neither does
    // another entry, which takes 102 with its comma.
    kv.capacity = kv.size() + 100;
    const { log } = open(kv);
    const before = log.read();
    expect(await log.append(preset)).toEqual({ ok: false, refusal });
    // The whole store is compared, so a backup written before the refusal would show up here.
    expect([...kv.data]).toEqual([['practiceLog', text]]);
    // Nor is the refused entry read back, as if it were kept.
    expect(log.read()).toEqual(before);
  });
});

describe('appending to years of workouts', () => {
  it('joins one entry onto a log of 5,000 and the result still reads whole', async () => {
    const many = Array.from({ length: 5000 }, () => SUN);
    const { kv, log } = open({ practiceLog: `[${many.join(',')}]` });
    expect((await log.append(preset)).ok).toBe(true);
    // The second append builds on the result of the first, so a slip in what is remembered between
    // them would show in the text.
    expect((await log.append(preset)).ok).toBe(true);
    const text = kv.get('practiceLog') ?? '';
    expect(text).toBe(`[${[...many, SUN, SUN].join(',')}]`);
    expect(log.read().entries).toHaveLength(5002);
  });

  it('what a read or an append handed out stays as it was when the next entry is appended', async () => {
    const { log } = open({ practiceLog: `[${SUN}]` });
    const read = log.read().entries;
    const appended = await log.append(preset);
    await log.append(preset);
    // Callers may hold on to these lists, so an append must not push onto one it has already given
    // out.
    expect(read).toHaveLength(1);
    // A refused append would give false here, which has no length, so the check fails then too.
    expect(appended.ok && appended.entries).toHaveLength(2);
    expect(log.read().entries).toHaveLength(3);
  });

  it('a log changed behind its back is read again, not joined onto a stale copy', async () => {
    const { kv, log } = open();
    await log.append(preset);
    // Written straight to the store, so the log gets no notice. What it remembers is good only
    // while the stored text is unchanged; joined onto the old copy, the result would have held two
    // entries.
    kv.set('practiceLog', 'broken');
    await log.append(preset);
    expect(kv.get('practiceLogBackup')).toBe('broken');
    expect(kv.get('practiceLog')).toBe(`[${SUN}]`);
  });
});

describe('two tabs', () => {
  it('an append is decided on the log as it is once the lock is granted, not as it was asked', async () => {
    const { kv, log, lock } = open({ practiceLog: `[${SUN}]` });
    lock.manual = true;
    // Not awaited yet: with the lock in manual mode this cannot settle before the grant below.
    const mine = log.append(preset);
    // The other tab, holding the lock first, adds its own workout.
    const theirs = '{"at":"2026-12-23T07:06:00","name":"Theirs","kind":"custom","minutes":"3","entries":"1"}';
    kv.set('practiceLog', `[${SUN},${theirs}]`);
    lock.grant();
    expect((await mine).ok).toBe(true);
    // Their entry stands before mine, though mine was asked for first. Had the log been read at
    // the time of asking, theirs would have been overwritten.
    expect(kv.get('practiceLog')).toBe(`[${SUN},${theirs},${SUN}]`);
    expect(lock.grants).toEqual([['practiceLog']]);
  });
});

describe('an append writes what writing the whole log anew would write', () => {
  // The whole log written anew, from its elements: each that reads in its exact form, each that does not as it stood.
  const rewritten = (stored: string | null, added: PracticeEntry[]) => {
    // This uses the same parser and writer as the log, so it checks how the text is joined, not
    // the form of a single entry; the exact texts above do that.
    const elements = stored === null ? [] : elementTexts(stored);
    const texts = elements.map((element) => {
      const entry = parseEntry(JSON.parse(element));
      return entry === null ? element : entryText(entry);
    });
    return `[${[...texts, ...added.map(entryText)].join(',')}]`;
  };
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0, 0);
  const program = { kind: 'program' as const, programId: 'lean-4w', week: 1, day: 2 };
  // The remainders keep days within 1 to 28 and hours within 6 to 20. Names bring in quotes,
  // letters beyond ASCII and a backslash. Every fourth entry is a program day: number 0 is one, on
  // the 1st at 6, with 0 minutes and 0 entries.
  const ordinary = Array.from({ length: 300 }, (_, i) =>
    entryText(
      practiceEntry(
        at(1 + (i % 28), 6 + (i % 15)),
        ['Sun "salutation"', 'Ñandú ☀', 'A\\B'][i % 3],
        i % 4 ? { kind: 'custom' } : program,
        i % 90,
        i % 17,
      ),
    ),
  );
  // Every fifth entry, starting with the first, gets the extra member. The pattern matches only
  // the closing brace at the end of the text.
  const cutShort = ordinary.map((text, i) => (i % 5 ? text : text.replace(/}$/, ',"finished":"no"}')));
  const odd = '{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":"1","entries":"1","mood":"ok"}';
  const added = [
    practiceEntry(at(29, 7), 'Tail "end"', { kind: 'preset' }, 12, 9),
    practiceEntry(at(29, 8), 'Cut', program, 4, 3, true),
  ];

  it.each([
    ['an ordinary log', `[${ordinary.join(',')}]`],
    ['a log with workouts cut short', `[${cutShort.join(',')}]`],
    ['an empty log', '[]'],
    ['no log yet', null],
    ['a log with an element that does not read, kept in its place', `[${ordinary.slice(0, 3).join(',')},${odd}]`],
    ['a log with an unreadable tail written by another hand', `[${ordinary.slice(0, 3).join(',')}, ${odd} ]`],
    [
      'a log written by another hand (spaces, escapes)',
      `[ ${ordinary[0]}, {"at":"2026-12-02T07:00:00","name":"\\u00d1","kind":"custom","minutes":"1","entries":"2"}]`,
    ],
  ])('%s, character for character, read ahead or not', async (_, stored) => {
    // Each round opens a new store, so the second does not profit from the first. Reading ahead
    // may save work but must not change a single character.
    for (const ahead of [false, true]) {
      const { kv, log } = open(stored === null ? {} : { practiceLog: stored });
      // The pause resolves at once and the clock stands at 0, so the reading does not depend on
      // real time.
      if (ahead)
        await log.readAhead(
          () => Promise.resolve(),
          () => 0,
        );
      for (const [n, entry] of added.entries()) {
        expect((await log.append(entry)).ok).toBe(true);
        // The expected text is worked out from the original log each time: with one entry after
        // the first append, with both after the second.
        expect(kv.get('practiceLog')).toBe(rewritten(stored, added.slice(0, n + 1)));
      }
      expect(kv.get('practiceLogBackup')).toBeNull();
    }
  });

  it('a text that does not read as a list at all (a cut-off tail) is kept aside whole before a new log begins', async () => {
    // Three whole entries and a fourth that breaks off inside its date.
    const cut = `[${ordinary.slice(0, 3).join(',')},{"at":"2026-12-0`;
    for (const ahead of [false, true]) {
      const { kv, log } = open({ practiceLog: cut });
      if (ahead)
        await log.readAhead(
          () => Promise.resolve(),
          () => 0,
        );
      expect((await log.append(added[0])).ok).toBe(true);
      expect(kv.get('practiceLogBackup')).toBe(cut);
      // The three whole entries are not carried over: the new log holds just the added one, and
      // they remain in the backup.
      expect(kv.get('practiceLog')).toBe(rewritten(null, added.slice(0, 1)));
    }
  });
});

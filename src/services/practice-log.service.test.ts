import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE, KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { PracticeLogStore, practiceEntry } from './practice-log.service';

function open(initial: Record<string, string> = {}, kv: KeyValueStore = new FakeKeyValueStore(initial)) {
  const injector = Injector.create({ providers: [{ provide: KEY_VALUE_STORE, useValue: kv }, PracticeLogStore] });
  return { kv: kv as FakeKeyValueStore, log: injector.get(PracticeLogStore) };
}

const NOW = new Date(2026, 11, 23, 7, 5, 9);
const preset = practiceEntry(NOW, 'Sun "salutation"', { kind: 'preset' }, 12, 9);
const SUN = '{"at":"2026-12-23T07:05:09","name":"Sun \\"salutation\\"","kind":"preset","minutes":"12","entries":"9"}';

describe('the practice log, character for character', () => {
  it('nothing is stored before the first workout; then one array of exact entries, oldest first', () => {
    const { kv, log } = open();
    expect(log.read(NOW)).toEqual({ entries: [], complete: true });
    expect(kv.data.size).toBe(0);
    log.append(preset, NOW);
    expect(kv.get('practiceLog')).toBe(`[${SUN}]`);
    const later = new Date(2026, 11, 24, 18, 30, 0);
    log.append(practiceEntry(later, 'Ñandú', { kind: 'custom' }, 1, 2), later);
    log.append(
      practiceEntry(later, 'Week 1', { kind: 'program', programId: 'lean-4w', week: 1, day: 2 }, 20, 14),
      later,
    );
    expect(kv.get('practiceLog')).toBe(
      `[${SUN},{"at":"2026-12-24T18:30:00","name":"Ñandú","kind":"custom","minutes":"1","entries":"2"},` +
        '{"at":"2026-12-24T18:30:00","name":"Week 1","kind":"program","programId":"lean-4w","minutes":"20","entries":"14"}]',
    );
    expect(log.read(later).entries.map((e) => [e.kind, e.programId, e.minutes])).toEqual([
      ['preset', undefined, 12],
      ['custom', undefined, 1],
      ['program', 'lean-4w', 20],
    ]);
  });

  it('a routine made for one session is kept as the kind "generated", and read back as such', () => {
    const { kv, log } = open({ practiceLog: `[${SUN}]` });
    const request = { minutes: 15 };
    const made = { kind: 'generated' as const, routine: { name: 'Made', duration: 15, exercises: [] }, request };
    log.append(practiceEntry(NOW, 'Made for you', made, 15, 7), NOW);
    expect(kv.get('practiceLog')).toBe(
      `[${SUN},{"at":"2026-12-23T07:05:09","name":"Made for you","kind":"generated","minutes":"15","entries":"7"}]`,
    );
    expect(log.read(NOW)).toMatchObject({ complete: true, entries: [{ kind: 'preset' }, { kind: 'generated' }] });
  });

  it('reads a log written by another hand (spaces, another order) and writes it back in the exact form', () => {
    const spaced =
      '[ {"entries":"9", "minutes":"12", "kind":"preset", "name":"Sun \\"salutation\\"", "at":"2026-12-23T07:05:09"} ]';
    const { kv, log } = open({ practiceLog: spaced });
    expect(log.read(NOW)).toEqual({ entries: [preset], complete: true });
    log.append(preset, NOW);
    expect(kv.get('practiceLog')).toBe(`[${SUN},${SUN}]`);
    expect(kv.get('practiceLogBackup')).toBeNull();
  });
});

describe('a log that does not read whole', () => {
  const good = SUN;
  it.each([
    ['text that is no JSON', '[{"at":', 0],
    ['JSON that is no list', '{"workouts":[]}', 0],
    [
      'an entry of another shape',
      `[${good},{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":12,"entries":"1"}]`,
      1,
    ],
    [
      'an extra member',
      `[${good},{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":"1","entries":"1","mood":"ok"}]`,
      1,
    ],
    [
      'an unknown kind',
      `[{"at":"2026-12-23T08:00:00","name":"x","kind":"video","minutes":"1","entries":"1"},${good}]`,
      1,
    ],
    [
      'a program without its id',
      `[${good},{"at":"2026-12-23T08:00:00","name":"x","kind":"program","minutes":"1","entries":"1"}]`,
      1,
    ],
    [
      'a day the calendar lacks',
      `[${good},{"at":"2026-02-30T08:00:00","name":"x","kind":"preset","minutes":"1","entries":"1"}]`,
      1,
    ],
    [
      'a date in the future',
      `[${good},{"at":"2026-12-24T00:00:00","name":"x","kind":"preset","minutes":"1","entries":"1"}]`,
      1,
    ],
    [
      'a huge number',
      `[${good},{"at":"2026-12-23T08:00:00","name":"x","kind":"preset","minutes":"1e21","entries":"1"}]`,
      1,
    ],
  ])('%s: shows what it can read, keeps the text under a backup key, then appends', (_, text, readable) => {
    const { kv, log } = open({ practiceLog: text });
    const reading = log.read(NOW);
    expect(reading).toEqual({ entries: readable ? [preset] : [], complete: false });
    expect(log.append(preset, NOW).ok).toBe(true);
    expect(kv.get('practiceLogBackup')).toBe(text);
    expect(kv.get('practiceLog')).toBe(`[${readable ? `${SUN},` : ''}${SUN}]`);
  });

  it('a backup already holding something else is left alone; the next free key is used', () => {
    const { kv, log } = open({ practiceLog: 'oops', practiceLogBackup: 'older' });
    log.append(preset, NOW);
    expect([kv.get('practiceLogBackup'), kv.get('practiceLogBackup2')]).toEqual(['older', 'oops']);
  });

  it('a full store leaves the unreadable log as it was and says the append failed', () => {
    const kv = new FakeKeyValueStore({ practiceLog: 'oops' });
    kv.capacity = kv.size();
    const { log } = open({}, kv);
    expect(log.append(preset, NOW)).toEqual({ ok: false });
    expect([...kv.data]).toEqual([['practiceLog', 'oops']]);
  });
});

describe('appending to years of workouts', () => {
  it('joins one entry onto a log of 5,000 and the result still reads whole', () => {
    const many = Array.from({ length: 5000 }, () => SUN);
    const { kv, log } = open({ practiceLog: `[${many.join(',')}]` });
    expect(log.append(preset, NOW).ok).toBe(true);
    expect(log.append(preset, NOW).ok).toBe(true);
    const text = kv.get('practiceLog') ?? '';
    expect(text).toBe(`[${[...many, SUN, SUN].join(',')}]`);
    expect(log.read(NOW).entries).toHaveLength(5002);
  });

  it('a log changed behind its back is read again, not joined onto a stale copy', () => {
    const { kv, log } = open();
    log.append(preset, NOW);
    kv.set('practiceLog', 'broken');
    log.append(preset, NOW);
    expect(kv.get('practiceLogBackup')).toBe('broken');
    expect(kv.get('practiceLog')).toBe(`[${SUN}]`);
  });
});

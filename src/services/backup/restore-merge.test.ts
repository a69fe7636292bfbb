/*
 * Runs planRestore and applyRestore against fake stores and checks the whole result of a merge:
 * what is joined, what is left alone, what is kept aside and what happens when the store is full.
 * Backup files are made as text and passed through readBackup first, so the merge only sees files
 * the reader accepts. Fixed cases cover routines, logs, settings and the program, and a property
 * test then damages a good file at random. Two rules recur: a value that gets replaced is still in
 * the store under a backup key, and a repeated restore changes nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeStoreLock } from '../../platform/testing/fake-store-lock';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { BackupFile, readBackup, writeBackup } from './backup-file';
import { applyRestore, planRestore } from './restore-merge';
import { usedDevice } from './testing/device.fixture';

const WRITTEN = new Date(2027, 0, 2, 20, 40, 5);
/**
 * What the user agrees to replace. Routines, logs and the weight are merged under either choice.
 */
const both = { settings: true, program: true };
const neither = { settings: false, program: false };

function fileOf(keys: Record<string, string>): BackupFile {
  const text = `{"app":"tavolen","format":1,"written":"2027-01-02T20:40:05","keys":${JSON.stringify(keys)}}`;
  const read = readBackup(text, 86);
  // A fixture the reader refuses stops the test here with its reason and key, instead of failing
  // later as if the merge were wrong.
  if (!read.ok) throw new Error(`fixture refused: ${read.refusal} ${read.key ?? ''}`);
  return read.file;
}

/**
 * The source store is returned with the file so that restored values can be compared with the
 * originals, not with the file's own copy.
 */
async function backupOfUsedDevice(): Promise<{ source: FakeKeyValueStore; file: BackupFile }> {
  const { kv } = await usedDevice();
  const read = readBackup(writeBackup(kv, WRITTEN).text, 86);
  if (!read.ok) throw new Error('the used device does not back up');
  return { source: kv, file: read.file };
}

/**
 * The total time is fixed whatever the entries are, so two of these routines differ only in id,
 * name and entries.
 */
const routine = (id: number, name: string, entries: string) =>
  `{"id":"${id}","name":"${name}","time":"65","exercises":[ ${entries}]}`;
const timed = (posture: number, seconds = 60) => `{"index":"0", "id":"${posture}","time":"${seconds}"}`;
/**
 * The index is the position in the list, while the id is free: a list of ids 0 and 2 has indexes 0
 * and 1.
 */
const list = (...items: [number, string][]) =>
  JSON.stringify({
    custom_routines: items.map(([id, name], i) => ({ index: String(i), name, id: String(id), time: '65' })),
  });
const workout = (at: string, name: string) =>
  `{"at":"${at}","name":"${name}","kind":"preset","minutes":"10","entries":"5"}`;

describe('restoring into a fresh device', () => {
  it('with settings and program chosen, gives back every value exactly as it was stored', async () => {
    const { source, file } = await backupOfUsedDevice();
    const kv = new FakeKeyValueStore();
    const done = await applyRestore(kv, new FakeStoreLock(), file, both);
    expect(done.ok).toBe(true);
    // Compares the whole store, so a missing key fails and so does an extra one, such as a backup
    // key made where nothing was replaced.
    expect(Object.fromEntries(kv.data)).toEqual(Object.fromEntries([...file.values].map(([k]) => [k, source.get(k)])));
  });

  it('without them, joins routines, logs and the weight, and leaves settings and the program alone', async () => {
    const { file } = await backupOfUsedDevice();
    const kv = new FakeKeyValueStore();
    await applyRestore(kv, new FakeStoreLock(), file, neither);
    // The list names every key that may be joined, and the filter drops those the fixture's file
    // does not carry. Settings, the body profile and the program in progress must be absent.
    expect(kv.keys().sort()).toEqual(
      [
        'customRoutineLastID',
        'customRoutinesJson',
        'custom_routine_0',
        'custom_routine_1',
        'practiceLog',
        'programsFinished',
        'weight',
        'weightLog',
      ]
        .filter((k) => file.values.has(k))
        .sort(),
    );
  });

  it('a second time changes nothing', async () => {
    const { file } = await backupOfUsedDevice();
    const kv = new FakeKeyValueStore();
    await applyRestore(kv, new FakeStoreLock(), file, both);
    // A copy, so that later writes to the store cannot change what it is compared with.
    const after = new Map(kv.data);
    const plan = planRestore(kv, file);
    // The plan must already be empty, and the restore after it must then report no writes.
    expect([plan.joined, plan.settingsWrites, plan.programWrites]).toEqual([[], [], []]);
    expect(await applyRestore(kv, new FakeStoreLock(), file, both)).toEqual({ ok: true, written: 0 });
    expect(kv.data).toEqual(after);
  });
});

describe('merging routines', () => {
  // Ids 0 and 2 are taken and 2 is the last one given. New routines therefore start at 3, and the
  // gap at 1 is not filled.
  const here = {
    customRoutinesJson: list([0, 'Morning'], [2, 'Evening']),
    customRoutineLastID: '2',
    custom_routine_0: routine(0, 'Morning', timed(3)),
    custom_routine_2: routine(2, 'Evening', timed(4)),
  };

  // Routines are the same when name and entries match, whatever their ids. In the last row the
  // file lists 7 before 1, so B becomes 3 and A becomes 4; routine 8 has the same name and entries
  // as 7 and is dropped.
  it.each([
    ['an identical routine under another id is not doubled', { custom_routine_5: routine(5, 'Morning', timed(3)) }, []],
    [
      'a routine on the id of a different one gets a fresh id',
      { custom_routine_0: routine(0, 'Stretch', timed(9)) },
      [['3', 'Stretch']],
    ],
    [
      'the same name with other postures is another routine',
      { custom_routine_2: routine(2, 'Morning', timed(5)) },
      [['3', 'Morning']],
    ],
    [
      'two new ones take the next ids in the file list order, twins in the file added once',
      {
        customRoutinesJson: list([7, 'B'], [1, 'A']),
        custom_routine_1: routine(1, 'A', timed(8)),
        custom_routine_7: routine(7, 'B', timed(9)),
        custom_routine_8: routine(8, 'B', timed(9)),
      },
      [
        ['3', 'B'],
        ['4', 'A'],
      ],
    ],
  ])('%s', async (_, keys: Record<string, string>, added: string[][]) => {
    const kv = new FakeKeyValueStore(here);
    await applyRestore(kv, new FakeStoreLock(), fileOf(keys), neither);
    // The routines already here must keep their exact text. The list and the last id are left out
    // of this check because they change when a routine is added.
    for (const [key, text] of Object.entries(here))
      if (key !== 'customRoutinesJson' && key !== 'customRoutineLastID') expect(kv.get(key)).toBe(text);
    const items = (
      JSON.parse(kv.get('customRoutinesJson') as string) as {
        custom_routines: { id: string; name: string; index: string }[];
      }
    ).custom_routines;
    expect(items.map((i) => [i.id, i.name])).toEqual([['0', 'Morning'], ['2', 'Evening'], ...added]);
    // Indexes must run from 0 without gaps after the new items are appended.
    expect(items.map((i) => i.index)).toEqual(items.map((_, i) => String(i)));
    expect(kv.get('customRoutineLastID')).toBe(added.length ? added[added.length - 1][0] : '2');
    // The id inside the routine's text has to change along with its key: Stretch arrives as 0 and
    // must say 3 under custom_routine_3.
    for (const [id, name] of added)
      expect(JSON.parse(kv.get(`custom_routine_${id}`) as string)).toMatchObject({ id, name });
  });

  it('a list that does not read is kept aside and rebuilt from the routines that do, with the new ones after', async () => {
    // The list is cut short, but both routines and the last id are intact, so 0 and 2 can be
    // listed again and the new one still gets 3.
    const kv = new FakeKeyValueStore({ ...here, customRoutinesJson: '{"custom_routines":' });
    await applyRestore(kv, new FakeStoreLock(), fileOf({ custom_routine_0: routine(0, 'New', timed(9)) }), neither);
    expect(kv.get('customRoutinesJsonBackup')).toBe('{"custom_routines":');
    const items = (JSON.parse(kv.get('customRoutinesJson') as string) as { custom_routines: { id: string }[] })
      .custom_routines;
    expect(items.map((i) => i.id)).toEqual(['0', '2', '3']);
  });
});

describe('merging logs', () => {
  it('joins workouts without duplicates, in date order', async () => {
    const kv = new FakeKeyValueStore({
      practiceLog: `[${workout('2026-12-20T07:00:00', 'A')},${workout('2026-12-24T07:00:00', 'C')}]`,
    });
    // Out of date order on purpose. A is already here; A2 has the same time but another name, so
    // it counts as a separate workout. That gives 3 in the file and 2 added.
    const file = fileOf({
      practiceLog: `[${workout('2026-12-22T07:00:00', 'B')},${workout('2026-12-20T07:00:00', 'A')},${workout('2026-12-20T07:00:00', 'A2')}]`,
    });
    expect(planRestore(kv, file).workouts).toEqual({ inFile: 3, added: 2 });
    await applyRestore(kv, new FakeStoreLock(), file, neither);
    const names = (JSON.parse(kv.get('practiceLog') as string) as { name: string }[]).map((e) => e.name);
    expect(names).toEqual(['A', 'A2', 'B', 'C']);
  });

  it("keeps this device's weight of a day the file weighs otherwise, and adds the other days", async () => {
    const kv = new FakeKeyValueStore({ weight: '71', weightLog: '[{"date":"2026-12-23","kilograms":"71"}]' });
    const file = fileOf({
      weight: '72.5',
      weightLog: '[{"date":"2026-12-22","kilograms":"73"},{"date":"2026-12-23","kilograms":"72.5"}]',
    });
    // The 22nd is new, and the 23rd is weighed differently here, so one day is added and one is
    // kept.
    expect(planRestore(kv, file).weights).toEqual({ inFile: 2, added: 1, keptHere: 1 });
    await applyRestore(kv, new FakeStoreLock(), file, both);
    expect(kv.get('weightLog')).toBe('[{"date":"2026-12-22","kilograms":"73"},{"date":"2026-12-23","kilograms":"71"}]');
    // The current weight stays 71 even though settings were taken, in line with the log, whose
    // latest day also kept its value.
    expect(kv.get('weight')).toBe('71');
  });

  it('a log here with an element that does not read is kept whole under a numbered backup first', async () => {
    const text = `[${workout('2026-12-20T07:00:00', 'A')},{"at":"newer form"}]`;
    // The first backup key is already in use, so the old log must go to practiceLogBackup2 and
    // leave the older backup untouched.
    const kv = new FakeKeyValueStore({ practiceLog: text, practiceLogBackup: 'older' });
    await applyRestore(
      kv,
      new FakeStoreLock(),
      fileOf({ practiceLog: `[${workout('2026-12-21T07:00:00', 'B')}]` }),
      neither,
    );
    expect(kv.get('practiceLogBackup')).toBe('older');
    expect(kv.get('practiceLogBackup2')).toBe(text);
    // The element that does not read is gone from the live log; it survives only in the backup
    // checked above.
    expect(kv.get('practiceLog')).toBe(
      `[${workout('2026-12-20T07:00:00', 'A')},${workout('2026-12-21T07:00:00', 'B')}]`,
    );
  });
});

describe('settings and the program in progress', () => {
  const progress = (program: string) => `{"program":"${program}","started":"2026-12-01","done":[]}`;
  // A function, so that each test gets its own store and an untouched one can serve as the
  // expected value.
  const here = () => new FakeKeyValueStore({ theme: 'light', beeps: 'off', programInProgress: progress('mine') });
  const file = fileOf({ theme: 'dark', beeps: 'off', guidance: 'full', programInProgress: progress('theirs') });

  it('are shown as differing but left alone until the user takes them', async () => {
    const kv = here();
    // Theme has another value and guidance is not set here, so two differ; beeps is equal.
    expect(planRestore(kv, file).settings).toEqual({ inFile: 3, differ: 2 });
    expect(planRestore(kv, file).programs.inProgress).toBe('differs');
    await applyRestore(kv, new FakeStoreLock(), file, neither);
    // Declining both must leave no trace, not even a backup key.
    expect(kv.data).toEqual(here().data);
  });

  it('once taken, each value replaced is first kept under a numbered backup key', async () => {
    const kv = here();
    kv.set('themeBackup', 'system');
    await applyRestore(kv, new FakeStoreLock(), file, both);
    // Only replaced values get a backup: theme and the program do. Beeps was equal and guidance
    // had no earlier value, so neither has one. The theme's goes to the second number because the
    // first is taken.
    expect(Object.fromEntries(kv.data)).toEqual({
      theme: 'dark',
      themeBackup: 'system',
      themeBackup2: 'light',
      beeps: 'off',
      guidance: 'full',
      programInProgress: progress('theirs'),
      programInProgressBackup: progress('mine'),
    });
  });

  it('the program alone can be taken', async () => {
    const kv = here();
    await applyRestore(kv, new FakeStoreLock(), file, { settings: false, program: true });
    // Each choice works alone: the program changes while the theme stays light.
    expect([kv.get('theme'), kv.get('programInProgress')]).toEqual(['light', progress('theirs')]);
  });
});

describe('a store that fills up during a restore', () => {
  it('keeps nothing of it, and says the store refused', async () => {
    const { file } = await backupOfUsedDevice();
    const kv = new FakeKeyValueStore({ theme: 'light', practiceLog: `[${workout('2026-12-01T07:00:00', 'A')}]` });
    // One character short of all of it: the refusal comes only at the end, after everything else was written.
    const whole = new FakeKeyValueStore(Object.fromEntries(kv.data));
    // A full restore into a copy of the store, done only to measure how large the result is.
    await applyRestore(whole, new FakeStoreLock(), file, both);
    kv.capacity = whole.size() - 1;
    const before = new Map(kv.data);
    expect(await applyRestore(kv, new FakeStoreLock(), file, both)).toEqual({ ok: false, refusal: 'full' });
    // Everything written before the refusal must be undone. The store was not empty at the start,
    // so simply clearing it would not pass.
    expect(kv.data).toEqual(before);
  });

  it('runs holding the locks of every key it may change', async () => {
    const lock = new FakeStoreLock();
    await applyRestore(new FakeKeyValueStore(), lock, fileOf({ weight: '70' }), neither);
    // The file holds only a weight, yet the locks for routines, logs and settings are held as
    // well, all in the first grant. The set of locks does not depend on what the file contains.
    expect(lock.grants[0]).toEqual(
      expect.arrayContaining(['customRoutinesJson', 'practiceLog', 'weight', 'theme', 'lang']),
    );
  });
});

describe('any file at all', () => {
  it('never throws; one that reads never takes away a value or a log entry, and a second restore changes nothing', async () => {
    const goodText = writeBackup((await usedDevice()).kv, WRITTEN).text;
    // Three kinds of damage to a good file: cut at any point, one character replaced by up to
    // three others or removed, and up to eight characters inserted.
    const mutated = fc.oneof(
      fc.nat(goodText.length).map((n) => goodText.slice(0, n)),
      fc
        .tuple(fc.nat(goodText.length), fc.string({ maxLength: 3 }))
        .map(([n, s]) => goodText.slice(0, n) + s + goodText.slice(n + 1)),
      fc
        .tuple(fc.nat(goodText.length), fc.string({ unit: 'binary', maxLength: 8 }))
        .map(([n, s]) => goodText.slice(0, n) + s + goodText.slice(n)),
    );
    // The property is asynchronous, so without the await the test would end before its runs did.
    await fc.assert(
      fc.asyncProperty(mutated, fc.boolean(), async (text, take) => {
        const read = readBackup(text, 86);
        // A refused file ends the run, as there is nothing to restore; reading it without throwing
        // was the check.
        if (!read.ok) return;
        const kv = new FakeKeyValueStore({
          theme: 'light',
          practiceLog: `[${workout('2026-12-01T07:00:00', 'Z')}]`,
          custom_routine_0: routine(0, 'Mine', timed(2)),
          customRoutinesJson: list([0, 'Mine']),
        });
        const before = new Map(kv.data);
        await applyRestore(kv, new FakeStoreLock(), read.file, { settings: take, program: take });
        // The log and the routine list may grow, so only their original entry is looked for. Any
        // other value must be unchanged or still be found under some key: a theme of light that
        // gets replaced has to turn up in a backup.
        for (const [key, value] of before) {
          if (key === 'practiceLog' || key === 'customRoutinesJson')
            expect(kv.get(key)).toContain(key === 'practiceLog' ? '"name":"Z"' : '"name":"Mine"');
          else if (kv.get(key) !== value) expect([...kv.data.values()]).toContain(value);
        }
        const after = new Map(kv.data);
        await applyRestore(kv, new FakeStoreLock(), read.file, { settings: take, program: take });
        // Equal stores also mean that the second restore did not pile up further backup keys.
        expect(kv.data).toEqual(after);
      }),
      { numRuns: 300 },
    );
  });
});

import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../platform/file-exchange';
import { FakeStoreLock } from '../../platform/testing/fake-store-lock';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { writeBackup } from '../../services/backup/backup-file';
import { applyRestore, planRestore } from '../../services/backup/restore-merge';
import { Texts } from '../../services/text-table.model';
import { textsOf } from '../../services/text-table.model';
import English from '../../../public/assets/data/languages/En-us.json';
import { RestoreEngine, RestoreState } from './restore-engine';
import { previewRows, refusalText } from './restore-view';

const t = textsOf<'backup'>(English.content.backup) as Texts<'backup'>;
/**
 * Each value in `keys` is itself the stored text, so JSON held in a key is escaped a second time
 * by `stringify`.
 */
const fileText = (keys: Record<string, string>) =>
  `{"app":"tavolen","format":1,"written":"2027-01-02T20:40:05","keys":${JSON.stringify(keys)}}`;
/**
 * The uneven spacing matters: tests compare the stored text with this one exactly, so parsing and
 * writing it anew would fail them.
 */
const routine = `{"id":"0","name":"<b>Flow</b>","time":"65","exercises":[ {"index":"0", "id":"3","time":"60"}]}`;

function setUp(kv = new FakeKeyValueStore()) {
  const picks: (PickedFile | null)[] = [];
  const states: RestoreState[] = [];
  let restarts = 0;
  const engine = new RestoreEngine(
    {
      // Picks are served in the order queued; an empty queue gives null, which the engine takes as
      // a cancelled pick.
      pick: () => Promise.resolve(picks.shift() ?? null),
      postures: () => Promise.resolve(86),
      // Plan and apply share one store, so the plan made after a restore already counts what was
      // written.
      plan: (file) => planRestore(kv, file),
      apply: (file, choices) => applyRestore(kv, new FakeStoreLock(), file, choices),
      restart: () => restarts++,
    },
    (s) => states.push(s),
  );
  const pick = (text: string) => picks.push({ ok: true, name: 'backup.json', text });
  // `restarts` is a function because a plain number would be copied here as 0 and never change.
  return { kv, engine, picks, states, pick, restarts: () => restarts };
}

describe('restoring from a picked file', () => {
  it('shows what the file would add, restores it, and a second restore has nothing left to do', async () => {
    const { kv, engine, pick } = setUp();
    pick(fileText({ custom_routine_0: routine, weightLog: '[{"date":"2026-12-23","kilograms":"70"}]' }));
    await engine.chooseFile();
    expect(engine.state.phase).toBe('preview');
    const rows = previewRows(engine.state, t);
    expect(rows.find((r) => r.id === 'routines')).toEqual({
      id: 'routines',
      title: 'Routines',
      counts: '1 in the file · 1 to add',
      details: ['<b>Flow</b>'],
    });
    await engine.restore();
    expect(engine.state.outcome).toBe('restored');
    expect(kv.get('custom_routine_0')).toBe(routine);
    // The engine plans again after writing, so the same file now has one routine and none to add.
    expect(previewRows(engine.state, t).find((r) => r.id === 'routines')?.counts).toBe('1 in the file · 0 to add');
    // A copy, since comparing the live map with itself would pass whatever the second restore
    // wrote.
    const before = new Map(kv.data);
    await engine.restore();
    expect(engine.state.outcome).toBe('nothing-new');
    expect(kv.data).toEqual(before);
  });

  // Each row holds the pick, the expected refusal, the key at fault and the message shown. The two
  // picks with `ok: false` are refused before any text is read, and 'unreadable' becomes
  // 'unreadable-file'.
  it.each([
    [
      { ok: true, name: 'x', text: '{"app":"tavolen"' } as PickedFile,
      'truncated',
      null,
      'It is incomplete: it ends before the backup does.',
    ],
    [{ ok: false, problem: 'too-large' } as PickedFile, 'too-large', null, 'It is larger than 5 MB.'],
    [{ ok: false, problem: 'unreadable' } as PickedFile, 'unreadable-file', null, 'The file could not be read.'],
    [
      { ok: true, name: 'x', text: fileText({ theme: 'neon' }) } as PickedFile,
      'unreadable-value',
      'theme',
      'Part of it is not in the form the app stores it in: theme',
    ],
  ])('a refused file says why and writes nothing: %j', async (picked, refusal, key, message) => {
    const { kv, engine, picks } = setUp(new FakeKeyValueStore({ theme: 'light' }));
    picks.push(picked);
    await engine.chooseFile();
    expect([engine.state.refusal, engine.state.refusedKey, engine.state.plan]).toEqual([refusal, key, null]);
    expect(refusalText(engine.state, t)).toBe(message);
    // With no accepted file and no plan, this returns at once, so the stored theme stays 'light'.
    await engine.restore();
    expect([...kv.data]).toEqual([['theme', 'light']]);
  });

  it('a cancelled pick leaves the preview as it was', async () => {
    const { engine, pick } = setUp();
    pick(fileText({ weight: '70' }));
    await engine.chooseFile();
    const shown = engine.state;
    // Nothing is queued any more, so this pick is cancelled: the phase goes to 'reading' and back
    // to 'preview'. Each update makes a new state object, so `shown` keeps its old values and is
    // compared by content.
    await engine.chooseFile();
    expect(engine.state).toEqual(shown);
  });

  it('takes settings only when chosen, then starts the app again to read them', async () => {
    const { kv, engine, pick, restarts } = setUp(new FakeKeyValueStore({ theme: 'light' }));
    pick(fileText({ theme: 'dark', weight: '70' }));
    await engine.chooseFile();
    await engine.restore();
    // The weight is restored without being asked for, while the theme waits for the settings
    // choice; with no settings taken there is no restart.
    expect([kv.get('theme'), kv.get('weight'), restarts()]).toEqual(['light', '70', 0]);
    // Possible because a finished restore returns to 'preview'; `choose` is ignored in the other
    // phases. The second restore then replaces 'light' with 'dark', keeps the old value under
    // `themeBackup` and restarts once.
    engine.choose('settings', true);
    await engine.restore();
    expect([kv.get('theme'), kv.get('themeBackup'), restarts()]).toEqual(['dark', 'light', 1]);
  });

  it('a store that refuses the restore says so and keeps nothing of it', async () => {
    const kv = new FakeKeyValueStore({ weight: '60' });
    // Filled before the restore, so that adding the routine is refused; planning and the preview
    // still work.
    kv.fill();
    const { engine, pick } = setUp(kv);
    pick(fileText({ custom_routine_0: routine }));
    await engine.chooseFile();
    await engine.restore();
    expect(engine.state.outcome).toBe('store-full');
    expect([...kv.data]).toEqual([['weight', '60']]);
  });
});

describe('the file a backup writes', () => {
  it('is one the restore reads', async () => {
    const source = new FakeKeyValueStore({ weight: '70', custom_routine_4: routine });
    const { kv, engine, pick } = setUp();
    // Written from one store and restored into another, empty one, so the values found there can
    // only have come through the file.
    pick(writeBackup(source, new Date(2027, 0, 2)).text);
    await engine.chooseFile();
    await engine.restore();
    // The key is not carried over: the routine saved as `custom_routine_4` arrives as
    // `custom_routine_0`, with its text unchanged.
    expect([kv.get('weight'), kv.get('custom_routine_0')]).toEqual(['70', routine]);
  });
});

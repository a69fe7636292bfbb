/*
 * These tests drive routine sharing and backup making through their real services, with fakes for
 * the key/value store, the file exchange and the log. A routine's stored text goes out as a file
 * or a link, and the same readers that take in an offer turn it back into text for comparison.
 * Saving goes the other way: an offer is checked against a catalog, given an id of this device and
 * written, or refused with the store left as it was. Each test opens its own injector, so nothing
 * stored in one reaches another.
 */
import { Injector } from '@angular/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../../platform/app-log';
import { FILE_EXCHANGE } from '../../platform/file-exchange';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeFileExchange } from '../../platform/testing/fake-file-exchange';
import { FakeAppLog, FakeKeyValueStore } from '../../platform/testing/fakes';
import { AssetLoader } from '../asset-loader.service';
import { CustomRoutineStore } from '../custom-routine-store.service';
import { parseRoutine } from '../custom-routine-text';
import { ExercisesService } from '../exercises.service';
import { readBackup } from './backup-file';
import { BackupService } from './backup.service';
import { RoutineSharing } from './routine-sharing.service';
import {
  fileRoutineText,
  fragmentRoutineText,
  readSharedRoutine,
  sharedRoutineFile,
  sharedRoutineLink,
} from './shared-routine';

/**
 * The total of 65 is the entry's 60 s plus the 5 s that a posture of CATALOG starts after. The
 * uneven spaces matter, because the tests compare whole texts and would notice a routine that was
 * composed anew in another layout.
 */
const ROUTINE = '{"id":"3","name":"Flow","time":"65","exercises":[ {"index":"0", "id":"3","time":"60"}]}';
/** 86 postures, each starting after 5 s. */
const CATALOG = Array.from({ length: 86 }, () => ({ delay: '5' }));

/**
 * The returned services and fakes share one injector, so a test can seed keys, act through a
 * service and then look at what the store or the exchange received.
 */
function open(stored: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(stored);
  const files = new FakeFileExchange();
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: FILE_EXCHANGE, useValue: files },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      AssetLoader,
      ExercisesService,
      CustomRoutineStore,
      RoutineSharing,
      BackupService,
    ],
  });
  return { kv, files, sharing: injector.get(RoutineSharing), backup: injector.get(BackupService) };
}

describe('sharing a routine', () => {
  it('as a file named after it, carrying its stored text', async () => {
    const { files, sharing } = open({ custom_routine_3: ROUTINE });
    expect(await sharing.shareFile('3', 'Morning Flow: día 1')).toBe(true);
    // The file name comes from the name passed in, not from the stored "Flow": it is lower-cased,
    // the accent of "día" is dropped, and the colon with its space becomes a single hyphen.
    expect(files.saved.map((f) => f.name)).toEqual(['morning-flow-dia-1.tavolen-routine.json']);
    expect(fileRoutineText(files.saved[0].text)).toBe(ROUTINE);
    // No custom_routine_9 is stored, so there is no text to hand over and the answer is false.
    expect(await sharing.shareFile('9', 'Gone')).toBe(false);
  });

  it('as a link to this app whose fragment carries its stored text', async () => {
    const { files, sharing } = open({ custom_routine_3: ROUTINE });
    expect(sharing.canShareLink()).toBe(true);
    expect(await sharing.shareLink('3', 'Flow')).toBe('copied');
    const url = files.links[0].url;
    expect(url.startsWith('https://example.org/app/#/import?r=')).toBe(true);
    // Cutting from "#" gives the reader just the fragment, and the text must survive the encoding
    // character for character.
    expect(fragmentRoutineText(url.slice(url.indexOf('#')))).toBe(ROUTINE);
  });

  it('never as a link where the app has no address others can open', async () => {
    const { files, sharing } = open({ custom_routine_3: ROUTINE });
    // Without an address no link can be built, so asking, building and sharing must all agree, and
    // the exchange must receive no link.
    files.address = null;
    expect(sharing.canShareLink()).toBe(false);
    expect(sharing.linkOf('3')).toBeNull();
    expect(await sharing.shareLink('3', 'Flow')).toBe('failed');
    expect(files.links).toEqual([]);
  });
});

describe('saving a shared routine', () => {
  const shared = { file: sharedRoutineFile(ROUTINE) };

  it('stores it under the next id of this device, once: the same routine again is not doubled', async () => {
    const { kv, sharing } = open({ customRoutineLastID: '6' });
    expect(await sharing.save(shared, CATALOG)).toEqual({ ok: true, saved: 'saved' });
    // The counter stood at 6, so the routine becomes 7. The id changes in the key and inside the
    // text, while the rest stays as it was sent.
    expect(kv.get('custom_routine_7')).toBe(ROUTINE.replace('"id":"3"', '"id":"7"'));
    // The stored copy now says id 7 and the offer still says 3, so the comparison cannot rest on
    // the id.
    expect(await sharing.save(shared, CATALOG)).toEqual({ ok: true, saved: 'already' });
    expect(kv.keys().filter((k) => k.startsWith('custom_routine_'))).toEqual(['custom_routine_7']);
  });

  it('saves the total its entries count, and finds it already here under a total of an older catalog', async () => {
    // The sender claims 3 s, yet the entry counts 60 + 5 = 65. The saved text and the list must
    // both carry 65, and an empty store gives out id 0.
    const told = ROUTINE.replace('"time":"65"', '"time":"3"');
    const { kv, sharing } = open();
    expect(await sharing.save({ file: sharedRoutineFile(told) }, CATALOG)).toEqual({ ok: true, saved: 'saved' });
    expect(kv.get('custom_routine_0')).toBe(ROUTINE.replace('"id":"3"', '"id":"0"'));
    expect(kv.get('customRoutinesJson')).toBe('{"custom_routines":[{"index":"0","name":"Flow","id":"0","time":"65"}]}');
    // Here the device holds the text with the outdated total of 3 and is offered the one with 65.
    // They count as the same routine, and the save adds neither a list nor a counter.
    const older = open({ custom_routine_2: told });
    expect(await older.sharing.save(shared, CATALOG)).toEqual({ ok: true, saved: 'already' });
    expect(older.kv.keys()).toEqual(['custom_routine_2']);
  });

  it('on a full store, says so and keeps nothing', async () => {
    const { kv, sharing } = open({ customRoutinesJson: '{ "custom_routines" : [] }' });
    kv.fill();
    // "ok" tells that the offer was read and accepted; "saved" tells separately what became of
    // storing it. No half-written routine text or counter may remain.
    expect(await sharing.save(shared, CATALOG)).toEqual({ ok: true, saved: 'not-saved' });
    expect(kv.keys()).toEqual(['customRoutinesJson']);
  });

  it('writes nothing for any offer it refuses, and only a routine that reads within the limits otherwise', async () => {
    const link = sharedRoutineLink('https://example.org/', ROUTINE);
    // The code is what follows the first "=", the part of the link that carries the routine.
    const code = link.slice(link.indexOf('=') + 1);
    // Links and files near a good one (a character changed, cut or added) and anything at all.
    const nearCode = fc
      .tuple(fc.nat(code.length), fc.nat(3), fc.string({ unit: 'binary-ascii', maxLength: 3 }))
      .map(([at, cut, put]) => code.slice(0, at) + put + code.slice(at + cut));
    // Position, cut and insertion are drawn separately. A cut of 0 with an empty insertion leaves
    // the text whole, so offers that should be saved can turn up among the damaged ones.
    const nearText = fc
      .tuple(fc.nat(ROUTINE.length), fc.nat(3), fc.string({ unit: 'binary', maxLength: 3 }))
      .map(([at, cut, put]) => ROUTINE.slice(0, at) + put + ROUTINE.slice(at + cut));
    const offer = fc.oneof(
      nearCode.map((c) => ({ link: `#/import?r=${c}` })),
      nearText.map((t) => ({ file: sharedRoutineFile(t) })),
      fc.string({ unit: 'binary', maxLength: 200 }).map((t) => ({ file: t })),
      fc.string({ unit: 'binary', maxLength: 200 }).map((t) => ({ link: `#/import?r=${t}` })),
    );
    // The stored routine differs in name, so an undamaged offer is new rather than "already", and
    // it gets id 2 after the existing 1.
    const stored = { custom_routine_1: ROUTINE.replace('"name":"Flow"', '"name":"Mine"') };
    await fc.assert(
      fc.asyncProperty(offer, async (o) => {
        const { kv, sharing } = open(stored);
        const result = await sharing.save(o, CATALOG);
        const added = kv.keys().filter((k) => !(k in stored));
        // A refused offer, one already here and one that could not be stored all share this rule:
        // no new key, and the old routine untouched.
        if (!result.ok || result.saved !== 'saved') {
          expect(added).toEqual([]);
          expect(kv.get('custom_routine_1')).toBe(stored.custom_routine_1);
          return;
        }
        // The default sort goes by character code, where capitals come before "_", so both
        // customRoutine… keys stand ahead of custom_routine_2.
        expect(added.sort()).toEqual(['customRoutineLastID', 'customRoutinesJson', 'custom_routine_2']);
        // What was saved would be taken again as it stands: known postures, limits kept, its counted total.
        const text = kv.get('custom_routine_2');
        const again = readSharedRoutine(text, CATALOG);
        // If the saved text were refused on a second reading, the left side would be false, which
        // equals neither a number nor undefined, so the check fails.
        expect(again.ok && again.routine.time).toBe(parseRoutine(text ?? '')?.time);
      }),
    );
  });
});

describe('making a backup', () => {
  it('hands the file to the user named by the day, and says what it left out', async () => {
    const { files, backup } = open({ weight: '70', theme: 'neon' });
    // Month 0 is January, and the time is a minute before midnight in local time, so the name must
    // follow the user's own day. The stored theme "neon" is not carried and is reported by its
    // key.
    expect(await backup.make(new Date(2027, 0, 2, 23, 59))).toEqual({ ok: true, leftOut: ['theme'] });
    expect(files.saved[0].name).toBe('tavolen-backup-2027-01-02.json');
    const read = readBackup(files.saved[0].text, 86);
    // Reading the file back shows that the key reported as left out is really absent from it, and
    // that the weight keeps its stored form.
    expect(read.ok && [...read.file.values]).toEqual([['weight', '70']]);
  });

  it('says when the device would not take the file', async () => {
    const { files, backup } = open({ weight: '70' });
    files.refuseSave = true;
    expect(await backup.make(new Date())).toEqual({ ok: false });
  });
});

/*
 * Runs `shareRoutine` against a real `RoutineSharing` and `CustomRoutineStore`, with only storage,
 * file exchange, log and dialogs faked. Each case sets whether the app has an address to link to
 * and what the user answers, then checks which dialogs appeared, which files were saved and how
 * many links went out.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_LOG } from '../../platform/app-log';
import { FILE_EXCHANGE } from '../../platform/file-exchange';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeFileExchange } from '../../platform/testing/fake-file-exchange';
import { FakeAppLog, FakeKeyValueStore } from '../../platform/testing/fakes';
import { RoutineSharing } from '../../services/backup/routine-sharing.service';
import { fileRoutineText } from '../../services/backup/shared-routine';
import { CustomRoutineStore } from '../../services/custom-routine-store.service';
import type { Texts } from '../../services/text-table.model';
import type { DialogsService } from '../../ui/dialogs.service';
import { shareRoutine } from './routine-share';

/**
 * Compared character for character after the round trip through the shared file, so its uneven
 * spacing is part of the check.
 */
const ROUTINE = '{"id":"3","name":"Flow","time":"65","exercises":[ {"index":"0", "id":"3","time":"60"}]}';
/**
 * Every text reads as its own key, so the expectations can name keys such as `link_copied` instead
 * of wording.
 */
const t = new Proxy({}, { get: (_, key) => String(key) }) as Texts<'share_routine'>;

/** Dialogs that answer a choice with `answer` and keep what they were asked, by title and message. */
function dialogsAnswering(answer: 'file' | 'link' | null) {
  const shown: string[] = [];
  const dialogs = {
    // The comma expression records the call first and then yields the promise as the result.
    choose: (c: { title: string }) => (shown.push(`choose ${c.title}`), Promise.resolve(answer)),
    tell: (n: { message: string }) => (shown.push(`tell ${n.message}`), Promise.resolve(true)),
    prompt: (p: { value: string }) => (shown.push(`prompt ${p.value}`), Promise.resolve(null)),
    // Resolves at once and records nothing, so waiting for idle dialogs leaves no trace in
    // `shown`.
    idle: () => Promise.resolve(),
  };
  return { shown, dialogs: dialogs as unknown as DialogsService };
}

/**
 * A null `address` stands for a build that no link can open, which makes `shareRoutine` skip the
 * choice.
 */
function sharingWith(address: string | null) {
  const files = new FakeFileExchange();
  files.address = address;
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore({ custom_routine_3: ROUTINE }) },
      { provide: FILE_EXCHANGE, useValue: files },
      { provide: APP_LOG, useValue: new FakeAppLog() },
      CustomRoutineStore,
      RoutineSharing,
    ],
  });
  return { files, sharing: injector.get(RoutineSharing) };
}

describe('sharing a routine from its card', () => {
  // The last two columns count saved files and sent links. The phone row answers `link` yet
  // expects one file and no dialogs, which proves the question was never put.
  it.each([
    [
      'a browser, as a link: copied and said so',
      'https://example.org/',
      'link',
      ['choose share', 'tell link_copied'],
      0,
      1,
    ],
    ['a browser, as a file: handed over', 'https://example.org/', 'file', ['choose share'], 1, 0],
    ['a browser, the choice closed: nothing', 'https://example.org/', null, ['choose share'], 0, 0],
    ['a phone build: the file, without asking', null, 'link', [], 1, 0],
  ] as const)('%s', async (_, address, answer, shown, files, links) => {
    const { files: exchange, sharing } = sharingWith(address);
    const asked = dialogsAnswering(answer);
    await shareRoutine(sharing, asked.dialogs, t, { id: '3', name: 'Flow' });
    expect(asked.shown).toEqual(shown);
    // Checks count and content together: 1 expects exactly one file holding the routine, 0 expects
    // an empty array.
    expect(exchange.saved.map((f) => fileRoutineText(f.text))).toEqual(Array(files).fill(ROUTINE));
    expect(exchange.links).toHaveLength(links);
  });

  // Only routine 3 is stored, so sharing id 9 fails and the user gets the `not_shared` message.
  it('says so when the routine is gone before it is shared', async () => {
    const { sharing } = sharingWith(null);
    const asked = dialogsAnswering(null);
    await shareRoutine(sharing, asked.dialogs, t, { id: '9', name: 'Gone' });
    expect(asked.shown).toEqual(['tell not_shared']);
  });
});

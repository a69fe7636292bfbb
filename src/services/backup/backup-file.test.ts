/*
 * Checks the backup format from both ends: the text writeBackup makes from a store, and what
 * readBackup accepts or refuses. Writing is tested on a filled fake store and on one with values
 * that don't read, then the written text is passed back to the reader. Refusals start from one
 * valid hand-built text that each case damages in its own way, so the expected reason belongs to
 * that damage. The byte count behind the size limit is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { BACKUP_MAX_BYTES, readBackup, utf8Length, writeBackup } from './backup-file';
import { usedDevice } from './testing/device.fixture';

/**
 * Month 0 is January. The parts are local time, and the file writes local time too, so the text is
 * 2027-01-02T20:40:05 in any time zone.
 */
const WRITTEN = new Date(2027, 0, 2, 20, 40, 5);
/**
 * Built by hand rather than by writeBackup, so a case can give a head or values that the writer
 * would never produce.
 */
const file = (keys: Record<string, string>, head = '"app":"tavolen","format":1,"written":"2027-01-02T20:40:05"') =>
  `{${head},"keys":${JSON.stringify(keys)}}`;
const routine = (ids: string[]) =>
  `{"id":"0","name":"A","time":"35","exercises":[ ${ids.map((id) => `{"index":"0", "id":"${id}","time":"30"}`).join(',')}]}`;

describe('writing a backup', () => {
  // The two keys set here must not show up in the list below: a numbered backup key and a key of
  // the device are not carried.
  it('carries every user key with its value exactly as stored, in a fixed order, and nothing of the device', async () => {
    const { kv } = await usedDevice();
    kv.set('welcomeConfirmed', '1');
    kv.set('practiceLogBackup', 'not a log');
    const { text, leftOut } = writeBackup(kv, WRITTEN);
    expect(leftOut).toEqual([]);
    expect(
      text.startsWith('{"app":"tavolen","format":1,"written":"2027-01-02T20:40:05","keys":{"customRoutinesJson":'),
    ).toBe(true);
    const keys = (JSON.parse(text) as { keys: Record<string, string> }).keys;
    // The order is that of the key registry, not the order in which the store was filled, since
    // writeBackup sorts by userKeyOrder.
    expect(Object.keys(keys)).toEqual([
      'customRoutinesJson',
      'customRoutineLastID',
      'custom_routine_0',
      'custom_routine_1',
      'practiceLog',
      'weight',
      'weightLog',
      'programInProgress',
      'lang',
      'speechRate',
      'theme',
      'speechVoice.Es-es',
      'bodyProfile',
    ]);
    for (const [key, value] of Object.entries(keys)) expect(value, key).toBe(kv.get(key));
  });

  it('leaves out, and names, a value that does not read', () => {
    const kv = new FakeKeyValueStore({ theme: 'purple', weight: '70', practiceLog: '[{"at":"yesterday"}]' });
    const { text, leftOut } = writeBackup(kv, WRITTEN);
    // Sorted so that the check does not depend on the registry's order.
    expect(leftOut.sort()).toEqual(['practiceLog', 'theme']);
    expect(text).toBe('{"app":"tavolen","format":1,"written":"2027-01-02T20:40:05","keys":{"weight":"70"}}');
  });

  it('reads back what it wrote', async () => {
    const { kv } = await usedDevice();
    // With 86 postures the valid ids are 0 to 85.
    const read = readBackup(writeBackup(kv, WRITTEN).text, 86);
    expect(read.ok).toBe(true);
    if (read.ok) {
      expect(read.file.written).toBe('2027-01-02T20:40:05');
      expect([...read.file.values].every(([k, v]) => kv.get(k) === v)).toBe(true);
      // The check above only looks at keys that were read, so a lost key would pass it; the count,
      // equal to the list in the first test, catches that.
      expect(read.file.values.size).toBe(13);
    }
  });
});

describe('a file is refused whole, for one reason', () => {
  const valid = file({ weight: '70', theme: 'dark' });
  // Some rows hold other things valid to isolate their reason. "No format" has an extra member, so
  // the count is still four and only the missing format can refuse it. An empty text also ends too
  // soon, but is not called truncated because it does not start with a brace. Cutting 9 characters
  // leaves the text ending right after the name "theme".
  it.each([
    ['empty', '', 'not-backup'],
    ['a picture', '\x89PNG\r\n\x1a\n', 'not-backup'],
    ['JSON of something else', '{"custom_routines":[]}', 'not-backup'],
    ['another app', valid.replace('"tavolen"', '"other"'), 'not-backup'],
    ['no format', file({}, '"app":"tavolen","written":"2027-01-02T20:40:05","x":1'), 'not-backup'],
    ['a format in words', valid.replace('"format":1', '"format":"1"'), 'not-backup'],
    ['a format 0', valid.replace('"format":1', '"format":0'), 'not-backup'],
    ['no time written', valid.replace('"2027-01-02T20:40:05"', '"yesterday"'), 'not-backup'],
    ['a member of no backup', valid.replace('"keys"', '"extra":1,"keys"'), 'not-backup'],
    ['a key given twice', valid.replace('"theme":"dark"', '"theme":"dark","theme":"light"'), 'not-backup'],
    ['a value that is no text', file({}).replace('"keys":{}', '"keys":{"weight":70}'), 'not-backup'],
    ['too deep', file({}).replace('"keys":{}', '"keys":{"weight":["70"]}'), 'not-backup'],
    ['a later format', valid.replace('"format":1', '"format":2'), 'later-format'],
    ['cut short', valid.slice(0, valid.length - 9), 'truncated'],
    ['cut short in a value', valid.slice(0, valid.indexOf('dark') + 2), 'truncated'],
    ['a key no store keeps', file({ weight: '70', coins: '100' }), 'unknown-key'],
    ['a setting out of its form', file({ theme: 'purple' }), 'unreadable-value'],
    ['a language the app lacks', file({ lang: 'Fr-fr' }), 'unreadable-value'],
    [
      'a log with an entry that does not read',
      file({ weightLog: '[{"date":"2026-02-30","kilograms":"70"}]' }),
      'unreadable-value',
    ],
    ['a routine list that is no list', file({ customRoutinesJson: '{"custom_routines":{}}' }), 'unreadable-value'],
    [
      'a routine over the builder limits',
      file({ custom_routine_0: routine(['3']).replace('"time":"30"', '"time":"99999"') }),
      'unreadable-value',
    ],
    ['a routine of an unknown posture', file({ custom_routine_0: routine(['3', '86']) }), 'unreadable-value'],
    ['a value nested past the limits', file({ practiceLog: '['.repeat(50) + ']'.repeat(50) }), 'unreadable-value'],
  ])('%s: %s', (_, text, refusal) => {
    // Id 86 is the first one past a catalog of 86, so the routine with postures 3 and 86 fails on
    // its second entry.
    const read = readBackup(text, 86);
    expect(read.ok ? 'accepted' : read.refusal).toBe(refusal);
  });

  it('names the key whose value does not read', () => {
    expect(readBackup(file({ weight: '70', theme: 'purple' }), 86)).toEqual({
      ok: false,
      refusal: 'unreadable-value',
      key: 'theme',
    });
  });

  it('over 5 MB, counted in bytes, before it is read', () => {
    // The extra member makes five where four are allowed, so a padded file that is small enough is
    // refused as not-backup. Getting too-large instead shows that the size is checked before the
    // shape.
    const padding = (n: number) => file({ bodyProfile: '' }).replace('"keys"', `"pad":"${'é'.repeat(n)}","keys"`);
    const under = padding(1000);
    expect(readBackup(under, 86)).toEqual({ ok: false, refusal: 'not-backup' });
    // Each é is one UTF-16 unit but two bytes: 2,621,440 of them fill the 5,242,880 bytes allowed,
    // and the rest of the file goes over. The text's length stays near half the limit, so only the
    // byte count can refuse it.
    const over = padding(Math.ceil(BACKUP_MAX_BYTES / 2));
    expect(over.length).toBeLessThan(BACKUP_MAX_BYTES);
    expect(utf8Length(over)).toBeGreaterThan(BACKUP_MAX_BYTES);
    expect(readBackup(over, 86)).toEqual({ ok: false, refusal: 'too-large' });
  });

  it('a posture beyond the catalog passes only while the catalog is not known', () => {
    const text = file({ custom_routine_0: routine(['86']) });
    expect(readBackup(text, null).ok).toBe(true);
    expect(readBackup(text, 86).ok).toBe(false);
  });
});

// The cases cover one to four bytes per character. The last is a high surrogate with nothing after
// it, which must count 3 and not be taken for half of a 4-byte pair.
describe('counting bytes', () => {
  it.each([
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['🧘', 4],
    ['\ud800', 3],
  ])('%s is %i bytes', (text, n) => expect(utf8Length(text)).toBe(n));
});

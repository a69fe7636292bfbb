/*
 * Checks that the registry of user keys and the stores agree, from two sides. One side scans the
 * source text for exported key constants, so a new store is noticed without being listed here. The
 * other lets the stores write real values and asks the registry to read each of them.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routineKey } from '../custom-routine-store.service';
import { SETTING_KEYS, voiceKey } from '../settings.service';
import { isBackupKey } from '../store-backup';
import { DEVICE_KEYS, userKeyOf } from './user-keys';
import { usedDevice } from './testing/device.fixture';

/**
 * Two levels up from this folder, which makes the scan cover all of src and not just the services.
 */
const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every key a store names as an exported `…_KEY` constant of its own. */
function storedKeyConstants(): { file: string; key: string }[] {
  return sources(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/export const [A-Z_]*_KEY = '([^']+)'/g)].map((m) => ({
      file: file.slice(SRC.length + 1),
      key: m[1],
    })),
  );
}

describe('the registry of user keys', () => {
  it('holds every key a store names, or says why it stays on the device', () => {
    const keys = storedKeyConstants();
    // Guards the scan itself: if the pattern stopped matching, the key list would be empty and the
    // check for missing keys would pass without testing anything.
    expect(keys.map((k) => k.key)).toEqual(expect.arrayContaining(['practiceLog', 'weight', 'lang', 'bodyProfile']));
    // A numbered backup holds a text no store could read: the device keeps it, no file carries it.
    const missing = keys.filter(
      ({ key }) => userKeyOf(key) === undefined && !(key in DEVICE_KEYS) && !isBackupKey(key),
    );
    expect(missing).toEqual([]);
  });

  it.each([...Object.values(SETTING_KEYS), voiceKey('En-us'), voiceKey('Es-es'), routineKey(0), routineKey(12)])(
    '%s is a user key',
    (key) => expect(userKeyOf(key)).toBeDefined(),
  );

  // Each is turned away for its own reason: two are numbered or plain backup keys, one belongs to
  // the device, one has no number, and one names no shipped locale.
  it.each(['customRoutinesJsonBackup', 'practiceLogBackup2', 'welcomeConfirmed', 'custom_routine_x', 'speechVoice.xx'])(
    '%s is not carried',
    (key) => expect(userKeyOf(key)).toBeUndefined(),
  );

  it('reads every value the stores themselves write, in its stored form', async () => {
    const { kv } = await usedDevice();
    const written = kv.keys().filter((k) => !(k in DEVICE_KEYS));
    // Keeps the loop from passing over an almost empty store, should the fixture stop writing.
    expect(written.length).toBeGreaterThan(12);
    for (const key of written) {
      const entry = userKeyOf(key);
      expect(entry, key).toBeDefined();
      // The key is passed as the message, so a failure names which stored value could not be read.
      expect(entry?.reads(kv.get(key) as string), key).toBe(true);
    }
  });
});

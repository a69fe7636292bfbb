import type { KeyValueStore } from '../../platform/key-value-store';
import { parseRoutine } from '../custom-routine-text';
import { isLocalDateTime, localDateTimeText } from '../local-date';
import { BoundedObject, isBoundedObject, memberOf, readBoundedJson } from './bounded-json';
import { userKeyOf, userKeyOrder } from './user-keys';

/*
 * A backup file: one compact JSON object, members in this order,
 *   {"app":"tavolen","format":1,"written":"2027-01-02T20:40:00","keys":{"lang":"En-us","practiceLog":"[…]",…}}
 * `format` is the number 1; `written` the local time it was made; `keys` every user key the device held
 * (USER_KEYS) with its value exactly as stored, as a JSON string, in the registry's order. Numbered
 * backups and device keys are not carried; a value that does not read in its stored form is left out
 * and named to the user, since no restore would take it.
 */
export const BACKUP_APP = 'tavolen';
export const BACKUP_FORMAT = 1;
/** Larger files are refused before they are read. */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024;

const FILE_LIMITS = { depth: 2, members: 100_000 };
/** A stored value is at most this deep (the routine list: object, array, item). */
const VALUE_LIMITS = { depth: 6, members: 1_000_000 };

export interface BackupWritten {
  text: string;
  /** Keys whose stored value does not read, left out of the file. */
  leftOut: string[];
}

export function writeBackup(kv: Pick<KeyValueStore, 'get' | 'keys'>, now: Date): BackupWritten {
  const leftOut: string[] = [];
  const members: string[] = [];
  for (const key of kv
    .keys()
    .filter((k) => userKeyOf(k) !== undefined)
    .sort(userKeyOrder)) {
    const value = kv.get(key);
    if (value === null) continue;
    if (!valueReads(key, value, null)) {
      leftOut.push(key);
      continue;
    }
    members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  }
  const head = `{"app":"${BACKUP_APP}","format":${BACKUP_FORMAT},"written":"${localDateTimeText(now)}"`;
  return { text: `${head},"keys":{${members.join(',')}}}`, leftOut };
}

/** What a file is refused for. */
export type BackupRefusal =
  'too-large' | 'truncated' | 'not-backup' | 'later-format' | 'unknown-key' | 'unreadable-value';

export interface BackupFile {
  written: string;
  /** Every key of the file with its value, in the file's order. */
  values: ReadonlyMap<string, string>;
}

export type BackupRead = { ok: true; file: BackupFile } | { ok: false; refusal: BackupRefusal; key?: string };

/** UTF-8 bytes of a text, counted without making them. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/**
 * Reads a file as hostile input: its size before anything else, then its shape with limits, then
 * every value against its key's stored form. `postures`: the catalog's length, so that a routine
 * naming a posture the app does not have is refused; null when it is not known.
 */
export function readBackup(text: string, postures: number | null): BackupRead {
  if (text.length > BACKUP_MAX_BYTES || utf8Length(text) > BACKUP_MAX_BYTES) return refuse('too-large');
  const parsed = readBoundedJson(text, FILE_LIMITS);
  if (!parsed.ok)
    return refuse(parsed.error === 'ended' && text.trimStart().startsWith('{') ? 'truncated' : 'not-backup');
  const top = parsed.value;
  if (!isBoundedObject(top) || !namesOnce(top) || memberOf(top, 'app') !== BACKUP_APP) return refuse('not-backup');
  const format = memberOf(top, 'format');
  if (typeof format !== 'number' || !Number.isInteger(format) || format < 1) return refuse('not-backup');
  if (format > BACKUP_FORMAT) return refuse('later-format');
  const written = memberOf(top, 'written');
  const keys = memberOf(top, 'keys');
  if (top.members.length !== 4 || typeof written !== 'string' || !isLocalDateTime(written)) return refuse('not-backup');
  if (keys === undefined || !isBoundedObject(keys) || !namesOnce(keys)) return refuse('not-backup');
  const values = new Map<string, string>();
  for (const [key, value] of keys.members) {
    if (typeof value !== 'string') return refuse('not-backup');
    if (userKeyOf(key) === undefined) return refuse('unknown-key', key);
    if (!valueReads(key, value, postures)) return refuse('unreadable-value', key);
    values.set(key, value);
  }
  return { ok: true, file: { written, values } };
}

function refuse(refusal: BackupRefusal, key?: string): BackupRead {
  return key === undefined ? { ok: false, refusal } : { ok: false, refusal, key };
}

function namesOnce(object: BoundedObject): boolean {
  return new Set(object.members.map(([name]) => name)).size === object.members.length;
}

/** The value is within the limits and in its key's stored form; a routine's postures are the catalog's. */
function valueReads(key: string, value: string, postures: number | null): boolean {
  const entry = userKeyOf(key);
  if (entry === undefined) return false;
  if (/^\s*[[{]/.test(value) && !readBoundedJson(value, VALUE_LIMITS).ok) return false;
  if (!entry.reads(value)) return false;
  if (postures === null || !key.startsWith('custom_routine_')) return true;
  const routine = parseRoutine(value);
  return routine !== null && routine.exercises.every((e) => Number(e.id) < postures);
}

import { parseRoutine } from '../custom-routine-text';
import type { RoutineModel } from '../custom-routine.model';
import { STEP_LIMITS } from '../custom-routine.model';
import { type CountedPosture, routineSeconds } from '../duration';
import { isBoundedObject, memberOf, readBoundedJson } from './bounded-json';
import { SHARED_LINK_MARK } from './shared-link-mark';

/*
 * A routine shared with someone else carries its stored text (the form of `custom_routine_` + id) as it is:
 *   as a file:  {"app":"tavolen","routine":"<the stored text, as a JSON string>"}
 *   as a link:  the app's address + "#/import?r=" + the stored text's UTF-8 bytes in base64url, unpadded.
 * The fragment never reaches a server. Whatever arrives is read as outside input: size first, then
 * shape with limits, then every entry against the builder's limits and the posture catalog. Its `time`
 * is not taken on trust: the routine is kept with the total the builder gives its entries.
 */
export const SHARED_MAX_BYTES = 64 * 1024;
/** The longest name a shared routine may carry: far beyond a card's title, short of a page of text. */
export const SHARED_NAME_MAX = 200;

export type SharedRefusal =
  'too-large' | 'not-routine' | 'unknown-posture' | 'out-of-limits' | 'name-too-long' | 'no-name';

export type SharedRead = { ok: true; routine: RoutineModel } | { ok: false; refusal: SharedRefusal };

/** What was offered: a link's fragment, or the text of a file the user picked. */
export type SharedOffer = { link: string } | { file: string };

export function readSharedOffer(offer: SharedOffer, catalog: readonly CountedPosture[]): SharedRead {
  return 'link' in offer ? readSharedLink(offer.link, catalog) : readSharedFile(offer.file, catalog);
}

export function sharedRoutineFile(text: string): string {
  return `{"app":"tavolen","routine":${JSON.stringify(text)}}`;
}

export function sharedRoutineLink(address: string, text: string): string {
  return `${address.split('#')[0]}${SHARED_LINK_MARK}${toBase64Url(new TextEncoder().encode(text))}`;
}

// Four characters carry three bytes: a longer code than the largest routine's is refused unread.
const CODE_MAX = Math.ceil((SHARED_MAX_BYTES * 4) / 3);

/** The fragment's routine text, or null when the fragment shares none ('' when not base64url UTF-8). */
export function fragmentRoutineText(hash: string): string | null {
  if (!hash.startsWith(SHARED_LINK_MARK)) return null;
  const code = hash.slice(SHARED_LINK_MARK.length);
  if (code.length > CODE_MAX || !/^[A-Za-z0-9_-]*$/.test(code)) return '';
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(code));
  } catch {
    return '';
  }
}

/** A link's routine as read from its fragment (`hash`); a code too long for any routine is too large. */
export function readSharedLink(hash: string, catalog: readonly CountedPosture[]): SharedRead {
  if (hash.startsWith(SHARED_LINK_MARK) && hash.length - SHARED_LINK_MARK.length > CODE_MAX) return refuse('too-large');
  return readSharedRoutine(fragmentRoutineText(hash), catalog);
}

/** A shared file's routine, read as a link's is; a file too long for any routine is too large. */
export function readSharedFile(file: string, catalog: readonly CountedPosture[]): SharedRead {
  if (file.length > SHARED_MAX_BYTES * 2) return refuse('too-large');
  return readSharedRoutine(fileRoutineText(file), catalog);
}

/** A shared file's routine text, or null when the file is no shared routine. */
export function fileRoutineText(file: string): string | null {
  if (file.length > SHARED_MAX_BYTES * 2) return null;
  const read = readBoundedJson(file, { depth: 1, members: 4 });
  if (!read.ok || !isBoundedObject(read.value) || read.value.members.length !== 2) return null;
  const text = memberOf(read.value, 'routine');
  return memberOf(read.value, 'app') === 'tavolen' && typeof text === 'string' ? text : null;
}

/**
 * Reads a routine's stored text from outside against the posture catalog. The routine given back
 * carries the total its entries count (`time`), whatever the text said.
 */
export function readSharedRoutine(text: string | null, catalog: readonly CountedPosture[]): SharedRead {
  if (text !== null && new TextEncoder().encode(text).length > SHARED_MAX_BYTES) return refuse('too-large');
  if (text === null || !readBoundedJson(text, { depth: 3, members: 2000 }).ok) return refuse('not-routine');
  const raw = JSON.parse(text) as unknown;
  const routine = parseRoutine(text);
  if (routine === null) return refuse(withinLimits(raw) ? 'not-routine' : 'out-of-limits');
  if (!routine.exercises.every((e) => Number(e.id) < catalog.length)) return refuse('unknown-posture');
  if (routine.name === '') return refuse('no-name');
  if ([...routine.name].length > SHARED_NAME_MAX) return refuse('name-too-long');
  if (!routine.exercises.every(inBuilderLimits)) return refuse('out-of-limits');
  const total = routineSeconds(routine.exercises, catalog);
  if (total > STEP_LIMITS.total) return refuse('out-of-limits');
  return { ok: true, routine: { ...routine, time: String(total) } };
}

function refuse(refusal: SharedRefusal): SharedRead {
  return { ok: false, refusal };
}

/** A step the builder could have made: a time from 1 s to its longest, 1 to 10 sets of 1 to 35. */
function inBuilderLimits(e: RoutineModel['exercises'][number]): boolean {
  if (e.time !== undefined) return Number(e.time) >= 1 && Number(e.time) <= STEP_LIMITS.time;
  return Number(e.sets) >= 1 && Number(e.reps) >= 1;
}

/** A text that fails to read only because a number is past what the builder takes. */
function withinLimits(raw: unknown): boolean {
  if (typeof raw !== 'object' || raw === null) return true;
  const exercises = (raw as { exercises?: unknown }).exercises;
  if (!Array.isArray(exercises)) return true;
  const over = (v: unknown, most: number) => typeof v === 'string' && /^\d+$/.test(v) && Number(v) > most;
  const time = (raw as { time?: unknown }).time;
  return (
    !over(time, STEP_LIMITS.total) &&
    !exercises.some((e: unknown) => {
      const x = (e ?? {}) as { time?: unknown; sets?: unknown; reps?: unknown };
      return over(x.time, STEP_LIMITS.time) || over(x.sets, STEP_LIMITS.sets) || over(x.reps, STEP_LIMITS.reps);
    })
  );
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

function fromBase64Url(code: string): Uint8Array {
  if (code.length % 4 === 1) throw new Error('not base64url');
  const bytes: number[] = [];
  for (let i = 0; i < code.length; i += 4) {
    const part = code.slice(i, i + 4);
    let n = 0;
    for (let c = 0; c < 4; c++) n = (n << 6) | (c < part.length ? ALPHABET.indexOf(part[c]) : 0);
    const count = Math.floor((part.length * 6) / 8);
    for (let b = 0; b < count; b++) bytes.push((n >> (16 - 8 * b)) & 255);
  }
  return Uint8Array.from(bytes);
}

import { ACHIEVEMENTS, AchievementRecords } from './achievements';
import { EarnedTally, earnedFromRecords } from './earned-tally';
import { isLocalDay } from './local-date';
import type { StoreWrites } from './store-writes';

export const ACHIEVEMENTS_KEY = 'achievementsEarned';

/*
 * Stored form under "achievementsEarned": one compact JSON object from an achievement's id to the
 * local day it was earned, "YYYY-MM-DD"; members in the order of ACHIEVEMENTS, then any id this
 * version does not know (a later version's) as it stood, in its stored order:
 *   {"first_workout":"2026-12-20","streak_3":"2026-12-22","workouts_10":"2027-01-02"}
 * Nothing is written before the first achievement. An earned day is never changed or removed, even
 * when the records no longer tell it. A missing key holds none; a text that is not such an object
 * (or has a member that is no day) is kept under "achievementsEarnedBackup" ("…Backup2", … when
 * that is taken) before the days are written anew from the records.
 */

/** Each earned achievement's id and day, in the stored order. */
export type EarnedDays = ReadonlyMap<string, string>;

export type EarnedRead = { status: 'missing' } | { status: 'ok'; earned: EarnedDays } | { status: 'unreadable' };

export function readEarned(text: string | null): EarnedRead {
  if (text === null) return { status: 'missing' };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { status: 'unreadable' };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { status: 'unreadable' };
  const earned = new Map<string, string>();
  for (const [id, day] of Object.entries(raw)) {
    if (typeof day !== 'string' || !isLocalDay(day)) return { status: 'unreadable' };
    earned.set(id, day);
  }
  return { status: 'ok', earned };
}

/** The known ids in the order of ACHIEVEMENTS, then the others in the order they stand. */
function storedOrder(earned: EarnedDays): Map<string, string> {
  const known = ACHIEVEMENTS.map((a) => a.id).filter((id) => earned.has(id));
  const others = [...earned.keys()].filter((id) => !known.includes(id));
  return new Map([...known, ...others].map((id) => [id, earned.get(id)!]));
}

export function earnedText(earned: EarnedDays): string {
  const members = [...storedOrder(earned)].map(([id, day]) => `${JSON.stringify(id)}:${JSON.stringify(day)}`);
  return `{${members.join(',')}}`;
}

/** Stored days stand; the records add what they earn that is not stored yet. */
export function mergedEarned(stored: EarnedRead, fromRecords: EarnedDays): Map<string, string> {
  const merged = new Map(stored.status === 'ok' ? stored.earned : []);
  for (const [id, day] of fromRecords) if (!merged.has(id)) merged.set(id, day);
  return storedOrder(merged);
}

export interface Settled {
  /** Every earned achievement and its day, in the stored order. */
  readonly earned: EarnedDays;
  /** The known achievements earned now and not before, in the order of ACHIEVEMENTS. */
  readonly newly: readonly string[];
}

/** What settling comes to for one stored text and the days the records tell, before anything is written. */
export interface SettlePlan extends Settled {
  /** The text to store; null when the stored one stands. */
  readonly next: string | null;
  /** The stored text is kept aside before `next` replaces it. */
  readonly keepStored: boolean;
}

/**
 * New is what the stored days lack; with none readable, what was earned `today` alone, so a first
 * reading or a restored record announces nothing of the past.
 */
export function planSettle(text: string | null, fromRecords: EarnedDays, today: string): SettlePlan {
  const stored = readEarned(text);
  const earned = mergedEarned(stored, fromRecords);
  const next = earnedText(earned);
  const isNew = (id: string) =>
    earned.has(id) && (stored.status === 'ok' ? !stored.earned.has(id) : earned.get(id) === today);
  return {
    earned,
    newly: ACHIEVEMENTS.map((a) => a.id).filter(isNew),
    next: earned.size > 0 && next !== text ? next : null,
    keepStored: stored.status === 'unreadable' && text !== null,
  };
}

/** Within a group that holds ACHIEVEMENTS_KEY, whose stored text is `text`: writes what `plan` says. */
export function settleBy(writes: StoreWrites, text: string | null, plan: SettlePlan): Settled {
  if (plan.next !== null) {
    if (plan.keepStored && text !== null && !writes.keep(ACHIEVEMENTS_KEY, text)) {
      return { earned: plan.earned, newly: [] };
    }
    writes.set(ACHIEVEMENTS_KEY, plan.next);
  }
  return { earned: plan.earned, newly: plan.newly };
}

/** Within a group that holds ACHIEVEMENTS_KEY: stores what the records earn that is not stored yet. */
export function settleEarned(
  writes: StoreWrites,
  records: AchievementRecords,
  today: string,
  log: EarnedTally = EarnedTally.of(records.entries, null),
): Settled {
  const text = writes.get(ACHIEVEMENTS_KEY);
  return settleBy(writes, text, planSettle(text, earnedFromRecords(records, today, log), today));
}

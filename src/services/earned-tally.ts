import { ACHIEVEMENTS, type AchievementRecords, type AchievementRule } from './achievements';
import { isLocalDay } from './local-date';
import type { PracticeEntry } from './practice-log.service';

/**
 * The day of a "YYYY-MM-DD" text (a date and time after it is ignored) as a count of days (from 1 March of year 0), by arithmetic: consecutive calendar
 * days count one apart, whatever the time zone or a clock change, and no Date is made per entry.
 */
export function dayNumber(day: string): number {
  const month = digitsAt(day, 5, 7);
  const year = digitsAt(day, 0, 4) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + digitsAt(day, 8, 10) - 1;
  return era * 146097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
}

// Digits read by their codes: this runs for every workout of years of them.
function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) n = n * 10 + text.charCodeAt(i) - 48;
  return n;
}

/** The log in time order: as it is when it is (the usual case: appended as workouts end), else sorted. */
function inTimeOrder(entries: readonly PracticeEntry[]): readonly PracticeEntry[] {
  for (let i = 1; i < entries.length; i++) {
    if (entries[i - 1].at > entries[i].at)
      return entries.slice().sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  }
  return entries;
}

type Goal = { readonly id: string; readonly at: number };

/** The achievements of one counted rule, the smallest first. */
function goals(kind: 'workouts' | 'streak' | 'minutes'): Goal[] {
  const of = (rule: AchievementRule) =>
    rule.kind === 'workouts'
      ? rule.count
      : rule.kind === 'streak'
        ? rule.days
        : rule.kind === 'minutes'
          ? rule.minutes
          : 0;
  return ACHIEVEMENTS.filter((a) => a.rule.kind === kind)
    .map((a) => ({ id: a.id, at: of(a.rule) }))
    .sort((x, y) => x.at - y.at);
}

const idOf = (kind: AchievementRule['kind']) => ACHIEVEMENTS.find((a) => a.rule.kind === kind)?.id ?? null;

/**
 * The practice log counted in time order: what each achievement of the log needs (workouts finished,
 * days in a row, minutes, a kind of workout) and the day each was reached. A longer log that only adds
 * entries after the counted ones, none of them before the latest counted, is counted on from where this
 * one stood: a finished workout then costs one entry, not years of them.
 */
export class EarnedTally {
  private readonly found = new Map<string, string>();
  private readonly workouts = goals('workouts');
  private readonly streaks = goals('streak');
  private readonly minutes = goals('minutes');
  private custom = idOf('custom-routine');
  private session = idOf('session');
  private w = 0;
  private s = 0;
  private m = 0;
  // A workout cut short is practice (a day, its minutes) but not a workout finished.
  private finished = 0;
  private total = 0;
  private run = 0;
  private day = Number.NaN;
  /** How many entries of the log, as it stood, were counted; 0: none, counted anew next time. */
  private counted = 0;
  private firstAt = '';
  private lastAt = '';
  /** The latest entry counted: the count goes on only with entries from then on. */
  private latest = '';

  /** The log's count: `previous` counted on when the log continues it, else a count of its own. */
  static of(log: readonly PracticeEntry[], previous: EarnedTally | null): EarnedTally {
    if (previous !== null && previous.continuedBy(log)) {
      for (let i = previous.counted; i < log.length; i++) previous.add(log[i]);
      previous.mark(log);
      return previous;
    }
    const ordered = inTimeOrder(log);
    const tally = new EarnedTally();
    for (let i = 0; i < ordered.length; i++) tally.add(ordered[i]);
    // A log that had to be sorted (a clock set back once, years ago) goes on from its count too: what is
    // appended after its latest entry comes after all of it in time order as well.
    tally.mark(log);
    return tally;
  }

  get earned(): ReadonlyMap<string, string> {
    return this.found;
  }

  private mark(log: readonly PracticeEntry[]): void {
    this.counted = log.length;
    this.firstAt = log[0]?.at ?? '';
    this.lastAt = log.at(-1)?.at ?? '';
  }

  private continuedBy(log: readonly PracticeEntry[]): boolean {
    const n = this.counted;
    if (n === 0 || log.length < n || log[0].at !== this.firstAt || log[n - 1].at !== this.lastAt) return false;
    let latest = this.latest;
    for (let i = n; i < log.length; i++) {
      if (log[i].at < latest) return false;
      latest = log[i].at;
    }
    return true;
  }

  private add(entry: PracticeEntry): void {
    this.latest = entry.at;
    const day = dayNumber(entry.at);
    if (day !== this.day) {
      this.run = day === this.day + 1 ? this.run + 1 : 1;
      this.day = day;
    }
    if (entry.cutShort !== true) this.finished++;
    this.total += entry.minutes;
    const { workouts, streaks, minutes, found } = this;
    while (this.w < workouts.length && this.finished >= workouts[this.w].at)
      found.set(workouts[this.w++].id, dayOf(entry));
    while (this.s < streaks.length && this.run >= streaks[this.s].at) found.set(streaks[this.s++].id, dayOf(entry));
    while (this.m < minutes.length && this.total >= minutes[this.m].at) found.set(minutes[this.m++].id, dayOf(entry));
    if (this.custom !== null && entry.kind === 'custom') {
      found.set(this.custom, dayOf(entry));
      this.custom = null;
    }
    if (this.session !== null && entry.kind === 'generated') {
      found.set(this.session, dayOf(entry));
      this.session = null;
    }
  }
}

const dayOf = (entry: PracticeEntry) => entry.at.slice(0, 10);

/**
 * The day each achievement was earned, as the records tell it: the day of the workout that earned
 * it. A routine of one's own that was never worked out tells no day: it counts from `today`.
 * `log` is the practice log's count, continued from an earlier one where it can be.
 */
export function earnedFromRecords(
  records: AchievementRecords,
  today: string,
  log: EarnedTally = EarnedTally.of(records.entries, null),
): Map<string, string> {
  const earned = new Map(log.earned);
  for (const { id, rule } of ACHIEVEMENTS) {
    if (rule.kind === 'custom-routine' && !earned.has(id) && records.customRoutines > 0) earned.set(id, today);
    if (rule.kind === 'program-finished') {
      const day = firstProgramFinished(records);
      if (day !== undefined) earned.set(id, day);
    }
  }
  return earned;
}

const firstProgramFinished = (records: AchievementRecords) => records.programsFinished.filter(isLocalDay).sort()[0];

/** All that `earnedFromRecords` reads of the records besides the log's count, as one text: the same text, the same days. */
export function otherRecordsKey(records: AchievementRecords): string {
  return `${records.customRoutines > 0}|${firstProgramFinished(records) ?? ''}`;
}

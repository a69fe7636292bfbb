import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import {
  ACHIEVEMENTS_KEY,
  EarnedDays,
  mergedEarned,
  planSettle,
  readEarned,
  settleBy,
  type SettlePlan,
  type Settled,
} from './achievement-store';
import type { AchievementRecords } from './achievements';
import { CUSTOM_ROUTINES_KEY } from './custom-routine-store.service';
import { parseList } from './custom-routine-text';
import { EarnedTally, earnedFromRecords, otherRecordsKey } from './earned-tally';
import { localDayText } from './local-date';
import type { PracticeEntry } from './practice-log.service';
import { PracticeLogStore } from './practice-log.service';
import { ProgramStore } from './program-store.service';
import type { FinishedRead } from './program.model';
import { StoreGroups } from './store-groups.service';
import type { StoreWrites } from './store-writes';

/** The achievements earned, from the practice log, the routines of one's own and the programs finished. */
@Injectable({ providedIn: 'root' })
export class AchievementsService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly groups = inject(StoreGroups);
  private readonly practiceLog = inject(PracticeLogStore);
  private readonly programs = inject(ProgramStore);
  /** The last count of the practice log, which the next one goes on from when the log only grew after it. */
  private tally: EarnedTally | null = null;
  /** The routines of one's own as last read: their list's text and how many it holds. */
  private routines: { list: string | null; count: number } = { list: null, count: 0 };
  /** The last plan of settling and what it was made of: the same stored text and records make the same plan. */
  private planned: {
    text: string | null;
    today: string;
    tally: EarnedTally;
    found: number;
    others: string;
    plan: SettlePlan;
  } | null = null;

  /**
   * Counts the practice log ahead of a finished workout (the log itself read ahead first) and settles it on paper,
   * writing nothing: a workout that earns nothing new that day then finds its plan made.
   */
  readAhead(now = new Date()): void {
    const entries = this.practiceLog.read().entries;
    const records = this.records(entries, this.programs.readFinished());
    this.plan(this.kv.get(ACHIEVEMENTS_KEY), records, localDayText(now), this.count(entries));
  }

  /**
   * Every earned achievement with its day, what the records earn and is not stored yet written under
   * the key's lock. A store that refuses changes nothing: the days the records tell are shown all the same.
   */
  async earned(now: Date): Promise<EarnedDays> {
    const today = localDayText(now);
    const done = await this.groups.run([ACHIEVEMENTS_KEY], (writes) => {
      const entries = this.practiceLog.read().entries;
      return this.settle(writes, this.records(entries, this.programs.readFinished()), today, this.count(entries));
    });
    if (done.ok) return done.value.earned;
    const entries = this.practiceLog.read().entries;
    const records = this.records(entries, this.programs.readFinished());
    return mergedEarned(
      readEarned(this.kv.get(ACHIEVEMENTS_KEY)),
      earnedFromRecords(records, today, this.count(entries)),
    );
  }

  /** Within a group that holds ACHIEVEMENTS_KEY: what a finished workout earned, with the records as it leaves them. */
  settleIn(writes: StoreWrites, entries: readonly PracticeEntry[], finished: FinishedRead, endedAt: Date): Settled {
    return this.settle(writes, this.records(entries, finished), localDayText(endedAt), this.count(entries));
  }

  private settle(writes: StoreWrites, records: AchievementRecords, today: string, tally: EarnedTally): Settled {
    const text = writes.get(ACHIEVEMENTS_KEY);
    return settleBy(writes, text, this.plan(text, records, today, tally));
  }

  private plan(text: string | null, records: AchievementRecords, today: string, tally: EarnedTally): SettlePlan {
    const others = otherRecordsKey(records);
    const last = this.planned;
    // A count gone on with no new achievement found tells the same days.
    if (
      last !== null &&
      last.text === text &&
      last.today === today &&
      last.tally === tally &&
      last.found === tally.earned.size &&
      last.others === others
    )
      return last.plan;
    const plan = planSettle(text, earnedFromRecords(records, today, tally), today);
    this.planned = { text, today, tally, found: tally.earned.size, others, plan };
    return plan;
  }

  private count(entries: readonly PracticeEntry[]): EarnedTally {
    this.tally = EarnedTally.of(entries, this.tally);
    return this.tally;
  }

  private records(entries: readonly PracticeEntry[], finished: FinishedRead): AchievementRecords {
    const list = this.kv.get(CUSTOM_ROUTINES_KEY);
    if (list !== this.routines.list)
      this.routines = { list, count: list === null ? 0 : (parseList(list)?.length ?? 0) };
    return {
      entries,
      customRoutines: this.routines.count,
      programsFinished: finished.status === 'ok' ? finished.items.map((p) => p.finished) : [],
    };
  }
}

import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import {
  ACHIEVEMENTS_KEY,
  EarnedDays,
  mergedEarned,
  readEarned,
  settleEarned,
  type Settled,
} from './achievement-store';
import type { AchievementRecords } from './achievements';
import { CUSTOM_ROUTINES_KEY } from './custom-routine-store.service';
import { parseList } from './custom-routine-text';
import { EarnedTally, earnedFromRecords } from './earned-tally';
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

  /** Counts the practice log ahead of a finished workout (the log itself read ahead first). */
  readAhead(): void {
    this.count(this.practiceLog.read().entries);
  }

  /**
   * Every earned achievement with its day, what the records earn and is not stored yet written under
   * the key's lock. A store that refuses changes nothing: the days the records tell are shown all the same.
   */
  async earned(now: Date): Promise<EarnedDays> {
    const today = localDayText(now);
    const done = await this.groups.run([ACHIEVEMENTS_KEY], (writes) => {
      const entries = this.practiceLog.read().entries;
      return settleEarned(writes, this.records(entries, this.programs.readFinished()), today, this.count(entries));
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
    return settleEarned(writes, this.records(entries, finished), localDayText(endedAt), this.count(entries));
  }

  private count(entries: readonly PracticeEntry[]): EarnedTally {
    this.tally = EarnedTally.of(entries, this.tally);
    return this.tally;
  }

  private records(entries: readonly PracticeEntry[], finished: FinishedRead): AchievementRecords {
    const list = this.kv.get(CUSTOM_ROUTINES_KEY);
    return {
      entries,
      customRoutines: list === null ? 0 : (parseList(list)?.length ?? 0),
      programsFinished: finished.status === 'ok' ? finished.items.map((p) => p.finished) : [],
    };
  }
}

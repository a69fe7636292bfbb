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
import { earnedFromRecords } from './achievements';
import { CUSTOM_ROUTINES_KEY } from './custom-routine-store.service';
import { parseList } from './custom-routine-text';
import { localDayText } from './local-date';
import type { PracticeEntry } from './practice-log.service';
import { PracticeLogStore } from './practice-log.service';
import { ProgramStore } from './program-store.service';
import type { FinishedRead } from './program.model';
import { StoreGroups } from './store-groups.service';
import type { StoreWrites } from './store-writes';

/** The records a workout changes, at one moment of its recording. */
export interface RecordsAt {
  readonly entries: readonly PracticeEntry[];
  readonly finished: FinishedRead;
}

/** The achievements earned, from the practice log, the routines of one's own and the programs finished. */
@Injectable({ providedIn: 'root' })
export class AchievementsService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly groups = inject(StoreGroups);
  private readonly practiceLog = inject(PracticeLogStore);
  private readonly programs = inject(ProgramStore);

  /**
   * Every earned achievement with its day, what the records earn and is not stored yet written under
   * the key's lock. A store that refuses changes nothing: the days the records tell are shown all the same.
   */
  async earned(now: Date): Promise<EarnedDays> {
    const today = localDayText(now);
    const done = await this.groups.run([ACHIEVEMENTS_KEY], (writes) =>
      settleEarned(writes, this.records(this.practiceLog.read().entries, this.programs.readFinished()), today),
    );
    if (done.ok) return done.value.earned;
    const records = this.records(this.practiceLog.read().entries, this.programs.readFinished());
    return mergedEarned(readEarned(this.kv.get(ACHIEVEMENTS_KEY)), earnedFromRecords(records, today));
  }

  /**
   * Within a group that holds ACHIEVEMENTS_KEY: what a finished workout earned, with the log and the
   * programs finished as they stand before it and after it.
   */
  settleIn(writes: StoreWrites, before: RecordsAt, after: RecordsAt, endedAt: Date): Settled {
    const today = localDayText(endedAt);
    return settleEarned(
      writes,
      this.records(after.entries, after.finished),
      today,
      this.records(before.entries, before.finished),
    );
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

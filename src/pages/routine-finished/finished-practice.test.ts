/*
 * Runs recordFinishedWorkout against a practice log over a fake store, once where the write
 * succeeds and twice where it is refused. Each case checks both the figures returned and the raw
 * text left in the store.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { practiceEntry } from '../../services/practice-log.service';
import { records } from '../../services/testing/records.fixture';
import { recordFinishedWorkout } from './finished-practice';

/**
 * Months count from zero, so 11 is December and this is the morning after the stored entry.
 */
const NOW = new Date(2026, 11, 23, 8, 0, 0);
const YESTERDAY = '{"at":"2026-12-22T19:00:00","name":"Evening","kind":"custom","minutes":"20","entries":"6"}';

describe('the finished workout in the practice log', () => {
  it('is recorded, and the streak and minutes shown count it', async () => {
    const { kv, practiceLog } = records({ practiceLog: `[${YESTERDAY}]` });
    const entry = practiceEntry(NOW, 'Morning', { kind: 'preset' }, 12, 9);
    // Yesterday and today make a streak of 2, and 20 + 12 gives 32 minutes.
    expect(await recordFinishedWorkout(practiceLog, entry, NOW)).toEqual({
      recorded: true,
      refusal: null,
      streak: 2,
      totalMinutes: 32,
    });
    expect(kv.get('practiceLog')).toBe(
      `[${YESTERDAY},{"at":"2026-12-23T08:00:00","name":"Morning","kind":"preset","minutes":"12","entries":"9"}]`,
    );
  });

  // With the write refused, yesterday's entry alone still counts as a streak of 1 and 20 minutes.
  // The unreadable log yields no entries, hence 0 and 0.
  it.each([
    ['a store that refuses', `[${YESTERDAY}]`, 'full', 1, 20],
    ['no room for the copy of an unreadable log', 'not a log'.repeat(20), 'backup', 0, 0],
  ])(
    '%s says so, with why, and shows the figures of the log as it stands',
    async (_, text, refusal, streak, minutes) => {
      const kv = new FakeKeyValueStore({ practiceLog: text });
      // Filled only after the log text is in place, so the later write is what fails.
      kv.fill();
      const { practiceLog } = records(kv);
      const entry = practiceEntry(NOW, 'Morning', { kind: 'preset' }, 12, 9);
      expect(await recordFinishedWorkout(practiceLog, entry, NOW)).toEqual({
        recorded: false,
        refusal,
        streak,
        totalMinutes: minutes,
      });
      expect(kv.get('practiceLog')).toBe(text);
    },
  );
});

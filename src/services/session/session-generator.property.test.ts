/*
 * Generates sessions from the real exercise catalog and checks each against one list of rules,
 * kept in a function that returns the broken ones as text. One test walks through every
 * combination of length, focus, level and set of limits with a single seed each; another draws
 * requests and seeds at random and also checks repeatability. The last checks that the seed
 * matters. The rules are worked out again here from the catalog and the posture facts, not read
 * from the generator's own choices.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BODY_LIMITS, BodyLimit, limitsLeavingOut } from '../body-limits';
import { oneSideSeconds, routineSeconds } from '../duration';
import type { Exercise } from '../exercise.model';
import { BODY_FOCUSES, postureFacts } from '../posture-facts';
import { PHASE_ROLES } from './session-candidates';
import { makeSession } from './session-generator';
import { PHASES, SESSION_LEVELS, SESSION_MINUTES, Session, SessionRequest } from './session-request';

const catalog = (
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/data/exercises/exercises.json'), 'utf8')) as {
    exercises: Exercise[];
  }
).exercises;

const levelIndex = (level: string | undefined) => SESSION_LEVELS.indexOf((level ?? 'beginner') as never);

/** Whether `posture` is `original` or along its chain of easier postures. */
function easierAlong(original: Exercise, posture: Exercise): boolean {
  const seen = new Set<Exercise>();
  // A posture without an easier one gives index -1, which finds nothing and ends the walk; the set
  // of postures seen ends it if the chain loops.
  for (let at: Exercise | undefined = original; at && !seen.has(at); at = catalog[postureFacts(at)?.easier ?? -1]) {
    if (at === posture) return true;
    seen.add(at);
  }
  return false;
}

/** Every rule a session keeps, as problems found. */
function problems(session: Session): string[] {
  const { request, entries } = session;
  const found: string[] = [];
  const target = request.minutes * 60;
  // The length is counted again with the workout's own function, which takes times as text, and
  // must equal the session's figure exactly. The chosen length has 5% of play: 20 minutes is 1200
  // s, so 1140 to 1260 s pass.
  const counted = routineSeconds(
    entries.map((e) => ({ id: e.id, time: String(e.time) })),
    catalog,
  );
  if (counted !== session.seconds) found.push(`says ${session.seconds} s but the workout counts ${counted} s`);
  if (Math.abs(counted - target) > target * 0.05) found.push(`${counted} s for ${target} s`);

  let phaseAt = 0;
  let intensityFell = false;
  entries.forEach((entry, i) => {
    const posture = catalog[Number(entry.id)];
    const where = `entry ${i} (${posture?.name}, ${entry.phase})`;
    if (!posture) {
      found.push(`${where}: no posture`);
      return;
    }
    const at = PHASES.indexOf(entry.phase);
    if (at < phaseAt) found.push(`${where}: after a later part`);
    phaseAt = at;
    // Fails both ways: a final rest before the last entry, and a last entry that is anything else.
    if ((entry.phase === 'final_rest') !== (i === entries.length - 1)) found.push(`${where}: final rest out of place`);
    if (i > 0 && entries[i - 1].id === entry.id) found.push(`${where}: twice in a row`);

    const left = limitsLeavingOut(posture, request.limits);
    if (left.length) found.push(`${where}: left out by ${left.join(', ')}`);
    if (levelIndex(posture.level) > levelIndex(request.level)) found.push(`${where}: above the level`);
    if (!Number.isInteger(entry.time) || entry.time < 1) found.push(`${where}: a time of ${entry.time}`);
    // The workout holds each half of a one-sided posture for half its time, rounded up: alike when even.
    if (posture.switchsides === 'true' && 2 * oneSideSeconds(entry.time) !== entry.time) {
      // A time of 45 s gives a first side of 23 s and leaves 22 s, which is reported; 60 s gives
      // 30 and 30.
      found.push(`${where}: sides of ${oneSideSeconds(entry.time)} s and ${entry.time - oneSideSeconds(entry.time)} s`);
    }

    const facts = postureFacts(posture);
    if (entry.id === '0') {
      if (entry.phase !== 'final_rest') found.push(`${where}: the rest period inside the class`);
    } else if (!facts) {
      found.push(`${where}: no facts`);
    } else {
      // The role is asked of the posture being replaced, since the easier one may have no role in
      // this part itself.
      const original = entry.standsInFor === undefined ? posture : catalog[Number(entry.standsInFor)];
      const originalFacts = postureFacts(original);
      if (!originalFacts?.roles.some((r) => (PHASE_ROLES[entry.phase] as readonly string[]).includes(r))) {
        found.push(`${where}: ${original?.name} has no role in this part`);
      }
      if (entry.standsInFor !== undefined) {
        if (!limitsLeavingOut(original, request.limits).length)
          found.push(`${where}: stands in for an allowed posture`);
        if (!easierAlong(original, posture)) found.push(`${where}: is no easier posture of ${original?.name}`);
      }
      // Rising to the peak, falling after it: once it has fallen it never rises again.
      const previous = postureFacts(catalog[Number(entries[i - 1]?.id)])?.intensity;
      // Equal neighbours change nothing. Intensities 1, 2, 3, 2, 1 pass; in 1, 2, 1, 2 the third
      // entry marks the fall and the fourth is reported.
      if (previous !== undefined && facts.intensity < previous) intensityFell = true;
      else if (previous !== undefined && facts.intensity > previous && intensityFell) {
        found.push(`${where}: intensity rises again after falling`);
      }
    }
  });
  return found;
}

/**
 * Every subset of the limits, one per bit mask: mask 0 is no limit, and mask 5 has bits 0 and 2
 * set, so it takes the first and third.
 */
const profiles: BodyLimit[][] = Array.from({ length: 1 << BODY_LIMITS.length }, (_, mask) =>
  BODY_LIMITS.filter((_, i) => mask & (1 << i)),
);

describe('a session made for you', () => {
  it(
    'keeps its shape, length, sides and limits for every length, focus, level and profile',
    { timeout: 120_000 },
    () => {
      const failures: string[] = [];
      let seed = 1;
      for (const minutes of SESSION_MINUTES)
        for (const focus of BODY_FOCUSES)
          for (const level of SESSION_LEVELS)
            for (const limits of profiles) {
              const request: SessionRequest = { minutes, focus, level, limits };
              // The seed moves on after each request, so the message below prints the seed minus
              // one, the value that made the failing session.
              const found = problems(makeSession(request, catalog, seed++));
              if (found.length) failures.push(`${JSON.stringify(request)} seed ${seed - 1}: ${found.join('; ')}`);
            }
      // Failures are gathered over the whole walk and only the first ten compared, which keeps the
      // report readable when one rule breaks for many requests.
      expect(failures.slice(0, 10)).toEqual([]);
    },
  );

  const requests = fc.record({
    minutes: fc.constantFrom(...SESSION_MINUTES),
    focus: fc.constantFrom(...BODY_FOCUSES),
    level: fc.constantFrom(...SESSION_LEVELS),
    limits: fc.subarray([...BODY_LIMITS]),
  });

  it('keeps them for any seed, and the same seed gives the same session', { timeout: 60_000 }, () => {
    // The upper bound is the largest seed the generator's conversion to an unsigned 32-bit number
    // leaves unchanged.
    fc.assert(
      fc.property(requests, fc.integer({ min: 0, max: 2 ** 32 - 1 }), (request, seed) => {
        const session = makeSession(request, catalog, seed);
        expect(problems(session)).toEqual([]);
        expect(makeSession(request, catalog, seed)).toEqual(session);
      }),
      { numRuns: 3000 },
    );
  });

  it('another seed gives another session', () => {
    fc.assert(
      fc.property(requests, fc.integer({ min: 0, max: 2 ** 31 }), (request, seed) => {
        // Only the entries are compared, because a session also carries its seed and would differ
        // by that alone. Two different results among four neighbouring seeds are enough; some may
        // coincide when the limits leave few postures.
        const shapes = new Set(
          [seed, seed + 1, seed + 2, seed + 3].map((s) => JSON.stringify(makeSession(request, catalog, s).entries)),
        );
        expect(shapes.size).toBeGreaterThan(1);
      }),
      { numRuns: 300 },
    );
  });
});

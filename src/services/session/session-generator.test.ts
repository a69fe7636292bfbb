import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BodyLimit, limitsLeavingOut } from '../body-limits';
import type { Exercise } from '../exercise.model';
import { postureFacts } from '../posture-facts';
import { makeSession } from './session-generator';
import type { SessionRequest } from './session-request';

const catalog = (
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/data/exercises/exercises.json'), 'utf8')) as {
    exercises: Exercise[];
  }
).exercises;
const postureOf = (id: string) => catalog[Number(id)];
const request = (r: Partial<SessionRequest>): SessionRequest => ({
  minutes: 20,
  focus: 'whole_body',
  level: 'beginner',
  limits: [],
  ...r,
});
/**
 * Forty fixed seeds, 7919 apart: 3, 7922, 15841 and so on up to 308844.
 */
const seeds = Array.from({ length: 40 }, (_, i) => i * 7919 + 3);

describe('what a session is made of', () => {
  it.each(['hips', 'back', 'legs', 'core', 'balance', 'shoulders'] as const)(
    'a %s session peaks on its focus and spends most of its postures on it',
    (focus) => {
      for (const seed of seeds) {
        const { entries } = makeSession(request({ focus, level: 'intermediate' }), catalog, seed);
        const postures = entries.filter((e) => e.phase !== 'final_rest').map((e) => postureFacts(postureOf(e.id))!);
        const peaks = entries.filter((e) => e.phase === 'peak').map((e) => postureFacts(postureOf(e.id))!);
        // Needed before the next check, which would pass on an empty list.
        expect(peaks.length).toBeGreaterThan(0);
        expect(peaks.every((f) => f.focus.includes(focus))).toBe(true);
        // The final rest is not counted, and exactly half is too few: 5 of 10 fails, 6 of 10
        // passes.
        expect(postures.filter((f) => f.focus.includes(focus)).length / postures.length).toBeGreaterThan(0.5);
      }
    },
  );

  it('off the floor: every posture is standing and the final rest is the rest period', () => {
    for (const seed of seeds) {
      const { entries } = makeSession(request({ focus: 'hips', limits: ['no_floor'] }), catalog, seed);
      expect(entries.slice(0, -1).every((e) => postureOf(e.id).position === 'standing')).toBe(true);
      // With no final posture allowed, the generator falls back to the first catalog entry. The
      // time is left unchecked.
      expect(entries.at(-1)).toMatchObject({ id: '0', phase: 'final_rest' });
    }
  });

  it('a class that has gone down to the floor cools down there, never standing up again', () => {
    const limits: BodyLimit[][] = [[], ['wrists'], ['wrists', 'no_inversions'], ['knees']];
    for (const seed of seeds) {
      // The seeds leave remainders 3, 2, 1, 0 in turn when divided by 4, so each set of limits
      // gets ten of them.
      const { entries } = makeSession(request({ limits: limits[seed % limits.length] }), catalog, seed);
      const coolDown = entries.filter((e) => e.phase === 'cool_down').map((e) => postureOf(e.id).position);
      // The cool-down drops its standing postures only if floor work was picked, so the test makes
      // sure there is some.
      expect(entries.some((e) => e.phase === 'floor')).toBe(true);
      expect(coolDown.length).toBeGreaterThan(0);
      expect(coolDown).not.toContain('standing');
    }
  });

  it('a final rest lying down when nothing forbids it, seated when pregnant', () => {
    const free = makeSession(request({}), catalog, 5).entries.at(-1)!;
    const pregnant = makeSession(request({ limits: ['pregnant'] }), catalog, 5).entries.at(-1)!;
    expect(postureOf(free.id).name).toBe('corpse');
    expect(postureOf(pregnant.id).name).toBe('seated_meditation');
  });

  it('a left-out posture gives way to one along its easier ones, which says whom it stands in for', () => {
    const limits: BodyLimit[] = ['knees', 'lower_back', 'pregnant'];
    const standIns = seeds.flatMap((seed) =>
      makeSession(request({ limits }), catalog, seed).entries.filter((e) => e.standsInFor),
    );
    expect(standIns.length).toBeGreaterThan(0);
    for (const e of standIns) {
      const original = postureOf(e.standsInFor!);
      expect(limitsLeavingOut(original, limits)).not.toEqual([]);
      const chain: string[] = [];
      for (let at = postureFacts(original)?.easier; at !== undefined; at = postureFacts(catalog[at])?.easier) {
        chain.push(String(at));
        if (at === Number(e.id)) break;
      }
      expect(chain).toContain(e.id);
    }
  });

  it('a longer class holds its postures longer', () => {
    const meanHold = (minutes: SessionRequest['minutes']) => {
      const work = makeSession(request({ minutes }), catalog, 11).entries.filter((e) => e.phase === 'standing');
      // A one-sided posture's time covers both sides, so it is halved: 60 s counts as a 30 s hold.
      return work.reduce((sum, e) => sum + e.time / (postureOf(e.id).switchsides === 'true' ? 2 : 1), 0) / work.length;
    };
    expect(meanHold(60)).toBeGreaterThan(meanHold(10));
  });
});

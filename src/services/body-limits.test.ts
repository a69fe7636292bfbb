import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BodyLimit, allowedStandIn, limitsLeavingOut } from './body-limits';
import type { Exercise } from './exercise.model';

const catalog = (
  JSON.parse(readFileSync(join(__dirname, '../../public/assets/data/exercises/exercises.json'), 'utf8')) as {
    exercises: Exercise[];
  }
).exercises;
const named = (name: string) => catalog.find((e) => e.name === name)!;

describe('what to do instead of a posture the body cannot do today', () => {
  // For example, "cat" under no_kneeling ends at easy_pose; adding no_floor rules that out too,
  // since it is not standing, and the search goes on to mountain. Null means the chain ran out.
  it.each<[string, BodyLimit[], string | null]>([
    ['supported_headstand', [], 'supported_headstand'],
    ['supported_headstand', ['no_inversions'], 'dolphin'],
    ['supported_headstand', ['no_inversions', 'no_floor'], null],
    ['cat', ['no_kneeling'], 'easy_pose'],
    ['cat', ['no_kneeling', 'no_floor'], 'mountain'],
    ['shoulder_stand', ['neck', 'pregnant'], null],
    ['downward_facing_dog', ['wrists'], 'childs_pose'],
    ['downward_facing_dog', ['wrists', 'knees'], 'knees_to_chest'],
  ])('%s with %j: %s', (posture, limits, expected) => {
    expect(allowedStandIn(named(posture), catalog, limits)?.name ?? null).toBe(expected);
  });

  it('a chain of easier postures that comes back on itself ends with nothing', () => {
    const round = structuredClone(catalog);
    // The catalog is indexed by id, and the copy keeps this edit from the other tests. Now cat
    // leads to easy_pose and back, and no_floor leaves out both.
    round[Number(named('easy_pose').id)].easier = named('cat').id;
    expect(allowedStandIn(round[Number(named('cat').id)], round, ['no_floor'])).toBeNull();
  });

  it('the rest period and a posture without facts are never left out', () => {
    const bare = { ...named('crow'), position: undefined };
    expect(limitsLeavingOut(catalog[0])).toEqual([]);
    expect(limitsLeavingOut(bare, ['wrists', 'no_floor'])).toEqual([]);
  });
});

// Invariants of the posture facts that classes are planned from. Each check returns the problems it
// finds, so the same check runs on the shipped catalog and on deliberately broken copies of it.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BODY_LIMITS, BodyLimit, limitsLeavingOut } from '../src/services/body-limits';
import type { Exercise } from '../src/services/exercise.model';
import { BODY_FOCUSES, PostureFacts, Role, postureFacts } from '../src/services/posture-facts';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * Every case below shares this one parsed catalog. A case that breaks something must do so on a
 * clone, or the tests after it would see the damage.
 */
const shipped = (
  JSON.parse(readFileSync(join(publicDir, 'assets/data/exercises/exercises.json'), 'utf8')) as {
    exercises: Exercise[];
  }
).exercises;

/**
 * The order carries meaning: a level's index is its difficulty, so beginner is 0 and advanced is
 * 2. An entry without a level counts as a beginner's, while a text not in the list gets -1 and
 * ranks below beginner.
 */
const LEVELS = ['beginner', 'intermediate', 'advanced'];
const FACT_KEYS = ['position', 'loads', 'intensity', 'roles', 'body_focus', 'easier'] as const;
const levelOf = (e: Exercise) => LEVELS.indexOf(e.level ?? 'beginner');

/** Where each role may stand and how hard it may be. */
const ROLE_RULES: Record<Role, { positions?: string[]; notPositions?: string[]; intensities: number[] }> = {
  warm_up: { intensities: [1] },
  standing: { positions: ['standing', 'arm_support'], intensities: [1, 2, 3] },
  balance: { positions: ['standing', 'arm_support'], intensities: [1, 2, 3] },
  peak: { intensities: [2, 3] },
  floor: { notPositions: ['standing'], intensities: [1, 2, 3] },
  cool_down: { intensities: [1] },
  final_rest: { positions: ['seated', 'supine'], intensities: [1] },
};

/**
 * The first entry of the catalog is the rest entry and must carry none of the facts; the others
 * are postures and must carry them in full. Problems are gathered instead of thrown, so one run
 * names all that it finds. The list must not be empty, because the first entry is read without a
 * test.
 */
function checkFacts(exercises: Exercise[]): string[] {
  const problems: string[] = [];
  const rest = exercises[0] as unknown as Record<string, unknown>;
  const onRest = FACT_KEYS.filter((k) => rest[k] !== undefined);
  if (onRest.length) problems.push(`rest entry: carries ${onRest.join(', ')}`);

  exercises.slice(1).forEach((e) => {
    const where = `${e.id} (${e.name})`;
    const facts = postureFacts(e);
    if (facts === null) {
      // The return leaves only this posture's turn. The rules further down read the parsed facts,
      // so a posture without them gets this single problem and the next one is checked.
      problems.push(`${where}: facts missing or not of their form`);
      return;
    }
    if (facts.intensity === 3 && e.level === 'beginner') problems.push(`${where}: strong, yet for beginners`);
    for (const role of facts.roles) {
      const rule = ROLE_RULES[role];
      // A rule without positions lets the role stand anywhere. A standing posture that is seated
      // fails here, whereas the floor role names only what is forbidden and is tested separately
      // below.
      if (rule.positions && !rule.positions.includes(facts.position)) {
        problems.push(`${where}: a ${role} posture ${facts.position}`);
      }
      if (rule.notPositions?.includes(facts.position)) problems.push(`${where}: a ${role} posture ${facts.position}`);
      if (!rule.intensities.includes(facts.intensity)) {
        problems.push(`${where}: a ${role} posture of intensity ${facts.intensity}`);
      }
    }
    // The comparison is with undefined and not by truth, since 0 is a wrong value that has to
    // reach checkEasier to be reported.
    if (facts.easier !== undefined) problems.push(...checkEasier(where, e, facts, exercises));
  });
  return problems;
}

/**
 * Checks the link from one posture to its easier one, then follows the links onward. The first two
 * problems end the check at once, because nothing after them makes sense without a second,
 * different posture.
 */
function checkEasier(where: string, e: Exercise, facts: PostureFacts, exercises: Exercise[]): string[] {
  // The number is used as a place in the catalog array, not looked up by id. This works only while
  // each posture's id equals its index, which the broken copies below also rely on when they
  // assign an id.
  const easier = exercises[facts.easier!];
  if (facts.easier === 0 || !easier) return [`${where}: easier ${facts.easier} is no posture`];
  if (easier === e) return [`${where}: easier than itself`];
  const problems: string[] = [];
  const easierFacts = postureFacts(easier);
  // Equal intensity is allowed. An easier posture whose own facts are malformed is passed over
  // here, as checkFacts reports it on its own turn.
  if (easierFacts && easierFacts.intensity > facts.intensity)
    problems.push(`${where}: easier ${easier.name} is harder`);
  if (levelOf(easier) > levelOf(e)) problems.push(`${where}: easier ${easier.name} is for a higher level`);
  const leftOutBy = limitsLeavingOut(e);
  const easierLeftOutBy = new Set(limitsLeavingOut(easier));
  // An easier posture is useless if every limit that rules out the harder one rules it out too. If
  // the harder one falls to no_floor and wrists and the easier only to no_floor, the link holds,
  // because sore wrists still leave the easier one. The length test is needed because every() is
  // true for an empty list.
  if (leftOutBy.length && leftOutBy.every((limit) => easierLeftOutBy.has(limit))) {
    problems.push(`${where}: easier ${easier.name} is left out whenever it is`);
  }
  const seen = new Set([e]);
  // Follows the links until a posture names no easier one; the index -1 then yields undefined and
  // ends the loop. Since each posture passed is remembered, a circle further down the chain is
  // found as well as one that returns to the start. Without the break, a circle would never end.
  for (let at: Exercise | undefined = easier; at; at = exercises[postureFacts(at)?.easier ?? -1]) {
    if (seen.has(at)) {
      problems.push(`${where}: its chain of easier postures comes back to ${at.name}`);
      break;
    }
    seen.add(at);
  }
  return problems;
}

/** Postures a class of this level may take for a role, with the limits given. */
function candidates(exercises: Exercise[], role: Role, level: number, limits: readonly BodyLimit[]): Exercise[] {
  // Postures of lower levels count too, so a higher level has at least the choice of a lower one.
  // Entries whose facts are null, such as malformed ones, drop out through the optional chaining.
  return exercises.filter(
    (e) => postureFacts(e)?.roles.includes(role) && levelOf(e) <= level && limitsLeavingOut(e, limits).length === 0,
  );
}

/** Every class can be made: each level has each role, and a peak for each focus. */
function checkCoverage(exercises: Exercise[]): string[] {
  const problems: string[] = [];
  LEVELS.forEach((level, l) => {
    for (const role of ['warm_up', 'standing', 'balance', 'peak', 'floor', 'cool_down', 'final_rest'] as Role[]) {
      if (!candidates(exercises, role, l, []).length) problems.push(`${level}: no ${role} posture`);
    }
    for (const focus of BODY_FOCUSES) {
      // The facts can be read without a null test here, because candidates has kept only postures
      // that have them. A missing whole_body peak is not reported.
      const peaks = candidates(exercises, 'peak', l, []).filter((e) => postureFacts(e)!.focus.includes(focus));
      if (focus !== 'whole_body' && !peaks.length) problems.push(`${level}: no ${focus} peak`);
    }
  });
  // Whatever the body cannot do, a beginner's class still warms up, works standing and cools down.
  for (let mask = 0; mask < 1 << BODY_LIMITS.length; mask++) {
    // Each bit of the mask switches one limit on, so the loop passes through every combination:
    // mask 5, binary 101, takes the first and third limits, and mask 0 takes none.
    const limits = BODY_LIMITS.filter((_, i) => mask & (1 << i));
    for (const roles of [['warm_up'], ['standing', 'balance'], ['cool_down']] as Role[][]) {
      // Any role in the inner list will do, so a balance posture can stand in for a standing one.
      // Only level 0 is tried, because higher levels may take the same postures.
      if (!roles.some((role) => candidates(exercises, role, 0, limits).length)) {
        problems.push(`${limits.join('+')}: no ${roles.join(' or ')} posture`);
      }
    }
  }
  return problems;
}

const clone = <T>(value: T): T => structuredClone(value);
/**
 * The name must exist in the catalog. The assertion hides a miss from the compiler, and a case
 * would then fail with a type error when it touches the entry.
 */
const byName = (exercises: Exercise[], name: string) => exercises.find((e) => e.name === name)!;

describe('posture facts', () => {
  it('every posture has them whole, every easier posture holds, every class can be made', () => {
    expect([...checkFacts(shipped), ...checkCoverage(shipped)]).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a headstand is upside down and rests on the head',
      'supported_headstand',
      ['no_floor', 'neck', 'no_inversions', 'pregnant'],
    ],
    ["the child's pose kneels", 'childs_pose', ['no_floor', 'no_kneeling', 'knees']],
    ['a plank rests on the hands', 'plank', ['no_floor', 'wrists']],
    ['the mountain asks nothing', 'mountain', []],
    ['the cat is on hands and knees', 'cat', ['no_floor', 'no_kneeling', 'wrists', 'knees']],
    ['the cobra lies on the belly', 'cobra', ['no_floor', 'wrists', 'pregnant']],
  ])('%s', (_, name, limits) => {
    // The comparison includes order, so the limits in the table must stand in the order
    // limitsLeavingOut returns them.
    expect(limitsLeavingOut(byName(shipped, name))).toEqual(limits);
  });
});

describe('the fact checks report a broken catalog', () => {
  // Each row breaks one thing in a copy of the raw catalog, where numbers are written as texts,
  // and gives the problem expected. The rows lean on shipped postures: the circle, for instance,
  // closes only while the easier postures of cat lead to easy_pose.
  it.each<[string, (ex: Exercise[]) => void, RegExp]>([
    ['a posture without a position', (ex) => delete byName(ex, 'tree').position, /tree\): facts missing/],
    ['an unknown load', (ex) => (byName(ex, 'tree').loads = ['ankles']), /tree\): facts missing/],
    ['an intensity of 4', (ex) => (byName(ex, 'tree').intensity = '4'), /tree\): facts missing/],
    ['no role', (ex) => (byName(ex, 'tree').roles = []), /tree\): facts missing/],
    ['a focus named twice', (ex) => (byName(ex, 'tree').body_focus = ['hips', 'hips']), /tree\): facts missing/],
    ['facts on the rest entry', (ex) => (ex[0].position = 'standing'), /rest entry: carries position/],
    ['an easier posture beyond the catalog', (ex) => (byName(ex, 'crow').easier = '86'), /crow\): easier 86 is no/],
    ['a posture easier than itself', (ex) => (byName(ex, 'crow').easier = byName(ex, 'crow').id), /than itself/],
    [
      'an easier posture that is harder',
      (ex) => (byName(ex, 'garland').easier = byName(ex, 'crow').id),
      /garland\): easier crow is harder/,
    ],
    [
      'an easier posture for a higher level',
      (ex) => (byName(ex, 'cat').easier = byName(ex, 'lotus').id),
      /cat\): easier lotus is for a higher level/,
    ],
    [
      'an easier posture left out by the same limits',
      (ex) => (byName(ex, 'cat').easier = byName(ex, 'cow').id),
      /cat\): easier cow is left out whenever it is/,
    ],
    [
      'easier postures going round',
      (ex) => (byName(ex, 'easy_pose').easier = byName(ex, 'cat').id),
      /chain of easier postures comes back/,
    ],
    ['a strong warm-up', (ex) => (byName(ex, 'cat').intensity = '2'), /cat\): a warm_up posture of intensity 2/],
    ['a gentle peak', (ex) => (byName(ex, 'crow').intensity = '1'), /crow\): a peak posture of intensity 1/],
    ['a standing posture on the floor', (ex) => (byName(ex, 'chair').position = 'seated'), /a standing posture seated/],
    ['a floor posture standing up', (ex) => (byName(ex, 'staff').position = 'standing'), /a floor posture standing/],
    ['a strong posture for beginners', (ex) => (byName(ex, 'bridge').intensity = '3'), /bridge\): strong, yet/],
  ])('%s', (_, breakIt, expected) => {
    const broken = clone(shipped);
    breakIt(broken);
    // The pattern is sought in all problems joined together, so one change may cause further
    // problems without failing the case.
    expect(checkFacts(broken).join('\n')).toMatch(expected);
  });

  // These changes can leave each posture acceptable by itself and still make a class impossible,
  // so checkCoverage is run in place of checkFacts. Each callback touches only the entries its
  // condition selects; the optional chaining passes over those without the list.
  it.each<[string, (ex: Exercise[]) => void, RegExp]>([
    [
      'no beginner peak for the core',
      (ex) => ex.forEach((e) => e.level === 'beginner' && (e.body_focus = e.body_focus?.filter((f) => f !== 'core'))),
      /beginner: no core peak/,
    ],
    [
      'no standing cool-down, so a class off the floor cannot cool down',
      (ex) => ex.forEach((e) => e.position === 'standing' && (e.roles = e.roles?.filter((r) => r !== 'cool_down'))),
      /no_floor: no cool_down posture/,
    ],
  ])('coverage: %s', (_, breakIt, expected) => {
    const broken = clone(shipped);
    breakIt(broken);
    expect(checkCoverage(broken).join('\n')).toMatch(expected);
  });
});

import type { Exercise } from './exercise.model';

// The facts a class is planned from, as the posture catalog writes them (words in lower case with
// underscores, the intensity as decimal text, the easier posture by its id).

export const POSITIONS = [
  'standing',
  'seated',
  'kneeling',
  'prone',
  'supine',
  'all_fours',
  'arm_support',
  'inverted',
] as const;
export const LOADS = ['wrists', 'knees', 'neck', 'lower_back', 'belly'] as const;
/** In the order a class goes through them. */
export const ROLES = ['warm_up', 'standing', 'balance', 'peak', 'floor', 'cool_down', 'final_rest'] as const;
export const BODY_FOCUSES = ['hips', 'back', 'shoulders', 'legs', 'core', 'balance', 'whole_body'] as const;

export type Position = (typeof POSITIONS)[number];
export type Load = (typeof LOADS)[number];
export type Role = (typeof ROLES)[number];
export type BodyFocus = (typeof BODY_FOCUSES)[number];
export type Intensity = 1 | 2 | 3;

export interface PostureFacts {
  position: Position;
  loads: readonly Load[];
  intensity: Intensity;
  roles: readonly Role[];
  focus: readonly BodyFocus[];
  /** Catalog position of the posture to do instead, when there is one. */
  easier?: number;
}

const isOneOf =
  <T extends string>(words: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (words as readonly string[]).includes(value);

const isPosition = isOneOf(POSITIONS);
const isLoad = isOneOf(LOADS);
const isRole = isOneOf(ROLES);
const isFocus = isOneOf(BODY_FOCUSES);

function wordList<T extends string>(value: unknown, is: (v: unknown) => v is T, least: number): T[] | null {
  if (!Array.isArray(value) || value.length < least || !value.every(is)) return null;
  return new Set(value).size === value.length ? value : null;
}

/** The posture's facts, or null when any of them is missing or not of its form (the rest entry has none). */
export function postureFacts(exercise: Exercise | undefined): PostureFacts | null {
  if (!exercise || !isPosition(exercise.position)) return null;
  const loads = wordList(exercise.loads, isLoad, 0);
  const roles = wordList(exercise.roles, isRole, 1);
  const focus = wordList(exercise.body_focus, isFocus, 1);
  const intensity = ['1', '2', '3'].indexOf(exercise.intensity ?? '') + 1;
  if (!loads || !roles || !focus || intensity === 0) return null;
  const facts: PostureFacts = { position: exercise.position, loads, intensity: intensity as Intensity, roles, focus };
  if (exercise.easier !== undefined) {
    if (!/^[1-9]\d*$/.test(exercise.easier)) return null;
    facts.easier = Number(exercise.easier);
  }
  return facts;
}

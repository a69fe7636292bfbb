import type { Exercise } from './exercise.model';
import { PostureFacts, postureFacts } from './posture-facts';

/** What the body cannot do today, in the order they are offered. */
export const BODY_LIMITS = [
  'no_floor',
  'no_kneeling',
  'wrists',
  'knees',
  'lower_back',
  'neck',
  'no_inversions',
  'pregnant',
] as const;

export type BodyLimit = (typeof BODY_LIMITS)[number];

/** Which postures each limit leaves out, read off their facts. */
const LEAVES_OUT: Record<BodyLimit, (f: PostureFacts) => boolean> = {
  no_floor: (f) => f.position !== 'standing',
  no_kneeling: (f) => f.position === 'kneeling' || f.position === 'all_fours',
  wrists: (f) => f.loads.includes('wrists'),
  knees: (f) => f.loads.includes('knees'),
  lower_back: (f) => f.loads.includes('lower_back'),
  neck: (f) => f.loads.includes('neck'),
  no_inversions: (f) => f.position === 'inverted',
  // Nothing on the belly or lying flat on the back, upside down, pressing the belly or strong.
  pregnant: (f) =>
    f.position === 'prone' ||
    f.position === 'supine' ||
    f.position === 'inverted' ||
    f.loads.includes('belly') ||
    f.intensity === 3,
};

export function isBodyLimit(value: unknown): value is BodyLimit {
  return typeof value === 'string' && (BODY_LIMITS as readonly string[]).includes(value);
}

/** The limits among `limits` that leave the posture out; none for the rest entry or a posture without facts. */
export function limitsLeavingOut(
  exercise: Exercise | undefined,
  limits: readonly BodyLimit[] = BODY_LIMITS,
): BodyLimit[] {
  const facts = postureFacts(exercise);
  return facts === null ? [] : limits.filter((limit) => LEAVES_OUT[limit](facts));
}

export function isLeftOut(exercise: Exercise | undefined, limits: readonly BodyLimit[]): boolean {
  return limitsLeavingOut(exercise, limits).length > 0;
}

/**
 * What to do instead of a posture: itself when the limits allow it, else the first posture along its
 * chain of easier ones that they allow, else null. A chain that comes back on itself ends there.
 */
export function allowedStandIn(
  exercise: Exercise,
  catalog: readonly Exercise[],
  limits: readonly BodyLimit[],
): Exercise | null {
  const seen = new Set<Exercise>();
  for (let at: Exercise | undefined = exercise; at !== undefined && !seen.has(at);) {
    if (!isLeftOut(at, limits)) return at;
    seen.add(at);
    const easier: number | undefined = postureFacts(at)?.easier;
    at = easier === undefined ? undefined : catalog[easier];
  }
  return null;
}

/*
 * "bodyProfile": what the body cannot do today, the chosen limits' words joined by "," in the order they
 * are offered (BODY_LIMITS), e.g. "no_floor,wrists"; "" when none is chosen. Read in any order. Missing, or
 * not of this form (an unknown word, a word twice, a space), reads as no limits, today's behaviour, and is
 * left as it is until the user chooses again.
 */
export const BODY_PROFILE_KEY = 'bodyProfile';

/** The limits a stored text names, or null when it is not of the form. */
export function parseBodyProfile(text: string): BodyLimit[] | null {
  if (text === '') return [];
  const words = text.split(',');
  if (!words.every(isBodyLimit) || new Set(words).size !== words.length) return null;
  return BODY_LIMITS.filter((limit) => words.includes(limit));
}

export function bodyProfileText(limits: readonly BodyLimit[]): string {
  return BODY_LIMITS.filter((limit) => limits.includes(limit)).join(',');
}

import { allowedStandIn } from '../body-limits';
import type { Exercise } from '../exercise.model';
import { BodyFocus, PostureFacts, Role, postureFacts } from '../posture-facts';
import { Phase, SESSION_LEVELS, SessionRequest } from './session-request';

// What each part of a class may take, given the level and the body's limits.

export const PHASE_ROLES: Record<Phase, readonly Role[]> = {
  warm_up: ['warm_up'],
  standing: ['standing', 'balance'],
  peak: ['peak'],
  floor: ['floor'],
  cool_down: ['cool_down'],
  final_rest: ['final_rest'],
};

export interface Candidate {
  posture: Exercise;
  facts: PostureFacts;
  /** The left-out posture of this part that this one stands in for. */
  standsInFor?: Exercise;
  focused: boolean;
}

export const levelOf = (e: Exercise) =>
  Math.max(0, (SESSION_LEVELS as readonly string[]).indexOf(e.level ?? 'beginner'));

/** A posture of the part itself comes before one standing in, one of the focus before the others. */
export const rank = (c: Candidate) => (c.standsInFor ? 4 : 0) + (c.focused ? 0 : 2);

/** The postures each part may take: allowed by the limits (or an easier one standing in), and not too strong. */
export function candidatePools(request: SessionRequest, catalog: readonly Exercise[]): Record<Phase, Candidate[]> {
  const level = SESSION_LEVELS.indexOf(request.level);
  const postures = catalog.slice(1).filter((e) => levelOf(e) <= level);
  const factsOf = new Map(postures.map((e) => [e, postureFacts(e)]));
  const doingOf = new Map(postures.map((e) => [e, allowedStandIn(e, catalog, request.limits)]));
  const pools = {} as Record<Phase, Candidate[]>;
  for (const phase of Object.keys(PHASE_ROLES) as Phase[]) {
    const found = new Map<Exercise, Candidate>();
    for (const exercise of postures) {
      const facts = factsOf.get(exercise);
      const doing = doingOf.get(exercise);
      const doingFacts = doing && (factsOf.get(doing) ?? postureFacts(doing));
      if (!facts || !doing || !doingFacts || levelOf(doing) > level) continue;
      if (!PHASE_ROLES[phase].some((r) => facts.roles.includes(r))) continue;
      // A posture of the part itself comes before the same posture standing in for another.
      const known = found.get(doing);
      if (known && (known.standsInFor === undefined || doing !== exercise)) continue;
      found.set(doing, {
        posture: doing,
        facts: doingFacts,
        standsInFor: doing === exercise ? undefined : exercise,
        focused: matchesFocus(doingFacts, request.focus),
      });
    }
    pools[phase] = [...found.values()];
  }
  // The peak is the strongest the level allows, of the focus when it can be; nothing else is stronger.
  const cap = request.level === 'beginner' ? 2 : 3;
  const peaks = pools.peak.filter((c) => c.facts.intensity <= cap);
  const best = peaks.some((c) => c.focused) ? peaks.filter((c) => c.focused) : peaks;
  const peakIntensity = best.length ? Math.max(...best.map((c) => c.facts.intensity)) : cap;
  for (const phase of Object.keys(pools) as Phase[]) {
    pools[phase] = pools[phase].filter((c) => c.facts.intensity <= peakIntensity);
  }
  pools.peak = best.filter((c) => c.facts.intensity === peakIntensity);
  return pools;
}

function matchesFocus(facts: PostureFacts, focus: BodyFocus): boolean {
  return focus === 'whole_body' || facts.focus.includes(focus);
}

import { allowedStandIn } from '../body-limits';
import { entrySeconds } from '../duration';
import type { Exercise } from '../exercise.model';
import { BodyFocus, Position, PostureFacts, Role, postureFacts } from '../posture-facts';
import { Random, seededRandom, shuffled } from './seeded-random';
import { Phase, SESSION_LEVELS, Session, SessionEntry, SessionMinutes, SessionRequest } from './session-request';

type WorkPhase = Exclude<Phase, 'final_rest'>;

const PHASE_ROLES: Record<Phase, readonly Role[]> = {
  warm_up: ['warm_up'],
  standing: ['standing', 'balance'],
  peak: ['peak'],
  floor: ['floor'],
  cool_down: ['cool_down'],
  final_rest: ['final_rest'],
};
/** Shares of the time before the final rest; a part with nothing of its own gives its share to the others. */
const PHASE_SHARES: Record<WorkPhase, number> = {
  warm_up: 0.15,
  standing: 0.35,
  peak: 0.15,
  floor: 0.2,
  cool_down: 0.15,
};
const WORK_PHASES = Object.keys(PHASE_SHARES) as WorkPhase[];
/** The peak is picked first, so that the other parts leave its postures to it. */
const PICK_ORDER: WorkPhase[] = ['peak', 'warm_up', 'standing', 'floor', 'cool_down'];
/** Intensity rises to the peak and falls after it. */
const RISING: Record<WorkPhase, boolean> = {
  warm_up: true,
  standing: true,
  peak: true,
  floor: false,
  cool_down: false,
};
/** Within one intensity, the order of positions that spares getting up and down: */
const POSITION_ORDER: Record<WorkPhase, readonly Position[]> = {
  // from the floor up to standing,
  warm_up: ['supine', 'seated', 'kneeling', 'all_fours', 'prone', 'arm_support', 'standing', 'inverted'],
  // on the feet, then down to the hands,
  standing: ['standing', 'arm_support', 'kneeling', 'all_fours', 'seated', 'prone', 'supine', 'inverted'],
  peak: ['standing', 'arm_support', 'kneeling', 'all_fours', 'seated', 'prone', 'supine', 'inverted'],
  // and down to the back.
  floor: ['standing', 'kneeling', 'all_fours', 'arm_support', 'seated', 'prone', 'supine', 'inverted'],
  cool_down: ['standing', 'kneeling', 'all_fours', 'seated', 'prone', 'supine', 'arm_support', 'inverted'],
};
/** Each posture at most this often in one part: a small choice is held longer rather than repeated more. */
const MOST_USES = 2;
/** Seconds each side of a posture is held, to start from: longer classes hold longer. */
const HOLD_SECONDS: Record<SessionMinutes, number> = { 10: 30, 15: 30, 20: 40, 30: 45, 45: 50, 60: 60 };
/** The passive postures of the cool-down are held longer. */
const HOLD_WEIGHT: Partial<Record<Phase, number>> = { cool_down: 1.5 };
const HOLD_RANGE = { least: 15, most: 120, step: 5 };
const FINAL_REST = { least: 30, share: 0.1, from: 60, to: 300 };

interface Candidate {
  posture: Exercise;
  facts: PostureFacts;
  /** The left-out posture of this part that this one stands in for. */
  standsInFor?: Exercise;
  focused: boolean;
}

interface Planned {
  candidate: Candidate;
  phase: WorkPhase;
}

const levelOf = (e: Exercise) => Math.max(0, (SESSION_LEVELS as readonly string[]).indexOf(e.level ?? 'beginner'));
const roundTo = (n: number, step: number) => Math.round(n / step) * step;

/**
 * Composes a class: warm-up, standing work and balances, a peak, floor work, cool-down and a final rest,
 * from the postures the request's level and limits allow (a left-out posture's easier one instead, else
 * none). Intensity rises to the peak and falls after it, no posture comes twice in a row, one-sided postures
 * hold each side alike, and the total, counted as the workout counts it, is the chosen length.
 * The same seed gives the same session.
 */
export function makeSession(request: SessionRequest, catalog: readonly Exercise[], seed: number): Session {
  const random = seededRandom(seed);
  const target = request.minutes * 60;
  const pools = candidatePools(request, catalog);
  const finalPlanned = Math.min(FINAL_REST.to, Math.max(FINAL_REST.from, roundTo(target * FINAL_REST.share, 5)));

  const planned = planWork(pools, target - finalPlanned, HOLD_SECONDS[request.minutes], random);
  const hold = fitHold(planned, target - finalPlanned);
  const entries: SessionEntry[] = planned.map(({ candidate, phase }) => ({
    id: candidate.posture.id,
    time: entryTime(candidate.posture, phase, hold),
    phase,
    ...(candidate.standsInFor ? { standsInFor: candidate.standsInFor.id } : {}),
  }));
  fineTune(entries, catalog, target - finalPlanned);

  // The final rest takes what is left; the rest period when the limits allow no final posture.
  const last = entries.at(-1)?.id;
  const finals = shuffled(pools.final_rest, random).sort((a, b) => finalRank(a) - finalRank(b));
  const finalPosture = finals.find((c) => c.posture.id !== last)?.posture ?? catalog[0];
  const left = target - countSeconds(entries, catalog) - entrySeconds({ time: 0 }, finalPosture);
  // Rounded down, so the class never runs past its length: its minutes, rounded up, are the ones chosen.
  entries.push({
    id: finalPosture.id,
    time: Math.max(FINAL_REST.least, Math.floor(left / 5) * 5),
    phase: 'final_rest',
  });
  return { request, seed, entries, seconds: countSeconds(entries, catalog) };
}

/** A posture of the part itself comes before one standing in, one of the focus before the others. */
const rank = (c: Candidate) => (c.standsInFor ? 4 : 0) + (c.focused ? 0 : 2);
/** The final rest: a posture made for nothing else first, then the part's own, then one standing in. */
const finalRank = (c: Candidate) => (c.standsInFor ? 2 : 0) + (c.facts.roles.length === 1 ? 0 : 1);

function planWork(pools: Record<Phase, Candidate[]>, seconds: number, hold: number, random: Random): Planned[] {
  const used = WORK_PHASES.filter((p) => pools[p].some((c) => !c.standsInFor));
  const shares = used.reduce((sum, p) => sum + PHASE_SHARES[p], 0);
  const earlier = new Set<Exercise>();
  const picked = {} as Record<WorkPhase, Planned[]>;
  for (const phase of PICK_ORDER) {
    const pool = used.includes(phase) ? pools[phase] : [];
    const budget = (seconds * PHASE_SHARES[phase]) / shares;
    picked[phase] = pickPhase(phase, pool, budget, hold, earlier, random);
    picked[phase].forEach((p) => earlier.add(p.candidate.posture));
  }
  const out: Planned[] = [];
  for (const phase of WORK_PHASES) out.push(...apart(ordered(phase, picked[phase]), out.at(-1)?.candidate.posture));
  return out;
}

/** The postures each part may take: allowed by the limits (or an easier one standing in), and not too strong. */
function candidatePools(request: SessionRequest, catalog: readonly Exercise[]): Record<Phase, Candidate[]> {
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

/**
 * About `budget` seconds of postures for one part: those of the part itself and of the focus first, each
 * once before any comes again, none more than twice (the peak:
 * once), and at least one when the part has any.
 */
function pickPhase(
  phase: WorkPhase,
  pool: Candidate[],
  budget: number,
  hold: number,
  earlier: ReadonlySet<Exercise>,
  random: Random,
): Planned[] {
  // Within each of those, one not yet in the class first.
  const score = (c: Candidate) => rank(c) + (earlier.has(c.posture) ? 1 : 0);
  const order = shuffled(pool, random).sort((a, b) => score(a) - score(b));
  const rounds = phase === 'peak' ? 1 : MOST_USES;
  const picked: Planned[] = [];
  let seconds = 0;
  for (let i = 0; i < order.length * rounds; i++) {
    const candidate = order[i % order.length];
    const adds = entrySeconds({ time: entryTime(candidate.posture, phase, hold) }, candidate.posture);
    if (picked.length && seconds + adds / 2 > budget) break;
    picked.push({ candidate, phase });
    seconds += adds;
  }
  return picked;
}

/** Intensity first (rising or falling as the part goes), then the part's order of positions. */
function ordered(phase: WorkPhase, planned: Planned[]): Planned[] {
  const positions = POSITION_ORDER[phase];
  const sign = RISING[phase] ? 1 : -1;
  return [...planned].sort(
    (a, b) =>
      sign * (a.candidate.facts.intensity - b.candidate.facts.intensity) ||
      positions.indexOf(a.candidate.facts.position) - positions.indexOf(b.candidate.facts.position),
  );
}

/**
 * The same order with no posture after itself: a repeat trades places with the next posture of the same
 * intensity that differs, or is left out when there is none.
 */
function apart(planned: Planned[], before: Exercise | undefined): Planned[] {
  const left = [...planned];
  const out: Planned[] = [];
  let last = before;
  while (left.length) {
    const intensity = left[0].candidate.facts.intensity;
    const at = left.findIndex((p) => p.candidate.posture !== last && p.candidate.facts.intensity === intensity);
    const [next] = left.splice(Math.max(at, 0), 1);
    if (at === -1) continue;
    out.push(next);
    last = next.candidate.posture;
  }
  return out;
}

/** The hold per side, on a five-second step, that brings the planned postures nearest to `seconds`. */
function fitHold(planned: Planned[], seconds: number): number {
  let best = HOLD_RANGE.least;
  let bestGap = Infinity;
  for (let hold = HOLD_RANGE.least; hold <= HOLD_RANGE.most; hold += HOLD_RANGE.step) {
    let total = 0;
    for (const { candidate, phase } of planned) {
      total += entrySeconds({ time: entryTime(candidate.posture, phase, hold) }, candidate.posture);
    }
    const gap = Math.abs(seconds - total);
    if (gap < bestGap) [best, bestGap] = [hold, gap];
  }
  return best;
}

/**
 * Brings the postures' seconds nearer to `seconds` five seconds a side at a time, one posture after another,
 * so that the final rest keeps about its planned length.
 */
function fineTune(entries: SessionEntry[], catalog: readonly Exercise[], seconds: number): void {
  let gap = seconds - countSeconds(entries, catalog);
  for (let changed = true; changed;) {
    changed = false;
    for (const entry of entries) {
      const sides = catalog[Number(entry.id)].switchsides === 'true' ? 2 : 1;
      const step = HOLD_RANGE.step * sides;
      const perSide = entry.time / sides;
      if (gap >= step && perSide + HOLD_RANGE.step <= HOLD_RANGE.most) {
        entry.time += step;
        gap -= step;
        changed = true;
      } else if (gap <= -step && perSide - HOLD_RANGE.step >= HOLD_RANGE.least) {
        entry.time -= step;
        gap += step;
        changed = true;
      }
    }
  }
}

/** A one-sided posture's entry holds each side for the hold: twice it in all, so the two sides are alike. */
function entryTime(posture: Exercise, phase: Phase, hold: number): number {
  const side = Math.max(HOLD_RANGE.least, roundTo(hold * (HOLD_WEIGHT[phase] ?? 1), HOLD_RANGE.step));
  return posture.switchsides === 'true' ? 2 * side : side;
}

function countSeconds(entries: SessionEntry[], catalog: readonly Exercise[]): number {
  return entries.reduce((sum, e) => sum + entrySeconds({ time: e.time }, catalog[Number(e.id)]), 0);
}

import { entrySeconds } from '../duration';
import type { Exercise } from '../exercise.model';
import type { Position } from '../posture-facts';
import { Candidate, candidatePools, rank } from './session-candidates';
import { HOLD_SECONDS, countSeconds, entryTime, fineTune, fitHold } from './session-holds';
import { Random, seededRandom, shuffled } from './seeded-random';
import type { Phase, Session, SessionEntry, SessionRequest } from './session-request';

type WorkPhase = Exclude<Phase, 'final_rest'>;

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
const FINAL_REST = { least: 30, share: 0.1, from: 60, to: 300 };

interface Planned {
  candidate: Candidate;
  phase: WorkPhase;
}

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

/** The final rest: a posture made for nothing else first, then the part's own, then one standing in. */
const finalRank = (c: Candidate) => (c.standsInFor ? 2 : 0) + (c.facts.roles.length === 1 ? 0 : 1);

function planWork(pools: Record<Phase, Candidate[]>, seconds: number, hold: number, random: Random): Planned[] {
  const used = WORK_PHASES.filter((p) => pools[p].some((c) => !c.standsInFor));
  const shares = used.reduce((sum, p) => sum + PHASE_SHARES[p], 0);
  const earlier = new Set<Exercise>();
  const picked = {} as Record<WorkPhase, Planned[]>;
  for (const phase of PICK_ORDER) {
    const pool = used.includes(phase) ? poolAfter(phase, pools[phase], picked) : [];
    const budget = (seconds * PHASE_SHARES[phase]) / shares;
    picked[phase] = pickPhase(phase, pool, budget, hold, earlier, random);
    picked[phase].forEach((p) => earlier.add(p.candidate.posture));
  }
  const out: Planned[] = [];
  for (const phase of WORK_PHASES) out.push(...apart(ordered(phase, picked[phase]), out.at(-1)?.candidate.posture));
  return out;
}

/** Once the class is down on the floor, it cools down there rather than standing up again. */
function poolAfter(phase: WorkPhase, pool: Candidate[], picked: Partial<Record<WorkPhase, Planned[]>>): Candidate[] {
  if (phase !== 'cool_down' || !picked.floor?.length) return pool;
  const down = pool.filter((c) => c.facts.position !== 'standing');
  return down.length ? down : pool;
}

/**
 * About `budget` seconds of postures for one part: those of the part itself and of the focus first, each
 * once before any comes again, none more than twice (the peak: once), and at least one when the part has any.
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

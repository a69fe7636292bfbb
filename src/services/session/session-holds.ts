import { entrySeconds } from '../duration';
import type { Exercise } from '../exercise.model';
import type { Phase, SessionEntry, SessionMinutes } from './session-request';

// How long each posture of a class is held, so that the class comes to its length.

/** Seconds each side of a posture is held, to start from: longer classes hold longer. */
export const HOLD_SECONDS: Record<SessionMinutes, number> = { 10: 30, 15: 30, 20: 40, 30: 45, 45: 50, 60: 60 };
/** The passive postures of the cool-down are held longer. */
const HOLD_WEIGHT: Partial<Record<Phase, number>> = { cool_down: 1.5 };
const roundTo = (n: number, step: number) => Math.round(n / step) * step;

export const HOLD_RANGE = { least: 15, most: 120, step: 5 };

/** A planned posture: what `fitHold` needs of it. */
export interface Held {
  candidate: { posture: Exercise };
  phase: Phase;
}

/** The hold per side, on a five-second step, that brings the planned postures nearest to `seconds`. */
export function fitHold(planned: readonly Held[], seconds: number): number {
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
export function fineTune(entries: SessionEntry[], catalog: readonly Exercise[], seconds: number): void {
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
export function entryTime(posture: Exercise, phase: Phase, hold: number): number {
  const side = Math.max(HOLD_RANGE.least, roundTo(hold * (HOLD_WEIGHT[phase] ?? 1), HOLD_RANGE.step));
  return posture.switchsides === 'true' ? 2 * side : side;
}

export function countSeconds(entries: SessionEntry[], catalog: readonly Exercise[]): number {
  return entries.reduce((sum, e) => sum + entrySeconds({ time: e.time }, catalog[Number(e.id)]), 0);
}

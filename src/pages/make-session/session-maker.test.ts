/*
 * Runs the session maker on the app's real posture catalog, with seeds that count up instead of
 * random ones. The helper records each seed drawn and each state reported, so the tests can tell a
 * kept seed from a new one and compare the last report with the maker's own state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { limitsLeavingOut } from '../../services/body-limits';
import type { Exercise } from '../../services/exercise.model';
import { SessionMaker, SessionMakerState } from './session-maker';

/**
 * Read from the app's assets when the module loads, so editing the catalog can change what these
 * tests see.
 */
const catalog = (
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/data/exercises/exercises.json'), 'utf8')) as {
    exercises: Exercise[];
  }
).exercises;

function open() {
  // The maker draws 1000 when it is created; the first try of "Another one" then gets 1001.
  let next = 1000;
  const seeds: number[] = [];
  const states: SessionMakerState[] = [];
  const maker = new SessionMaker(
    {
      newSeed: () => {
        seeds.push(next);
        return next++;
      },
    },
    (state) => states.push(state),
  );
  return { maker, seeds, states };
}

describe('the session maker', () => {
  it('makes nothing until the postures have arrived, then a session for the choices', () => {
    const { maker, states } = open();
    expect(maker.state.session).toBeNull();
    maker.choose({ minutes: 30 });
    expect(maker.state.session).toBeNull();
    maker.catalogArrived(catalog);
    // The 30 chosen before the catalog came has replaced the default 20; the other choices are
    // still the defaults.
    expect(maker.state.session?.request).toEqual({ minutes: 30, focus: 'whole_body', level: 'beginner', limits: [] });
    expect(states.at(-1)).toBe(maker.state);
  });

  it('a change of choice keeps the seed: going back gives the same session again', () => {
    const { maker, seeds } = open();
    maker.catalogArrived(catalog);
    const first = maker.state.session;
    maker.choose({ focus: 'hips', level: 'advanced' });
    expect(maker.state.session?.entries).not.toEqual(first?.entries);
    maker.choose({ focus: 'whole_body', level: 'beginner' });
    expect(maker.state.session).toEqual(first);
    // The one seed is the one drawn on creation, so no change of choice drew another.
    expect(seeds).toHaveLength(1);
  });

  it('"Another one" draws a new seed and shows a different session', () => {
    const { maker, seeds } = open();
    maker.catalogArrived(catalog);
    maker.choose({ minutes: 10, focus: 'hips', level: 'beginner' });
    for (let i = 0; i < 5; i++) {
      const shown = maker.state.session!;
      maker.anotherOne();
      expect(maker.state.session!.entries).not.toEqual(shown.entries);
      // One call may draw several seeds before the session differs, so the last one drawn is
      // compared rather than a count.
      expect(maker.state.session!.seed).toBe(seeds.at(-1));
    }
  });

  it('the body limits shape every session made after they change', () => {
    const { maker } = open();
    maker.catalogArrived(catalog);
    maker.setLimits(['no_floor', 'wrists']);
    expect(maker.state.limits).toEqual(['no_floor', 'wrists']);
    for (const e of maker.state.session!.entries) {
      // An empty list means neither limit rules the posture out.
      expect(limitsLeavingOut(catalog[Number(e.id)], ['no_floor', 'wrists'])).toEqual([]);
    }
  });
});

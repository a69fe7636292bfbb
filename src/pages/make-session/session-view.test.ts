import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../services/exercise.model';
import { SHIPPED_LOCALES } from '../../services/locale';
import type { Session } from '../../services/session/session-request';
import type { Texts } from '../../services/text-table.model';
import { previewParts, sessionName } from './session-view';

const data = (path: string) => JSON.parse(readFileSync(join(__dirname, '../../../public/assets/data', path), 'utf8'));
const catalog = (data('exercises/exercises.json') as { exercises: Exercise[] }).exercises;
const table = (code: string) => data(`languages/${code}.json`).content.make_session as Texts<'make_session'>;
/**
 * Looks ids up by name so the session below does not depend on catalog numbers. A name that is
 * gone fails at once, while the tests are being set up.
 */
const id = (name: string) => catalog.find((e) => e.name === name)!.id;
/**
 * Relies on the order of the shipped locales: English first, Spanish second.
 */
const [english, spanish] = SHIPPED_LOCALES;

/**
 * The entries add up to 330 seconds, not 1200; that does no harm, as neither function under test
 * reads the total. Child's Pose appears twice, once for itself and once in place of another
 * posture, so the two rows must differ.
 */
const session: Session = {
  request: { minutes: 20, focus: 'hips', level: 'beginner', limits: ['wrists'] },
  seed: 1,
  seconds: 1200,
  entries: [
    { id: id('easy_pose'), time: 40, phase: 'warm_up' },
    { id: id('childs_pose'), time: 40, phase: 'warm_up' },
    { id: id('tree'), time: 80, phase: 'standing' },
    { id: id('childs_pose'), time: 45, phase: 'standing', standsInFor: id('downward_facing_dog') },
    { id: '0', time: 125, phase: 'final_rest' },
  ],
};

describe('the preview of a session', () => {
  it('groups the postures under their parts, each side of a one-sided one, and what a posture stands in for', () => {
    // Five entries fall into three parts, as neighbours of the same phase share one. The 80
    // seconds of the tree are shown as 0:40 for each side, and the 125 seconds of rest as 2:05.
    expect(previewParts(session, catalog, table('En-us'), 'each side', english)).toEqual([
      {
        phase: 'warm_up',
        title: 'Warm-up',
        rows: [
          { name: 'Easy Pose', picture: 'assets/imgs/exercises/easy_pose.png', time: '0:40', insteadOf: '' },
          { name: "Child's Pose", picture: 'assets/imgs/exercises/childs_pose.png', time: '0:40', insteadOf: '' },
        ],
      },
      {
        phase: 'standing',
        title: 'Standing and balance',
        rows: [
          { name: 'Tree Pose', picture: 'assets/imgs/exercises/tree.png', time: '0:40 each side', insteadOf: '' },
          {
            name: "Child's Pose",
            picture: 'assets/imgs/exercises/childs_pose.png',
            time: '0:45',
            insteadOf: 'instead of Downward-Facing Dog',
          },
        ],
      },
      {
        phase: 'final_rest',
        title: 'Final rest',
        rows: [{ name: 'Rest', picture: 'assets/imgs/exercises/rest.png', time: '2:05', insteadOf: '' }],
      },
    ]);
  });

  it('in Spanish', () => {
    const parts = previewParts(session, catalog, table('Es-es'), 'con cada lado', spanish);
    expect(parts.map((p) => p.title)).toEqual(['Calentamiento', 'De pie y equilibrio', 'Relajación final']);
    expect(parts[1].rows[0].time).toBe('0:40 con cada lado');
    // Matches the opening words and that some name follows, without fixing the posture's Spanish
    // label.
    expect(parts[1].rows[1].insteadOf).toMatch(/^en lugar de \S/);
    expect(parts[2].rows[0].name).toBe('Descanso');
  });

  it.each([
    ['En-us', 'Hips · 20 min'],
    ['Es-es', 'Caderas · 20 min'],
  ])('a saved session is first named for its focus and length (%s)', (code, name) => {
    // The name is built from the request, so the 20 is the length asked for and not one worked out
    // from the entries.
    expect(sessionName(session, table(code))).toBe(name);
  });
});

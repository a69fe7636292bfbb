/*
 * Puts a fake alert maker in place of the real one, so a question is answered without any dialog
 * on screen. The tests check the options handed to the maker, the boolean made from the dismissal
 * role, and the order of the steps around presenting.
 */
import { describe, expect, it } from 'vitest';
import { askYesNo } from './yes-no-question';

/** An alert maker whose alert is dismissed with `role` once presented, recording what it was given. */
function alertsAnswering(role: string | undefined) {
  // Filled in while the question runs, so read it only after `askYesNo` has been awaited.
  const made: { options: unknown; steps: string[] } = { options: null, steps: [] };
  const alerts = {
    create(options: unknown) {
      made.options = options;
      const alert = {
        // The comma records the step first and then yields the resolved promise that the caller
        // awaits.
        present: () => (made.steps.push('present'), Promise.resolve()),
        onDidDismiss: () => Promise.resolve({ role }),
      };
      return Promise.resolve(alert as unknown as HTMLIonAlertElement);
    },
  };
  return { alerts, made };
}

const question = { header: 'Quit', message: 'Are you sure?', yes: 'Yes', no: 'No' };

describe('a Yes/No question', () => {
  it.each([
    [
      'no-first',
      [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    ],
    [
      'yes-first',
      [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ],
    ],
  ] as const)('%s shows its answers in that order', async (order, buttons) => {
    // The role plays no part in this test; it only lets the question finish.
    const { alerts, made } = alertsAnswering('cancel');
    await askYesNo(alerts, question, order);
    expect(made.options).toEqual({ header: 'Quit', message: 'Are you sure?', buttons });
  });

  // Only the confirm role counts as yes. A tap on the backdrop or a dismissal without a role must
  // not quit anything, so both answer false.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('dismissed with role %s answers %s', async (role, answer) => {
    expect(await askYesNo(alertsAnswering(role).alerts, question, 'no-first')).toBe(answer);
  });

  it('hands the alert over before it is shown and says when it is shown, with its class', async () => {
    const { alerts, made } = alertsAnswering('confirm');
    await askYesNo(alerts, question, 'yes-first', {
      cssClass: 'keep-on-back',
      // Writes into the same list as the fake's `present`, so one comparison proves the order of
      // all three steps.
      created: () => made.steps.push('created'),
      presented: () => made.steps.push('presented'),
    });
    expect(made.steps).toEqual(['created', 'present', 'presented']);
    expect(made.options).toMatchObject({ cssClass: 'keep-on-back' });
  });
});

/*
 * Checks the dialog service against a fake alert maker, so no Ionic alert is ever drawn. Each test
 * opens a dialog without awaiting it, closes or presses the fake alert, and only then awaits the
 * answer; awaiting first would hang, as nothing else closes the alert. The cases cover the order
 * of buttons, how closing roles become answers, the rule of one dialog at a time, and dismissal
 * before and after an alert is shown.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { ALERT_MAKER, type AlertMaker, type Asker, DialogsService } from './dialogs.service';

/**
 * Taken from the interface's own signature, so the fake follows any change to what the service may
 * pass.
 */
type Options = Parameters<AlertMaker['create']>[0];

/** Alerts that stay up until the test closes them, recording what each was made of. */
class FakeAlerts implements AlertMaker {
  /**
   * Grows by one per alert created, so its length also proves that a refused dialog never reached
   * the alert maker.
   */
  readonly made: Options[] = [];
  /**
   * Order of events: the fake adds its own presenting, and a test may add its callback to the same
   * list.
   */
  readonly steps: string[] = [];
  /**
   * Runs parallel to the list of made alerts: the last closer belongs to the last alert.
   */
  private closers: ((role: string | undefined) => void)[] = [];

  create(options: Options): Promise<HTMLIonAlertElement> {
    this.made.push(options);
    // The placeholder satisfies the compiler; the promise below runs its executor at once, so the
    // real closer is in place before it is stored.
    let close: (role: string | undefined) => void = () => undefined;
    // Stays pending until the closer runs, which is what keeps the service busy. A second call
    // changes nothing, as a promise settles once.
    const dismissed = new Promise<{ role: string | undefined }>((r) => (close = (role) => r({ role })));
    this.closers.push(close);
    const alert = {
      present: () => (this.steps.push('present'), Promise.resolve()),
      onDidDismiss: () => dismissed,
      // Passes the role on to whoever awaits the dismissal, so closing through the service ends
      // the same way as closing through the test.
      dismiss: (_: unknown, role: string) => (close(role), Promise.resolve(true)),
    };
    // The cast is enough because the service calls only these three methods on an alert.
    return Promise.resolve(alert as unknown as HTMLIonAlertElement);
  }

  /** Closes the latest alert as Ionic does: with the role of the button, or `backdrop`. */
  async close(role: string | undefined): Promise<void> {
    // The service awaits the alert maker and then the creation, so right after the call there is
    // no closer yet. The second wait lets the service finish its clean-up before the test goes on.
    await settle();
    this.closers.at(-1)?.(role);
    await settle();
  }

  /** Presses the button at `index` of the latest alert, as Ionic does: its handler, then the close. */
  async press(index: number, value?: unknown): Promise<void> {
    await settle();
    const button = this.made.at(-1)?.buttons[index];
    button?.handler?.(value);
    // Uses the button's own role: 'cancel' for Cancel, but undefined for a choice's OK, whose
    // answer has already gone out through its handler.
    this.closers.at(-1)?.(button?.role);
    await settle();
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, so one wait carries the service
 * through its whole chain of awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a new injector per test, so a dialog left busy in one test cannot refuse those of
 * another.
 */
function open() {
  const alerts = new FakeAlerts();
  const dialogs = Injector.create({
    providers: [{ provide: ALERT_MAKER, useValue: () => Promise.resolve(alerts) }, DialogsService],
  }).get(DialogsService);
  return { alerts, dialogs };
}

const question = { title: 'Quit', message: 'Are you sure?', yes: 'Yes', no: 'No' };
/**
 * The roles matter as well as the texts: the service reads 'confirm' as Yes and anything else as
 * No.
 */
const yes = { text: 'Yes', role: 'confirm' };
const no = { text: 'No', role: 'cancel' };

describe('a question', () => {
  it.each<[Asker, object[]]>([
    ['quit', [yes, no]],
    ['cancel-workout', [no, yes]],
    ['builder', [no, yes]],
    ['delete-routine', [no, yes]],
    ['program', [no, yes]],
  ])('asked by %s shows the safe answer first unless it is the quit question', async (asker, buttons) => {
    const { alerts, dialogs } = open();
    const answer = dialogs.ask(question, asker);
    await alerts.close('cancel');
    await answer;
    expect(alerts.made).toEqual([{ header: 'Quit', message: 'Are you sure?', buttons }]);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('closed with role %s answers %s', async (role, expected) => {
    const { alerts, dialogs } = open();
    const answer = dialogs.ask(question, 'program');
    await alerts.close(role);
    expect(await answer).toBe(expected);
  });

  it('carries its class and says once it is shown', async () => {
    const { alerts, dialogs } = open();
    const answer = dialogs.ask(question, 'quit', {
      cssClass: 'keep-on-back',
      // Writes to the fake's list, so the assertion shows that the callback runs after presenting
      // and not before.
      presented: () => alerts.steps.push('presented'),
    });
    await alerts.close('confirm');
    await answer;
    expect(alerts.steps).toEqual(['present', 'presented']);
    expect(alerts.made[0]).toMatchObject({ cssClass: 'keep-on-back' });
  });

  it('dismissed while still being made answers No and is never shown', async () => {
    const { alerts, dialogs } = open();
    const answer = dialogs.ask(question, 'cancel-workout');
    // The service is already busy here but has no alert yet, so dismissing can only leave a mark
    // that is checked once the alert has been created.
    expect(dialogs.showing).toBe(false);
    dialogs.dismiss();
    expect(await answer).toBe(false);
    // The alert may still be created; what counts is that it was never presented.
    expect(alerts.steps).toEqual([]);
  });

  it('dismissed from outside answers No, and is then no longer showing', async () => {
    const { alerts, dialogs } = open();
    const answer = dialogs.ask(question, 'cancel-workout');
    // Lets the alert reach the screen, so that dismissing takes the other path and closes the
    // alert itself.
    await settle();
    expect(dialogs.showing).toBe(true);
    dialogs.dismiss();
    expect(await answer).toBe(false);
    expect(dialogs.showing).toBe(false);
    expect(alerts.made).toHaveLength(1);
  });
});

describe('one dialog at a time', () => {
  it('a second one while the first is up or still on its way is refused without being shown', async () => {
    const { alerts, dialogs } = open();
    const first = dialogs.ask(question, 'delete-routine');
    // Asked before the first has even been made: a double tap.
    expect(await dialogs.ask(question, 'delete-routine')).toBe(false);
    // A refused dialog gets no role back, which a notice turns into false and a choice into null.
    expect(await dialogs.tell({ title: 'Saved', message: 'Done', ok: 'Ok' })).toBe(false);
    const choice = { title: 'Language', options: [{ label: 'English', value: 'En-us' }], chosen: 'En-us' };
    expect(await dialogs.choose({ ...choice, cancel: 'Cancel', ok: 'OK' })).toBeNull();
    await alerts.close('confirm');
    expect(await first).toBe(true);
    expect(alerts.made).toHaveLength(1);

    // Works without a pause because the first answer arrives only after the busy mark has been
    // cleared.
    const next = dialogs.ask(question, 'delete-routine');
    await alerts.close('confirm');
    expect(await next).toBe(true);
    expect(alerts.made).toHaveLength(2);
  });

  it('a refused or failed alert frees the way for the next', async () => {
    const { alerts, dialogs } = open();
    // Shadows the class's method on this one instance, so the failure happens after the service
    // has marked itself busy.
    alerts.create = () => Promise.reject(new Error('no alert today'));
    await expect(dialogs.ask(question, 'quit')).rejects.toThrow('no alert today');
    expect(dialogs.showing).toBe(false);
    // Removing the instance's own property brings the class's method back into view.
    delete (alerts as { create?: unknown }).create;
    const answer = dialogs.ask(question, 'quit');
    await alerts.close('confirm');
    expect(await answer).toBe(true);
  });
});

describe('a notice', () => {
  it.each([
    ['its button', 'confirm', true],
    ['a tap beside it', 'backdrop', false],
    ['back', undefined, false],
  ])('closed by %s resolves %s', async (_, role, expected) => {
    const { alerts, dialogs } = open();
    // The fake records the backdrop option but does not enforce it, so the row with the backdrop
    // role still closes the notice.
    const closed = dialogs.tell({ title: 'Routine saved', message: 'Saved', ok: 'Ok' }, { backdropDismiss: false });
    await alerts.close(role);
    expect(await closed).toBe(expected);
    expect(alerts.made).toEqual([
      {
        header: 'Routine saved',
        message: 'Saved',
        backdropDismiss: false,
        buttons: [{ text: 'Ok', role: 'confirm' }],
      },
    ]);
  });
});

describe('a choice', () => {
  const languages = {
    title: 'Language',
    options: [
      { label: 'English', value: 'En-us' },
      { label: 'Español', value: 'Es-es' },
    ],
    chosen: 'Es-es',
    cancel: 'Cancel',
    ok: 'OK',
  };

  it('offers every option with the current one checked, Cancel first', async () => {
    const { alerts, dialogs } = open();
    const chosen = dialogs.choose(languages, { cssClass: 'language-selector' });
    await alerts.close('cancel');
    expect(await chosen).toBeNull();
    expect(alerts.made[0]).toMatchObject({
      header: 'Language',
      cssClass: 'language-selector',
      inputs: [
        { type: 'radio', label: 'English', value: 'En-us', checked: false },
        { type: 'radio', label: 'Español', value: 'Es-es', checked: true },
      ],
    });
    // Compares text and role only, because OK also carries a handler function that a plain
    // expected object could not equal.
    expect(alerts.made[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Needs its own check, since a partial match would let an extra key pass unnoticed.
    expect(alerts.made[0]).not.toHaveProperty('message');
  });

  it('OK gives the option it was pressed on; a tap beside it gives none', async () => {
    const { alerts, dialogs } = open();
    const chosen = dialogs.choose(languages);
    // The handler resolves the choice first; the null that follows when the alert closes then has
    // no effect.
    await alerts.press(1, 'En-us');
    expect(await chosen).toBe('En-us');
    const none = dialogs.choose(languages);
    await alerts.close('backdrop');
    expect(await none).toBeNull();
  });

  it('answers as OK is pressed, and the next dialog waits for it to leave through idle', async () => {
    const { alerts, dialogs } = open();
    const chosen = dialogs.choose(languages);
    await settle();
    // Calls the handler alone, without closing, to hold the moment when the answer is out but the
    // alert is still up.
    alerts.made[0].buttons[1].handler?.('En-us');
    expect(await chosen).toBe('En-us');
    const notice = { title: 'Saved', message: 'Done', ok: 'OK' };
    // Refused because the choice still occupies the service. The refusal also leaves the promise
    // behind idle untouched, so the wait below is still for the choice.
    expect(await dialogs.tell(notice)).toBe(false);
    let left = false;
    void dialogs.idle().then(() => (left = true));
    await settle();
    expect(left).toBe(false);
    await alerts.close(undefined);
    expect(left).toBe(true);
    const told = dialogs.tell(notice);
    await alerts.press(0);
    // Two alerts in all: the choice and the second notice, as the refused one was never made.
    expect([await told, alerts.made.length]).toEqual([true, 2]);
  });
});

describe('a prompt', () => {
  const naming = { title: 'Save as my routine', value: 'Hips · 20 min', label: 'Name', cancel: 'Cancel', ok: 'Save' };

  it('offers the text filled in, and gives what was typed when OK is pressed', async () => {
    const { alerts, dialogs } = open();
    const typed = dialogs.prompt(naming);
    // The value arrives as an object keyed by the input's name, 'text', from which the service
    // takes the string.
    await alerts.press(1, { text: 'my hips' });
    expect(await typed).toBe('my hips');
    expect(alerts.made[0]).toMatchObject({
      header: 'Save as my routine',
      inputs: [{ type: 'text', name: 'text', value: 'Hips · 20 min', attributes: { 'aria-label': 'Name' } }],
    });
    expect(alerts.made[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Save']);
  });

  // Each row brings a function for leaving the prompt, as the fake alerts exist only once the test
  // has started.
  it.each([
    ['Cancel', (alerts: FakeAlerts) => alerts.press(0)],
    ['a tap beside it', (alerts: FakeAlerts) => alerts.close('backdrop')],
  ])('%s gives nothing', async (_, leave) => {
    const { alerts, dialogs } = open();
    const typed = dialogs.prompt(naming);
    await leave(alerts);
    expect(await typed).toBeNull();
  });
});

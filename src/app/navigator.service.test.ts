/*
 * Checks how Navigator orders and drops pushes and pops, using a fake stack that records each
 * move. With hold set, a move changes the stack at once but its promise stays open until release,
 * which leaves time for a second tap or press. Tests alternate flush, which lets Navigator reach
 * its next wait, with release, which ends the move it waits for.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { NavHost, Navigator, Screen } from './navigator.service';
import { lazyScreen, screens } from './screens';

class ListPage {}
class DetailPage {}
const list = lazyScreen<{ kind?: string }>(() => Promise.resolve(ListPage));
const detail = lazyScreen<{ id: string }>(() => Promise.resolve(DetailPage));
const plain = lazyScreen(() => Promise.resolve(ListPage));

/** A stack whose every move waits until `release` lets it finish, as a transition would. */
class FakeStack implements NavHost {
  readonly stack: { component: Type<unknown>; params?: object; element: HTMLElement }[] = [];
  readonly moves: string[] = [];
  private pending: (() => void)[] = [];
  hold = false;

  push(component: Type<unknown>, params?: object): Promise<boolean> {
    // Without parameters JSON.stringify gives undefined, so the entry reads "push ListPage
    // undefined".
    this.moves.push(`push ${component.name} ${JSON.stringify(params)}`);
    this.stack.push({ component, params, element: {} as HTMLElement });
    return this.finish();
  }
  pop(): Promise<boolean> {
    this.moves.push('pop');
    this.stack.pop();
    return this.finish();
  }
  setRoot(component: Type<unknown>, params?: object): Promise<boolean> {
    this.moves.push(`root ${component.name}`);
    this.stack.splice(0, this.stack.length, { component, params, element: {} as HTMLElement });
    return this.finish();
  }
  getLength(): Promise<number> {
    return Promise.resolve(this.stack.length);
  }
  getActive(): Promise<{ element?: HTMLElement } | undefined> {
    return Promise.resolve(this.stack.at(-1));
  }
  /**
   * Ends only the moves begun so far; one that starts as a result needs another release.
   */
  release(): void {
    const pending = this.pending;
    this.pending = [];
    for (const done of pending) done();
  }
  private finish(): Promise<boolean> {
    if (!this.hold) return Promise.resolve(true);
    return new Promise((resolve) => this.pending.push(() => resolve(true)));
  }
}

function setup(depth = 1) {
  const host = new FakeStack();
  // Filled directly rather than through push, so moves starts empty. The default of one screen is
  // the root, which popNow never removes.
  for (let i = 0; i < depth; i++) host.stack.push({ component: ListPage, element: {} as HTMLElement });
  const nav = new Navigator();
  nav.attach(host);
  return { host, nav };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * work in between is done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('pushes', () => {
  it('a second tap while a screen is opening is dropped; once it is in, the next tap opens again', async () => {
    const { host, nav } = setup();
    host.hold = true;
    const first = nav.push(detail, { id: '7' });
    const second = nav.push(list, { kind: 'preset' });
    await flush();
    host.release();
    // The dropped push resolves as well, so waiting for both does not hang.
    await Promise.all([first, second]);
    expect(host.moves).toEqual(['push DetailPage {"id":"7"}']);
    host.hold = false;
    await nav.push(plain);
    expect(host.moves.at(-1)).toBe('push ListPage undefined');
  });

  it("the app's own push waits for an opening under way instead of being dropped", async () => {
    const { host, nav } = setup();
    host.hold = true;
    const tap = nav.push(list);
    const own = nav.pushWhenFree(detail, { id: '1' });
    await flush();
    host.release();
    await tap;
    // The app's push reaches the stack only after the tap's has ended, hence a second flush and
    // release.
    await flush();
    host.release();
    await own;
    expect(host.moves).toEqual(['push ListPage undefined', 'push DetailPage {"id":"1"}']);
  });
});

describe('pops', () => {
  it('two quick pops of plain screens pop two', async () => {
    const { host, nav } = setup(3);
    host.hold = true;
    const a = nav.pop();
    const b = nav.pop();
    // Each pop needs a flush to reach the stack and a release to end. Five rounds are more than
    // the two pops need, and a release with nothing pending does nothing.
    for (let i = 0; i < 5; i++) {
      await flush();
      host.release();
    }
    await Promise.all([a, b]);
    expect(host.moves).toEqual(['pop', 'pop']);
    expect(host.stack).toHaveLength(1);
  });

  it('a screen that asks gets one question for several pops; a refusal keeps it and spends them', async () => {
    const { host, nav } = setup(2);
    let questions = 0;
    // Each question puts its own resolver here. An answer given before the question is asked would
    // go nowhere, so a flush comes first.
    let answer: (yes: boolean) => void = () => undefined;
    const asking: Screen = {
      closeRequest: () => {
        questions++;
        return new Promise<boolean>((resolve) => (answer = resolve));
      },
    };
    // Navigator finds a screen by its element, so this must be the very object on top of the
    // stack.
    nav.register(host.stack[1].element, asking);
    const a = nav.pop();
    await flush();
    // The question is open by now, so this pop returns at once. The refusal leaves both screens in
    // place, and the later pop asks afresh, making 2 questions and one move.
    const b = nav.pop();
    answer(false);
    await Promise.all([a, b]);
    expect(questions).toBe(1);
    expect(host.moves).toEqual([]);
    const c = nav.pop();
    await flush();
    answer(true);
    await c;
    expect(questions).toBe(2);
    expect(host.moves).toEqual(['pop']);
  });
});

/** Never run: the compiler holds each screen to its own parameters. */
export function registryTypes(nav: Navigator): void {
  void nav.push(screens.routinesFeed, { rtype: 'preset' });
  void nav.push(screens.routinesFeed);
  void nav.push(screens.myAccount);
  // @ts-expect-error the account screen takes no parameters
  void nav.push(screens.myAccount, { rtype: 'preset' });
  // @ts-expect-error a workout needs its routine
  void nav.push(screens.routineDetails, {});
  // @ts-expect-error the list knows no such parameter
  void nav.push(screens.routinesFeed, { routine: 'x' });
  // @ts-expect-error nor a parameter of the wrong type
  void nav.push(detail, { id: 7 });
}

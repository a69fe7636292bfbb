/*
 * Tests the delegate that lets the stack adopt an already drawn screen, and the binding of
 * lifecycle events to a screen's methods. No DOM is needed: a small fake stands in for elements,
 * and a recording framework delegate logs what is passed on to it. Each adoption test then checks
 * both sides, what happened to the adopted element and whether the framework was called.
 */
import { describe, expect, it } from 'vitest';
import { ScreenDelegate, adoptingDelegate, bindLifecycle } from './stack-delegate';

/** An element as far as the delegate and the lifecycle use one. */
class FakeElement extends EventTarget {
  parentElement: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  /**
   * Appends without checking for duplicates, so a needless second append of the same child shows
   * up as two entries in `children`.
   */
  appendChild(child: FakeElement): FakeElement {
    child.parentElement = this;
    this.children.push(child);
    return child;
  }
}

function delegateFor(home: FakeElement) {
  const calls: string[] = [];
  const framework: ScreenDelegate = {
    attachViewToDom: (_c, component, params, classes) => {
      // Logged as one string, so component, parameters and classes are compared together, as in
      // `attach ListPage {"kind":"preset"} ion-page`.
      calls.push(`attach ${String(component)} ${JSON.stringify(params)} ${classes?.join(' ')}`);
      return Promise.resolve(new FakeElement() as unknown as HTMLElement);
    },
    removeViewFromDom: (_c, component) => {
      calls.push(`remove ${String(component)}`);
      return Promise.resolve();
    },
  };
  let destroyed = 0;
  const delegate = adoptingDelegate({ element: home as unknown as HTMLElement, destroy: () => destroyed++ }, framework);
  // `destroyed` is handed out as a function because the plain number would be copied while still
  // 0.
  return { delegate, calls, destroyed: () => destroyed };
}

describe('the stack taking over the screen the shell drew', () => {
  it('keeps that screen as it is: not made again, never hidden for an entrance', async () => {
    const nav = new FakeElement();
    const home = nav.appendChild(new FakeElement());
    const { delegate, calls } = delegateFor(home);
    // These classes must be ignored for the adopted screen. The fake has no `classList`, so a
    // delegate calling `classList.add` on it would throw here.
    const classes = ['ion-page', 'ion-page-invisible'];
    const attached = await delegate.attachViewToDom(nav as never, home, undefined, classes);
    expect(attached).toBe(home);
    expect(nav.children).toEqual([home]);
    expect(calls).toEqual([]);
  });

  it('makes and ends every other screen through the framework, with its parameters and classes', async () => {
    const nav = new FakeElement();
    // The adopted element is matched by identity; the string 'ListPage' is not that element, so
    // both calls go to the framework.
    const { delegate, calls, destroyed } = delegateFor(nav.appendChild(new FakeElement()));
    await delegate.attachViewToDom(nav as never, 'ListPage', { kind: 'preset' }, ['ion-page']);
    await delegate.removeViewFromDom(nav as never, 'ListPage');
    expect(calls).toEqual(['attach ListPage {"kind":"preset"} ion-page', 'remove ListPage']);
    expect(destroyed()).toBe(0);
  });

  it("ends the shell's view of that screen when the stack discards it (a new root)", async () => {
    const nav = new FakeElement();
    const home = nav.appendChild(new FakeElement());
    const { delegate, calls, destroyed } = delegateFor(home);
    await delegate.removeViewFromDom(nav as never, home);
    expect(destroyed()).toBe(1);
    expect(calls).toEqual([]);
  });
});

describe("the stack's lifecycle events on a screen it did not make", () => {
  it("call the screen's methods of the same names, until stopped", () => {
    const element = new FakeElement();
    const seen: string[] = [];
    const screen = {
      ionViewWillEnter: () => seen.push('will enter'),
      // A method rather than an arrow function, because the test checks that `this` is the screen
      // when the event calls it.
      ionViewDidEnter() {
        seen.push(`did enter, this is the screen: ${this === screen}`);
      },
    };
    const stop = bindLifecycle(element as unknown as HTMLElement, screen);
    // The screen has no `ionViewWillLeave`, so that first event must pass without a call or an
    // error.
    for (const name of ['ionViewWillLeave', 'ionViewWillEnter', 'ionViewDidEnter'])
      element.dispatchEvent(new Event(name));
    expect(seen).toEqual(['will enter', 'did enter, this is the screen: true']);
    stop();
    element.dispatchEvent(new Event('ionViewWillEnter'));
    expect(seen).toHaveLength(2);
  });
});

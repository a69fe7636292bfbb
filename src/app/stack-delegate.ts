/** How Ionic's stack puts a screen into the page and takes it out (its framework delegate). */
export interface ScreenDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: unknown,
    params?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, component: unknown): Promise<void>;
}

/** A screen the shell drew before the stack existed, and how to end it. */
export interface AdoptedScreen {
  readonly element: HTMLElement;
  destroy(): void;
}

/**
 * The stack's delegate once it takes over a screen that is already drawn and shown (the home screen): that one
 * stays where it is, as it is, never hidden for an entrance; ending it ends the shell's view of it. Every other
 * screen goes through the framework's own delegate.
 */
export function adoptingDelegate(adopted: AdoptedScreen, framework: ScreenDelegate): ScreenDelegate {
  return {
    attachViewToDom(container, component, params, cssClasses) {
      if (component !== adopted.element) return framework.attachViewToDom(container, component, params, cssClasses);
      if (adopted.element.parentElement !== container) container.appendChild(adopted.element);
      return Promise.resolve(adopted.element);
    },
    removeViewFromDom(container, component) {
      if (component !== adopted.element) return framework.removeViewFromDom(container, component);
      adopted.destroy();
      return Promise.resolve();
    },
  };
}

const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'];

/**
 * The stack's lifecycle events on `element` call the screen's methods of the same names, as for the screens the
 * framework's delegate makes. Returns what stops them.
 */
export function bindLifecycle(element: HTMLElement, screen: object): () => void {
  const methods = screen as Record<string, unknown>;
  const bound = LIFECYCLE.filter((name) => typeof methods[name] === 'function').map((name) => {
    const call = (): void => (methods[name] as () => void).call(screen);
    element.addEventListener(name, call);
    return () => element.removeEventListener(name, call);
  });
  return () => bound.forEach((stop) => stop());
}

import { Page } from '@playwright/test';

/**
 * What is wrong with the layout of what is in front (the top overlay, else the top screen), as lines such as
 * "cut: h2.title 'Mountain Pose' by div.name". Looked at:
 * - cut: a text, picture or control partly hidden by a box that clips without scrolling (an ellipsis, a clamp, a
 *   fixed height), or partly outside the window where nothing scrolls;
 * - overlap: two texts or controls drawn over each other, neither inside the other;
 * - small: a control under 44 × 44 px (an inline link within a sentence excepted).
 * What a scroll area hides is reached by scrolling and is not a fault; a picker's wheel is looked at as one control.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(inspectLayout, { fonts: 'ignore', factor: 1 } as const);
}

/** Notes the size of every text in front, for `textsNotScaled`. */
export async function noteTextSizes(page: Page): Promise<void> {
  await page.evaluate(inspectLayout, { fonts: 'note', factor: 1 } as const);
}

/**
 * Texts that did not grow with the text size since `noteTextSizes`: a phone would scale them, but they show that
 * the sweep's larger text did not reach them (a size in px instead of rem).
 */
export async function textsNotScaled(page: Page, factor: number): Promise<string[]> {
  const faults = await page.evaluate(inspectLayout, { fonts: 'compare', factor } as const);
  return faults.filter((f) => f.startsWith('text size'));
}

interface FontCheck {
  fonts: 'ignore' | 'note' | 'compare';
  factor: number;
}

function inspectLayout({ fonts, factor }: FontCheck): string[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  type Atom = { el: Element; box: Box; label: string; kind: 'text' | 'control' | 'media' };

  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="option"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-fab-button',
    'ion-segment-button',
    'ion-checkbox',
    'ion-toggle',
    'ion-radio',
    'ion-select',
    'ion-input',
    'ion-range',
    'ion-item[button]',
    'ion-card[button]',
    'ion-picker-column',
  ].join(',');
  // Drawn inside and measured as a whole: a picker's wheel turns its rows under a fixed window.
  const WHOLE = 'ion-picker-column';
  const MEDIA = 'img, svg, canvas, iframe, video, ion-icon, ion-spinner';
  const EPS = 1.5;

  const faults = new Set<string>();
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;

  function flatParent(node: Node): Element | null {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  }

  function flatContains(outer: Element, inner: Element): boolean {
    for (let n: Element | null = inner; n; n = flatParent(n)) if (n === outer) return true;
    return false;
  }

  function describe(el: Element): string {
    const cls =
      typeof el.className === 'string'
        ? el.className.split(/\s+/).filter((c) => c && !/^(ion-|md|hydrated|sc-)/.test(c))[0]
        : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`;
  }

  function shortText(text: string): string {
    const t = text.replace(/\s+/g, ' ').trim();
    return t.length > 40 ? `'${t.slice(0, 37)}…'` : `'${t}'`;
  }

  function intersect(a: Box, b: Box): Box {
    return {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
  }

  const empty = (b: Box): boolean => b.right - b.left <= EPS || b.bottom - b.top <= EPS;

  // The front: the last overlay shown, else the top screen of the root stack (and an open side menu).
  const overlays = [
    ...document.querySelectorAll('ion-alert, ion-popover, ion-modal, ion-loading, ion-action-sheet, ion-picker-legacy'),
  ].filter((o) => o.checkVisibility() && !o.classList.contains('overlay-hidden'));
  const menu = document.querySelector('ion-menu.show-menu');
  const roots: Element[] = overlays.length
    ? [overlays[overlays.length - 1]]
    : menu
      ? [menu]
      : [...document.querySelectorAll('ion-app > :not(ion-menu):not(ion-alert):not(ion-popover):not(ion-modal)')];

  const skipped = (el: Element): boolean =>
    el.classList.contains('ion-page-hidden') ||
    (el.tagName === 'ION-MENU' && !el.classList.contains('show-menu')) ||
    el.tagName === 'ION-BACKDROP' ||
    el.tagName === 'STYLE' ||
    el.tagName === 'SCRIPT' ||
    el.tagName === 'TEMPLATE';

  // Boxes that clip their content: a scroll area in an axis it scrolls, or a box that hides what overflows.
  interface Clip {
    box: Box;
    scrollsX: boolean;
    scrollsY: boolean;
  }
  const clipCache = new Map<Element, Clip | null>();
  function clipOf(el: Element): Clip | null {
    if (clipCache.has(el)) return clipCache.get(el)!;
    const s = getComputedStyle(el);
    let clip: Clip | null = null;
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.contain.includes('paint')) {
      const r = el.getBoundingClientRect();
      const h = el as HTMLElement;
      const left = r.left + (h.clientLeft ?? 0);
      const top = r.top + (h.clientTop ?? 0);
      const box = {
        left,
        top,
        right: h.clientWidth ? left + h.clientWidth : r.right,
        bottom: h.clientHeight ? top + h.clientHeight : r.bottom,
      };
      const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll';
      clip = { box, scrollsX: scrolls(s.overflowX), scrollsY: scrolls(s.overflowY) };
    }
    clipCache.set(el, clip);
    return clip;
  }

  const positioned = (s: CSSStyleDeclaration): boolean =>
    s.position !== 'static' || s.transform !== 'none' || s.contain.includes('layout') || s.contain.includes('paint');

  /** The part of `box` that can be seen, and what cuts it. */
  function visiblePart(el: Element, box: Box, label: string, text?: { drawnIn: Element }): Box | null {
    const from = text ? text.drawnIn : el;
    let seen = box;
    let escaping: 'none' | 'absolute' | 'fixed' = 'none';
    for (let n: Element | null = from; n; n = flatParent(n)) {
      const s = getComputedStyle(n);
      // A text is clipped by every box it is drawn in, its own included.
      if (n !== el || text) {
        const containing = escaping === 'none' || (escaping === 'absolute' && positioned(s));
        if (containing) {
          const clip = clipOf(n);
          if (clip) {
            const next = intersect(seen, clip.box);
            // The axis a box scrolls in hides by scrolling; any other axis cuts.
            const cutX = !clip.scrollsX && (next.left > seen.left + EPS || next.right < seen.right - EPS);
            const cutY = !clip.scrollsY && (next.top > seen.top + EPS || next.bottom < seen.bottom - EPS);
            if (empty(next)) return null;
            if (cutX || cutY) faults.add(`cut: ${label} by ${describe(n)}`);
            seen = next;
          }
          if (escaping === 'absolute') escaping = 'none';
        }
      }
      if (s.position === 'fixed') escaping = 'fixed';
      else if (s.position === 'absolute' && escaping === 'none') escaping = 'absolute';
    }
    const inWindow = intersect(seen, { left: 0, top: 0, right: vw, bottom: vh });
    if (empty(inWindow)) {
      faults.add(`outside the window: ${label}`);
      return null;
    }
    if (
      inWindow.left > seen.left + EPS ||
      inWindow.right < seen.right - EPS ||
      inWindow.top > seen.top + EPS ||
      inWindow.bottom < seen.bottom - EPS
    )
      faults.add(`outside the window: ${label}`);
    return inWindow;
  }

  const atoms: Atom[] = [];
  const isControl = (el: Element): boolean => el.matches(CONTROLS);
  function insideControl(el: Element): boolean {
    for (let n = flatParent(el); n; n = flatParent(n)) if (isControl(n)) return true;
    return false;
  }

  /** A link inside a sentence is exempt from the size rule, as it would break the line's rhythm. */
  function inlineLink(el: Element): boolean {
    if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
    const parent = el.parentElement;
    return !!parent && [...parent.childNodes].some((c) => c !== el && (c.textContent ?? '').trim() !== '');
  }

  function visit(el: Element): void {
    if (skipped(el)) return;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
    const s = getComputedStyle(el);
    // A visually hidden text for screen readers.
    const r = el.getBoundingClientRect();
    if ((r.width <= 1 || r.height <= 1) && (s.overflow === 'hidden' || s.clip !== 'auto' || s.clipPath !== 'none'))
      return;
    if (el.matches(CONTROLS) && !insideControl(el)) {
      const label = `${describe(el)} ${shortText((el as HTMLElement).innerText ?? el.getAttribute('aria-label') ?? '')}`;
      if ((r.width < 44 - 0.5 || r.height < 44 - 0.5) && r.width > 0 && !inlineLink(el))
        faults.add(`small: ${label} ${Math.round(r.width)}x${Math.round(r.height)}`);
      const seen = visiblePart(el, r, label);
      if (seen) atoms.push({ el, box: seen, label, kind: 'control' });
    } else if (el.matches(MEDIA) && !insideControl(el) && r.width > 0 && r.height > 0) {
      const label = describe(el);
      const seen = visiblePart(el, r, label);
      if (seen) atoms.push({ el, box: seen, label, kind: 'media' });
    }
    if (el.matches(MEDIA) || el.matches(WHOLE)) return;
    for (const child of el.shadowRoot ? [...el.shadowRoot.childNodes, ...el.childNodes] : el.childNodes) {
      if (child instanceof Element) visit(child);
      else if (child instanceof Text && child.data.trim() !== '') visitText(child);
    }
  }

  const sizes = ((window as unknown as { textSizes?: WeakMap<Element, number> }).textSizes ??= new WeakMap());
  function visitText(text: Text): void {
    // Drawn in its slot when it has one; named, sized and owned by the element that holds it.
    const drawnIn = flatParent(text);
    const owner = text.parentElement ?? drawnIn;
    if (!owner || !drawnIn || (owner.shadowRoot && !text.assignedSlot)) return;
    const px = parseFloat(getComputedStyle(owner).fontSize);
    if (fonts === 'note') sizes.set(owner, px);
    const before = sizes.get(owner);
    // Display figures (a countdown's numerals) are sized to the window on purpose; reading text must grow.
    if (fonts === 'compare' && before !== undefined && before < 24 && px < before * factor * 0.9)
      faults.add(`text size stays ${before}px: ${describe(owner)} ${shortText(text.data)}`);
    const range = document.createRange();
    range.selectNodeContents(text);
    const label = `${describe(owner)} ${shortText(text.data)}`;
    for (const r of range.getClientRects()) {
      if (r.width < 1 || r.height < 1) continue;
      const seen = visiblePart(owner, r, label, { drawnIn });
      if (seen) atoms.push({ el: owner, box: seen, label, kind: 'text' });
    }
  }

  roots.forEach(visit);

  // Over each other: two atoms, neither inside the other, sharing more than a sliver.
  for (let i = 0; i < atoms.length; i++) {
    for (let j = i + 1; j < atoms.length; j++) {
      const a = atoms[i];
      const b = atoms[j];
      if (a.el === b.el) continue;
      const o = intersect(a.box, b.box);
      if (o.right - o.left <= 2 || o.bottom - o.top <= 2) continue;
      if (flatContains(a.el, b.el) || flatContains(b.el, a.el)) continue;
      // A drawn mark inside a field (a search glass) lets taps through to the field.
      const mark = (x: Atom, y: Atom): boolean =>
        x.kind === 'media' && y.kind === 'control' && getComputedStyle(x.el).pointerEvents === 'none';
      if (mark(a, b) || mark(b, a)) continue;
      faults.add(`overlap: ${a.label} and ${b.label}`);
    }
  }
  return [...faults];
}

import { Directive, ElementRef, InjectionToken, OnDestroy, OnInit, inject, input } from '@angular/core';
import type { FigureName, FigurePlace, LiveFigures } from './live-figures';

/** The workout screen's figures, given to its panel and rows. */
export const LIVE_FIGURES = new InjectionToken<LiveFigures>('LiveFigures');

/** The element shows one of the workout's live figures: the fill as its background's size, the others as its text. */
@Directive({ selector: '[appLiveFigure]' })
export class LiveFigureDirective implements OnInit, OnDestroy {
  readonly appLiveFigure = input.required<FigureName>();
  /**
   * Shown only while the element is in sight: the running row, which the list scrolls past while the panel shows
   * the same figures, catches up as it comes back into sight instead of being drawn anew every second.
   */
  readonly inSightOnly = input(false);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly figures = inject(LIVE_FIGURES);
  private detach: (() => void) | null = null;
  private sight: IntersectionObserver | null = null;

  ngOnInit(): void {
    const place = this.place();
    const attach = (): void => {
      this.detach ??= this.figures.attach(this.appLiveFigure(), place);
    };
    attach();
    if (!this.inSightOnly() || typeof IntersectionObserver === 'undefined') return;
    this.sight = new IntersectionObserver((seen) => {
      if (seen.at(-1)?.isIntersecting) return attach();
      this.detach?.();
      this.detach = null;
    });
    this.sight.observe(this.element);
  }

  ngOnDestroy(): void {
    this.sight?.disconnect();
    this.detach?.();
  }

  private place(): FigurePlace {
    const element = this.element;
    if (this.appLiveFigure() === 'fill') return (value) => (element.style.backgroundSize = value);
    // One text node, changed in place: a new node each second is more for the page to lay out.
    const text = element.ownerDocument.createTextNode('');
    element.replaceChildren(text);
    return (value) => (text.data = value);
  }
}

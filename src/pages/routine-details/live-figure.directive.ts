import { Directive, ElementRef, InjectionToken, OnDestroy, OnInit, inject, input } from '@angular/core';
import type { FigureName, LiveFigures } from './live-figures';

/** The workout screen's figures, given to its panel and rows. */
export const LIVE_FIGURES = new InjectionToken<LiveFigures>('LiveFigures');

/** The element shows one of the workout's live figures: the fill as its background's size, the others as its text. */
@Directive({ selector: '[appLiveFigure]' })
export class LiveFigureDirective implements OnInit, OnDestroy {
  readonly appLiveFigure = input.required<FigureName>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly figures = inject(LIVE_FIGURES);
  private detach: (() => void) | null = null;

  ngOnInit(): void {
    const element = this.element;
    if (this.appLiveFigure() === 'fill') {
      this.detach = this.figures.attach('fill', (value) => (element.style.backgroundSize = value));
      return;
    }
    // One text node, changed in place: a new node each second is more for the page to lay out.
    const text = element.ownerDocument.createTextNode('');
    element.replaceChildren(text);
    this.detach = this.figures.attach(this.appLiveFigure(), (value) => (text.data = value));
  }

  ngOnDestroy(): void {
    this.detach?.();
  }
}

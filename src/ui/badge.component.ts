/*
 * Draws one achievement as an inline SVG on a 64 by 64 grid, so shapes and figures scale together
 * with the side length. The glyph name in the art picks the branch of the template's switch, and a
 * name without a branch leaves only the disc and rim. Colour runs through two CSS variables: the
 * disc takes the tone, the glyph and rim take the ink. Both start as faint shades of the text
 * colour, and the primary or secondary pair replaces them once the badge is earned. The drawing is
 * hidden from screen readers, so its meaning has to be given in words beside it.
 */
import { Component, computed, input } from '@angular/core';
import type { BadgeArt } from '../services/achievements';

/**
 * An achievement's badge, drawn in the app's palette: a medal of the primary or secondary colour with
 * its glyph and figure, or a faded outline while it is not earned. It follows the light or dark look.
 */
@Component({
  selector: 'app-badge',
  template: `
    <svg
      viewBox="0 0 64 64"
      [attr.width]="size()"
      [attr.height]="size()"
      aria-hidden="true"
      [class.earned]="earned()"
      [attr.data-tone]="art().tone"
      [attr.data-glyph]="art().glyph"
    >
      <circle class="disc" cx="32" cy="32" r="30" />
      <circle class="rim" cx="32" cy="32" r="26" />
      @switch (art().glyph) {
        @case ('lotus') {
          <g class="glyph" transform="translate(0 3)">
            <path d="M32 13c5 6 6 13 0 24c-6-11-5-18 0-24z" />
            <path d="M14 25c8 0 14 5 18 12c-9 2-16-3-18-12z" />
            <path d="M50 25c-8 0-14 5-18 12c9 2 16-3 18-12z" />
            <path class="line" d="M19 42h26" />
          </g>
        }
        @case ('flame') {
          <path class="glyph" d="M32 10c7 8 14 14 14 24a14 14 0 0 1-28 0c0-7 3-11 7-15c0 5 2 8 5 9c-2-7 0-13 2-18z" />
          <text class="figure inside" x="32" y="42" [attr.font-size]="figureSize()">{{ art().figure }}</text>
        }
        @case ('count') {
          <g class="glyph">
            @for (leaf of leaves; track $index) {
              <ellipse rx="2.4" ry="5" [attr.transform]="leaf" />
            }
          </g>
          <text class="figure" x="32" y="39" [attr.font-size]="figureSize()">{{ art().figure }}</text>
        }
        @case ('clock') {
          <g class="glyph">
            <circle class="line" cx="32" cy="27" r="13" />
            <path class="line" d="M32 20v7l5 4" />
          </g>
          <text class="figure" x="32" y="53" font-size="11">{{ art().figure }}</text>
        }
        @case ('pencil') {
          <g class="glyph" transform="translate(0 2)">
            <path d="M20 44l3-10 17-17 7 7-17 17z" />
            <path class="cut" d="M36 21l7 7" />
          </g>
        }
        @case ('spark') {
          <g class="glyph" transform="translate(0 2)">
            <path d="M30 14l4 12 12 4-12 4-4 12-4-12-12-4 12-4z" />
            <path d="M45 13l1.5 4 4 1.5-4 1.5-1.5 4-1.5-4-4-1.5 4-1.5z" />
          </g>
        }
        @case ('flag') {
          <g class="glyph" transform="translate(2 2)">
            <path class="line" d="M22 14v32" />
            <path d="M23 15h20l-5 7 5 7h-20z" />
          </g>
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    svg {
      --tone: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.1);
      --ink: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.4);
    }
    svg.earned[data-tone='primary'] {
      --tone: var(--ion-color-primary);
      --ink: var(--ion-color-primary-contrast);
    }
    svg.earned[data-tone='secondary'] {
      --tone: var(--ion-color-secondary);
      --ink: var(--ion-color-secondary-contrast);
    }
    .disc {
      fill: var(--tone);
    }
    .rim {
      fill: none;
      stroke: var(--ink);
      stroke-opacity: 0.45;
      stroke-width: 1.5;
    }
    svg:not(.earned) .rim {
      stroke-dasharray: 3 3;
    }
    .glyph {
      fill: var(--ink);
    }
    .line {
      fill: none;
      stroke: var(--ink);
      stroke-width: 3;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .cut {
      fill: none;
      stroke: var(--tone);
      stroke-width: 2;
    }
    .figure {
      fill: var(--ink);
      font-family: var(--ion-font-family, system-ui, sans-serif);
      font-weight: 700;
      text-anchor: middle;
    }
    .figure.inside {
      fill: var(--tone);
    }
    svg:not(.earned) .figure.inside {
      fill: var(--ion-background-color, #fff);
    }
  `,
})
export class BadgeComponent {
  /**
   * Supplies the glyph, the tone and the figure. The tone only shows on an earned badge, because
   * the palette rules in the styles require both the class and the attribute.
   */
  readonly art = input.required<BadgeArt>();
  /**
   * When false, the rim turns to dashes and the flame's figure takes the page background colour,
   * since the faint tone that normally fills it would hardly show against the flame.
   */
  readonly earned = input(true);
  /** Its side in CSS pixels. */
  readonly size = input(64);
  /** A sprig of laurel on each side of a count. */
  readonly leaves = [
    'translate(19 42) rotate(-40)',
    'translate(14.5 34) rotate(-15)',
    'translate(14.5 25) rotate(12)',
    'translate(45 42) rotate(40)',
    'translate(49.5 34) rotate(15)',
    'translate(49.5 25) rotate(-12)',
  ];
  /**
   * Font size of the figure in viewBox units, not screen pixels, so it needs no change when the
   * badge is drawn larger or smaller. Only the flame and count branches use it; the clock's figure
   * has a fixed size of 11.
   */
  readonly figureSize = computed(() => {
    // Counts characters, not the numeric value: '7' has length 1 and '100' has length 3.
    const length = this.art().figure.length;
    // The flame's figure sits inside the shape, where there is less width: '7' gets 14 and '30'
    // gets 12.
    if (this.art().glyph === 'flame') return length > 1 ? 12 : 14;
    // Between the laurel leaves there is more room: '50' keeps 19, while '100' drops to 13 to stay
    // clear of them.
    return length > 2 ? 13 : 19;
  });
}

/*
 * Draws the logged weights as an SVG line chart, leaving the geometry to `weightChart`. Entries
 * and locale go in as inputs, and the computed result supplies ticks, path and points in viewBox
 * units, which the browser scales to the available width. When that result is falsy, no SVG is
 * rendered.
 */
import { Component, computed, input } from '@angular/core';
import type { WeightEntry } from '../../services/weight-log.service';
import { CHART, weightChart } from './weight-chart';

/** The logged weights as a line over time; nothing but SVG. */
@Component({
  selector: 'app-weight-chart',
  template: `
    @if (chart(); as c) {
      <svg
        class="weight-chart"
        [attr.viewBox]="viewBox"
        role="img"
        [attr.aria-label]="label()"
        preserveAspectRatio="xMidYMid meet"
      >
        @for (t of c.yTicks; track $index) {
          <line class="grid" [attr.x1]="left" [attr.x2]="right" [attr.y1]="t.at" [attr.y2]="t.at" />
          <text class="tick y" [attr.x]="left - 6" [attr.y]="t.at">{{ t.label }}</text>
        }
        @for (t of c.xTicks; track $index) {
          <text class="tick x" [attr.x]="t.at" [attr.y]="bottom">{{ t.label }}</text>
        }
        <path class="line" [attr.d]="c.path" />
        @for (p of c.points; track $index) {
          <circle class="point" [attr.cx]="p.x" [attr.cy]="p.y" r="4" />
        }
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .weight-chart {
      display: block;
      width: 100%;
      height: auto;
      overflow: visible;
    }
    .grid {
      stroke: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.14);
      stroke-width: 1;
    }
    .tick {
      fill: var(--ion-text-color-step-250, #404040);
      font-size: 11px;
      font-variant-numeric: tabular-nums;
    }
    .tick.y {
      text-anchor: end;
      dominant-baseline: middle;
    }
    .tick.x {
      text-anchor: middle;
    }
    .line {
      fill: none;
      stroke: var(--ion-color-primary);
      stroke-width: 2.5;
      stroke-linejoin: round;
      stroke-linecap: round;
    }
    .point {
      fill: var(--ion-color-primary);
      stroke: var(--ion-card-background, var(--ion-background-color, #fff));
      stroke-width: 2;
    }
  `,
})
export class WeightChartComponent {
  readonly entries = input.required<readonly WeightEntry[]>();
  readonly locale = input.required<string>();
  /**
   * Becomes the `aria-label`, the spoken name of the graphic for screen readers.
   */
  readonly label = input('');

  /**
   * Fixes the drawing's coordinate system; the positions below use the same units, not screen
   * pixels.
   */
  readonly viewBox = `0 0 ${CHART.width} ${CHART.height}`;
  readonly left = CHART.left;
  /**
   * `CHART.right` is a margin, so it is subtracted from the width to get the x where the grid
   * lines end.
   */
  readonly right = CHART.width - CHART.right;
  /**
   * SVG y grows downwards, so this baseline for the x labels lies 8 units above the lower edge.
   */
  readonly bottom = CHART.height - 8;
  /**
   * Computed again only when the entries or the locale change.
   */
  readonly chart = computed(() => weightChart(this.entries(), this.locale()));
}

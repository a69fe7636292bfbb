import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A row of small posture pictures on a routine card; the card's name already says what it is. */
@Component({
  selector: 'app-routine-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[class.empty]': '!pictures().length' },
  template: `@for (picture of pictures(); track $index) {
    <img
      class="strip-picture posture-picture"
      [src]="picture"
      alt=""
      width="44"
      height="44"
      loading="lazy"
      decoding="async"
    />
  }`,
  styleUrl: './routine-strip.component.scss',
})
export class RoutineStripComponent {
  readonly pictures = input<readonly string[]>([]);
}

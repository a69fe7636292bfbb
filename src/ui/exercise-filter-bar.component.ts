/*
 * Passes user actions up and keeps no filter state: the flags and texts come in as inputs, while
 * typed text and the wish to choose a tag leave as outputs for the parent to act on. Only clearing
 * touches the input element itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle, searchOutline } from 'ionicons/icons';

/** The posture list's tag selector and search box. */
@Component({
  selector: 'app-exercise-filter-bar',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exercise-filter-bar.component.html',
  styleUrl: './exercise-filter-bar.component.scss',
})
export class ExerciseFilterBarComponent {
  readonly showTags = input(false);
  /** The text of the chosen option; the selector always shows it. */
  readonly tagText = input('');
  readonly tagsLabel = input('');
  readonly searchTerm = input('');
  readonly placeholder = input('');
  readonly clearLabel = input('');
  readonly chooseTag = output<void>();
  readonly searchInput = output<string>();
  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');

  constructor() {
    addIcons({ chevronDown, closeCircle, searchOutline });
  }

  typed(event: Event): void {
    this.searchInput.emit((event.target as HTMLInputElement).value);
  }

  /**
   * Setting `value` from code fires no input event, so the empty term is emitted by hand. Focus
   * returns to the box so that typing can go on at once.
   */
  clear(): void {
    const box = this.box().nativeElement;
    box.value = '';
    this.searchInput.emit('');
    box.focus();
  }
}

/*
 * Builds the sections once, when the page is created, and turns Ionic's change events into calls
 * of a row's own `set`. The rows carry the current values as signals and do the storing, while the
 * page itself keeps only whether the last change was refused. A handler takes the new value from
 * the event's detail, passes it to the row and hands the boolean it gets back to `kept`.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, Injector, inject, runInInjectionContext, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRange,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/angular';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { LanguageService } from '../../services/language.service';
import type { ChoiceRow, RangeRow, SettingsRow, SettingsSection, ToggleRow } from './settings-rows';
import { SETTINGS_SECTIONS } from './settings-sections';

/** The user's settings, section by section; every change is stored at once. */
@Component({
  selector: 'app-settings',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonRange,
    IonButton,
    NgComponentOutlet,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);

  readonly t = this.language.texts('settings');
  readonly a11y = this.language.texts('accessibility');
  /**
   * Each builder runs with this page's injector, so it can call `inject` itself.
   */
  readonly sections: SettingsSection[] = SETTINGS_SECTIONS.map((build) => runInInjectionContext(this.injector, build));
  /** The device refused the last change. */
  readonly notSaved = signal(false);

  close(): void {
    void this.navigator.pop();
  }

  toggled(row: ToggleRow, event: Event): void {
    this.kept(row.set((event as CustomEvent<{ checked: boolean }>).detail.checked));
  }

  chosen(row: ChoiceRow, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    // An event that only repeats the row's value stores nothing and leaves `notSaved` as it was:
    // with 'a' held, 'a' is ignored and 'b' is set.
    if (typeof value === 'string' && value !== row.value()) this.kept(row.set(value));
  }

  ranged(row: RangeRow, event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // Ionic reports an object, not a number, for a range with two knobs; the type check drops it.
    if (typeof value === 'number' && value !== row.value()) this.kept(row.set(value));
  }

  trackRow(_: number, row: SettingsRow): string {
    return row.id;
  }

  private kept(stored: boolean): void {
    // A later change that is kept clears the notice of an earlier refusal.
    this.notSaved.set(!stored);
  }
}

import type { Signal, Type } from '@angular/core';

/** One choice of a choice row. */
export interface RowOption {
  value: string;
  label: string;
}

interface RowBase {
  /** Unique on the screen: names the row for tests and for screen readers' ids. */
  id: string;
  label: Signal<string>;
  note?: Signal<string>;
}

export interface ToggleRow extends RowBase {
  kind: 'toggle';
  value: Signal<boolean>;
  /** Shown but not to be changed, such as a setting only the installed app can act on. */
  disabled?: Signal<boolean>;
  set(value: boolean): boolean;
}

export interface ChoiceRow extends RowBase {
  kind: 'choice';
  /** A segment for a few short choices, a selector for a longer list. */
  look: 'segment' | 'select';
  options: Signal<RowOption[]>;
  value: Signal<string>;
  set(value: string): boolean;
  /** A button beside the choice, such as the voice's Test. */
  action?: { label: Signal<string>; run(): void };
}

export interface RangeRow extends RowBase {
  kind: 'range';
  min: number;
  max: number;
  step: number;
  value: Signal<number>;
  set(value: number): boolean;
  /** The value as read out, "70%". */
  valueText(value: number): string;
}

/** A row that draws itself: a feature whose setting is more than one value (the reminders' list). */
export interface ComponentRow extends RowBase {
  kind: 'component';
  component: Type<unknown>;
}

/** A row that does something when tapped: makes a file, opens a screen (`opens`: drawn with an arrow). */
export interface ActionRow extends RowBase {
  kind: 'action';
  opens: boolean;
  run(): void;
}

/**
 * A row of the settings screen. Each `set` stores the value and says whether the device kept it.
 * A new kind of row is a new member here and a case in the screen's template.
 */
export type SettingsRow = ToggleRow | ChoiceRow | RangeRow | ComponentRow | ActionRow;

/** A titled group of rows. A feature adds its section as a file of `sections/`, listed in settings-sections.ts. */
export interface SettingsSection {
  id: string;
  title: Signal<string>;
  /** A line under the title on what the section's settings do. */
  note?: Signal<string>;
  rows: SettingsRow[];
}

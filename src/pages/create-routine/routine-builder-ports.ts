import type { AppLog } from '../../platform/app-log';
import type { RoutineReadResult, SaveRoutineRequest, SaveRoutineResult } from '../../services/custom-routine.model';
import type { ExercisesFile } from '../../services/exercise.model';
import type { Locale } from '../../services/locale';
import type { TextTable } from '../../services/text-table.model';

/** `CustomRoutineStore` has exactly these operations. */
export interface BuilderStore {
  readRoutine(id: string): RoutineReadResult;
  saveRoutine(request: SaveRoutineRequest): SaveRoutineResult;
  /** Runs the store's reads and writes holding its lock in every tab. */
  change<T>(work: () => T): Promise<T>;
}

/** `ExercisesService`. */
export interface BuilderCatalog {
  getFeedExercises(onLoaded: (file: ExercisesFile) => void): void;
}

/** `LanguageService`. */
export interface BuilderLanguage {
  whenTable(onLoaded: (table: TextTable) => void): void;
  locale(): Locale;
}

/** `AdsService`. */
export interface BuilderAds {
  PrepareInterstitial(): void;
  InterstitialAd(): void;
}

export interface PickerOption {
  text: string;
  value: number | string;
}

export interface PickerColumn {
  name: string;
  options: PickerOption[];
  /** The option the column opens on. */
  selectedIndex: number;
}

/** A picker with columns and one button. */
export interface PickerRequest {
  columns: PickerColumn[];
  buttonText: string;
}

/** The chosen option's `value` under each column's `name`. */
export type PickerSelection = Record<string, number | string>;

/** Two buttons; the "no" one has the cancel role. */
export interface BuilderQuestion {
  title: string;
  message: string;
  yes: string;
  no: string;
}

/** One button that closes it. */
export interface BuilderAlert {
  title: string;
  message: string;
  button: string;
  /** A tap beside it does not close it (back still does). */
  onlyByButtonOrBack?: boolean;
}

/** The overlays the screen opens for the builder (Ionic pickers and alerts). */
export interface BuilderDialogs {
  /** Resolves to the selection when the button was used, null when the picker was left otherwise. */
  pick(request: PickerRequest): Promise<PickerSelection | null>;
  /** True for the yes button only. */
  ask(question: BuilderQuestion): Promise<boolean>;
  /** Resolves when the alert has closed: true when its button closed it. */
  alert(alert: BuilderAlert): Promise<boolean>;
}

export interface BuilderNavigation {
  /** Pushes `CustomRoutinesFeedPage` above the builder. */
  openCustomRoutines(): void;
}

export interface RoutineBuilderPorts {
  store: BuilderStore;
  catalog: BuilderCatalog;
  language: BuilderLanguage;
  ads: BuilderAds;
  dialogs: BuilderDialogs;
  navigation: BuilderNavigation;
  log: AppLog;
}

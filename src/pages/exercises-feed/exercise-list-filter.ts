import { Clock } from '../../platform/clock';
import { Exercise } from '../../services/exercise.model';
import { Locale } from '../../services/locale';
import { ALL_TAGS, filterItems } from '../../services/posture-search';
import { QuietPeriod } from './quiet-period';

export const SEARCH_QUIET_MS = 700;

/** What the posture list shows, as of the last change. */
export interface ExerciseListState {
  readonly exercises: readonly Exercise[];
  readonly searchTerm: string;
  readonly tagSelected: string;
  readonly searching: boolean;
  /** The catalog has arrived and the term or tag leaves none of it. */
  readonly noMatch: boolean;
}

export const INITIAL_LIST_STATE: ExerciseListState = {
  exercises: [],
  searchTerm: '',
  tagSelected: ALL_TAGS,
  searching: false,
  noMatch: false,
};

/**
 * The posture list's rows, search text and tag. Typing is applied after a
 * quiet period; a tag applies at once with whatever text is typed by then.
 */
export class ExerciseListFilter {
  private dataexercises: Exercise[] = [];
  private current: ExerciseListState = INITIAL_LIST_STATE;
  private readonly quiet: QuietPeriod;

  constructor(
    clock: Clock,
    private readonly locale: () => Locale,
    private readonly onChange: (state: ExerciseListState) => void = () => undefined,
  ) {
    this.quiet = new QuietPeriod(clock, SEARCH_QUIET_MS, () =>
      this.update({ exercises: this.filterItems(), searching: false }),
    );
  }

  get state(): ExerciseListState {
    return this.current;
  }

  filterItems(): Exercise[] {
    return filterItems(this.dataexercises, this.current.searchTerm, this.current.tagSelected, this.locale());
  }

  /** A fresh catalog shows whole, whatever the box and the selector hold. */
  setCatalog(exercises: Exercise[]): void {
    this.dataexercises = exercises;
    this.update({ exercises });
  }

  setFilteredExercises(): void {
    this.update({ exercises: this.filterItems() });
  }

  onSearchInput(): void {
    this.update({ searching: true });
  }

  /** Every change of the box's text, typed or cleared. */
  searchChanged(text: string): void {
    this.current = { ...this.current, searchTerm: text };
    this.quiet.change();
  }

  tagWasSelected(tag: string): void {
    this.current = { ...this.current, tagSelected: tag };
    this.setFilteredExercises();
  }

  destroy(): void {
    this.quiet.cancel();
  }

  private update(change: Partial<ExerciseListState>): void {
    const next = { ...this.current, ...change };
    this.current = { ...next, noMatch: this.dataexercises.length > 0 && next.exercises.length === 0 };
    this.onChange(this.current);
  }
}

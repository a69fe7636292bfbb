import { Clock } from '../../platform/clock';
import { Exercise } from '../../services/exercise.model';
import { ALL_TAGS, filterItems } from './filter-items';
import { QuietPeriod } from './quiet-period';

export const SEARCH_QUIET_MS = 700;

/**
 * The posture list's rows, search text and tag. Typing is applied after a
 * quiet period; a tag applies at once with whatever text is typed by then.
 */
export class ExerciseListFilter {
  dataexercises: Exercise[] = [];
  exercises: Exercise[] = [];
  searchTerm = '';
  tagSelected = ALL_TAGS;
  searching = false;
  private readonly quiet: QuietPeriod;

  constructor(
    clock: Clock,
    private readonly lang: () => string | null,
    private readonly changed: () => void = () => undefined,
  ) {
    this.quiet = new QuietPeriod(clock, SEARCH_QUIET_MS, () => {
      this.setFilteredExercises();
      this.searching = false;
      this.changed();
    });
  }

  filterItems(): Exercise[] {
    return filterItems(this.dataexercises, this.searchTerm, this.tagSelected, this.lang());
  }

  /** A fresh catalog shows whole, whatever the box and the selector hold. */
  setCatalog(exercises: Exercise[]): void {
    this.dataexercises = exercises;
    this.exercises = exercises;
    this.changed();
  }

  setFilteredExercises(): void {
    this.exercises = this.filterItems();
    this.changed();
  }

  onSearchInput(): void {
    this.searching = true;
    this.changed();
  }

  /** Every change of the box's text, typed or cleared. */
  searchChanged(text: string): void {
    this.searchTerm = text;
    this.quiet.change();
  }

  tagWasSelected(tag: string): void {
    this.tagSelected = tag;
    this.setFilteredExercises();
  }

  destroy(): void {
    this.quiet.cancel();
  }
}

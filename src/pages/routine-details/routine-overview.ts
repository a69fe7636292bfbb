import { needsEquipment } from '../../services/equipment.service';
import type { Equipment } from '../../services/equipment.model';
import { type Locale, localize } from '../../services/locale';
import type { Routine } from '../../services/routine.model';
import { type RoutineTexts, routineTexts } from '../../services/routine-texts';
import { textAt, type Texts } from '../../services/text-table.model';
import { minutesText } from '../../services/count-text';

/** The facts shown above the list until the workout starts: the routine's name, focus and description first. */
export interface RoutineOverview extends RoutineTexts {
  /** The level's name; null for a routine without a level, empty while its text is missing. */
  level: string | null;
  /** "20 minutes", "1 minute". */
  duration: string;
  needsEquipment: boolean;
  /** The equipment's names in the language in use. */
  equipment: string[];
}

export function routineOverview(
  routine: Routine,
  equipment: readonly Equipment[] | undefined,
  words: { levels: Texts<'workout_levels'>; list: Texts<'routines_list'> },
  locale: Locale,
): RoutineOverview {
  return {
    ...routineTexts(routine, locale),
    level: routine.level ? textAt(words.levels, routine.level) : null,
    duration: minutesText(routine.duration, words.list),
    needsEquipment: needsEquipment(routine),
    equipment: (equipment ?? []).map((e) => localize(e, 'name', locale)),
  };
}

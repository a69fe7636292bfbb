import type { EarnedDays } from '../../services/achievement-store';
import { ACHIEVEMENTS, type BadgeArt } from '../../services/achievements';
import { parseLocalDay } from '../../services/local-date';
import { type Texts, textAt } from '../../services/text-table.model';

export interface AchievementRow {
  readonly id: string;
  readonly art: BadgeArt;
  readonly title: string;
  readonly about: string;
  /** The day it was earned, in the language shown ("December 20, 2026"); null while not earned. */
  readonly earnedOn: string | null;
}

/** Every achievement in its fixed order, earned or not. */
export function achievementRows(earned: EarnedDays, texts: Texts<'achievements'>, intl: string): AchievementRow[] {
  const format = new Intl.DateTimeFormat(intl, { day: 'numeric', month: 'long', year: 'numeric' });
  return ACHIEVEMENTS.map(({ id, art }) => {
    const day = earned.get(id);
    const date = day === undefined ? null : parseLocalDay(day);
    return {
      id,
      art,
      title: textAt(texts, id),
      about: textAt(texts, `${id}_about`),
      earnedOn: date === null ? null : format.format(date),
    };
  });
}

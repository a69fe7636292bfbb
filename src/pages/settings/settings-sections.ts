import type { SettingsSection } from './settings-rows';
import { appearanceSection } from './sections/appearance.section';
import { backupSection } from './sections/backup.section';
import { bodyProfileSection } from './sections/body-profile.section';
import { guidanceSection } from './sections/guidance.section';
import { healthRecordSection } from './sections/health-record.section';
import { remindersSection } from './sections/reminders.section';
import { soundSection } from './sections/sound.section';
import { workoutSection } from './sections/workout.section';

/**
 * The screen's sections, top to bottom, each built in the screen's injection context. A feature with
 * settings of its own (guidance, body profile, reminders, health, backup) adds its file under sections/
 * and one line here.
 */
export const SETTINGS_SECTIONS: readonly (() => SettingsSection)[] = [
  soundSection,
  guidanceSection,
  workoutSection,
  remindersSection,
  healthRecordSection,
  bodyProfileSection,
  appearanceSection,
  backupSection,
];

/*
 * Builds two action rows: one makes a backup and tells the outcome in a dialog, the other opens
 * the restore screen.
 */
import { computed, inject } from '@angular/core';
import { Navigator } from '../../../app/navigator.service';
import { screens } from '../../../app/screens';
import { BackupService } from '../../../services/backup/backup.service';
import { LanguageService } from '../../../services/language.service';
import { DialogsService } from '../../../ui/dialogs.service';
import type { SettingsSection } from '../settings-rows';

/** A backup file of everything the user keeps, and a restore from one. Build it in an injection context. */
export function backupSection(): SettingsSection {
  const backup = inject(BackupService);
  const dialogs = inject(DialogsService);
  const navigator = inject(Navigator);
  const t = inject(LanguageService).texts('backup');
  // Lives in this closure and is shared by the taps on the row, so a second tap during a running
  // backup does nothing.
  let making = false;
  const make = async () => {
    if (making) return;
    making = true;
    // The flag is lowered as soon as the backup settles, even on an error, so the row works again
    // before the dialog is closed.
    const made = await backup.make(new Date()).finally(() => (making = false));
    const texts = t();
    // Three outcomes: not made, made in full, or made with the left-out items named after the
    // text, joined as "a, b".
    const message = !made.ok
      ? texts.not_made
      : made.leftOut.length === 0
        ? texts.made
        : `${texts.made} ${texts.left_out} ${made.leftOut.join(', ')}`;
    await dialogs.tell({ title: made.ok ? texts.made_title : texts.not_made, message, ok: texts.ok });
  };
  return {
    id: 'backup',
    title: computed(() => t().title),
    note: computed(() => t().note),
    rows: [
      { kind: 'action', id: 'make-backup', opens: false, label: computed(() => t().make), run: () => void make() },
      {
        kind: 'action',
        id: 'restore-backup',
        opens: true,
        label: computed(() => t().restore),
        run: () => void navigator.push(screens.restore),
      },
    ],
  };
}

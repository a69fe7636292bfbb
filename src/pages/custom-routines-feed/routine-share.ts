import type { RoutineSharing } from '../../services/backup/routine-sharing.service';
import type { Texts } from '../../services/text-table.model';
import type { DialogsService } from '../../ui/dialogs.service';

/**
 * Asks how to share a routine (a file or a link), shares it, and says when that could not be done.
 * Where no link can open the app (the phone builds), the file is shared without asking.
 */
export async function shareRoutine(
  sharing: RoutineSharing,
  dialogs: DialogsService,
  t: Texts<'share_routine'>,
  routine: { id: string; name: string },
): Promise<void> {
  const how = !sharing.canShareLink()
    ? 'file'
    : await dialogs.choose<'file' | 'link'>({
        title: t.share,
        options: [
          { label: t.as_link, value: 'link' },
          { label: t.as_file, value: 'file' },
        ],
        chosen: 'link',
        cancel: t.cancel,
        ok: t.ok,
      });
  if (how === null) return;
  await dialogs.idle();
  if (how === 'file') {
    if (!(await sharing.shareFile(routine.id, routine.name)))
      await dialogs.tell({ title: t.share, message: t.not_shared, ok: t.ok });
    return;
  }
  const shared = await sharing.shareLink(routine.id, routine.name);
  if (shared === 'copied') await dialogs.tell({ title: t.link_copied_title, message: t.link_copied, ok: t.ok });
  // Neither a share sheet nor the clipboard: the link is offered in a field to copy by hand.
  else if (shared === 'failed') {
    const url = sharing.linkOf(routine.id);
    if (url === null) await dialogs.tell({ title: t.share, message: t.not_shared, ok: t.ok });
    else await dialogs.prompt({ title: t.share, value: url, label: t.as_link, cancel: t.cancel, ok: t.ok });
  }
}

import type { DialogsService } from '../../ui/dialogs.service';

export interface NamePromptTexts {
  header: string;
  save: string;
  cancel: string;
}

/** Asks for the routine's name, offering `suggested`; null when the user leaves without saving. */
export async function askRoutineName(
  dialogs: DialogsService,
  texts: NamePromptTexts,
  suggested: string,
): Promise<string | null> {
  const typed = await dialogs.prompt({
    title: texts.header,
    value: suggested,
    label: texts.header,
    cancel: texts.cancel,
    ok: texts.save,
  });
  if (typed === null) return null;
  // An emptied field keeps the name offered: a routine needs one.
  return typed.trim() === '' ? suggested : typed;
}

import { oneSideSeconds, clockText } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import { exercisePicture } from '../../services/exercise-picture';
import { Locale, localize } from '../../services/locale';
import type { Phase, Session } from '../../services/session/session-request';
import type { Texts } from '../../services/text-table.model';

/** One posture of the preview. */
export interface PreviewRow {
  name: string;
  picture: string;
  /** m:ss of the whole entry, or of each side with the words for it. */
  time: string;
  /** "instead of Downward-Facing Dog" when it stands in for a left-out posture; empty otherwise. */
  insteadOf: string;
}

export interface PreviewPart {
  phase: Phase;
  title: string;
  rows: PreviewRow[];
}

/** The session's postures under the titles of the parts of the class, in order. */
export function previewParts(
  session: Session,
  catalog: readonly Exercise[],
  texts: Texts<'make_session'>,
  eachSide: string,
  locale: Locale,
): PreviewPart[] {
  const parts: PreviewPart[] = [];
  for (const entry of session.entries) {
    const posture = catalog[Number(entry.id)];
    if (!posture) continue;
    if (parts.at(-1)?.phase !== entry.phase) parts.push({ phase: entry.phase, title: texts[entry.phase], rows: [] });
    const oneSided = posture.switchsides === 'true';
    const instead = entry.standsInFor === undefined ? undefined : catalog[Number(entry.standsInFor)];
    parts.at(-1)!.rows.push({
      name: localize(posture, 'label', locale),
      picture: exercisePicture(posture.preview),
      time: oneSided ? `${clockText(oneSideSeconds(entry.time))} ${eachSide}` : clockText(entry.time),
      insteadOf: instead ? `${texts.instead_of} ${localize(instead, 'label', locale)}` : '',
    });
  }
  return parts;
}

/** The name a saved session starts with: "Hips · 20 min". */
export function sessionName(session: Session, texts: Texts<'make_session'>): string {
  return `${texts[session.request.focus]} · ${session.request.minutes} ${texts.min}`;
}

import type { Texts } from '../../services/text-table.model';
import type { RestoreRefusal, RestoreState } from './restore-engine';

/** One line of the preview: what the file holds of a kind and what of it would be added. */
export interface PreviewRow {
  id: 'routines' | 'workouts' | 'weights' | 'programs' | 'settings';
  title: string;
  counts: string;
  /** Further lines: the routines to add by name, days kept, a program's state. */
  details: string[];
}

const REASONS: Record<
  RestoreRefusal,
  'too_large' | 'truncated' | 'not_backup' | 'later_format' | 'unknown_key' | 'unreadable_value' | 'unreadable_file'
> = {
  'too-large': 'too_large',
  truncated: 'truncated',
  'not-backup': 'not_backup',
  'later-format': 'later_format',
  'unknown-key': 'unknown_key',
  'unreadable-value': 'unreadable_value',
  'unreadable-file': 'unreadable_file',
};

/** The reason a file was refused, naming the key where one is at fault. */
export function refusalText(state: RestoreState, t: Texts<'backup'>): string {
  if (state.refusal === null) return '';
  const reason = t[REASONS[state.refusal]];
  return state.refusedKey === null ? reason : `${reason} ${state.refusedKey}`;
}

export function previewRows(state: RestoreState, t: Texts<'backup'>): PreviewRow[] {
  const plan = state.plan;
  if (plan === null) return [];
  const counts = (inFile: number, added: number) => `${inFile} ${t.in_file} · ${added} ${t.to_add}`;
  const program =
    plan.programs.inProgress === 'new'
      ? [t.program_new]
      : plan.programs.inProgress === 'differs'
        ? [t.program_differs]
        : [];
  return [
    {
      id: 'routines',
      title: t.routines,
      counts: counts(plan.routines.inFile, plan.routines.added.length),
      details: plan.routines.added,
    },
    { id: 'workouts', title: t.workouts, counts: counts(plan.workouts.inFile, plan.workouts.added), details: [] },
    {
      id: 'weights',
      title: t.weights,
      counts: counts(plan.weights.inFile, plan.weights.added),
      details: plan.weights.keptHere > 0 ? [`${t.kept_here} ${plan.weights.keptHere}`] : [],
    },
    {
      id: 'programs',
      title: t.programs,
      counts: counts(plan.programs.finishedInFile, plan.programs.finishedAdded),
      details: program,
    },
    {
      id: 'settings',
      title: t.settings,
      counts: `${plan.settings.inFile} ${t.in_file} · ${t.differ} ${plan.settings.differ}`,
      details: [],
    },
  ];
}

/** The file's time of writing, as the language writes a date and time. */
export function writtenText(written: string | null, intl: string): string {
  if (written === null) return '';
  const [day, time] = written.split('T');
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Intl.DateTimeFormat(intl, { dateStyle: 'long', timeStyle: 'short' }).format(new Date(y, m - 1, d, h, mi));
}

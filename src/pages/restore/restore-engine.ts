import { BackupFile, BackupRefusal, readBackup } from '../../services/backup/backup-file';
import type { RestoreChoices, RestorePlan } from '../../services/backup/restore-merge';
import type { RestorePorts } from './restore-ports';

/** Why a file picked is not restored: one of the file's refusals, or a file the device would not read. */
export type RestoreRefusal = BackupRefusal | 'unreadable-file';

export interface RestoreState {
  /** `start`: no file yet; `reading`: a file is being picked or read; `preview`: what it would change is shown. */
  phase: 'start' | 'reading' | 'preview' | 'restoring';
  refusal: RestoreRefusal | null;
  /** The key whose value made the file refused, where there is one. */
  refusedKey: string | null;
  /** The file's local time of writing. */
  written: string | null;
  plan: RestorePlan | null;
  choices: RestoreChoices;
  /** Shown once a restore has been tried. */
  outcome: 'restored' | 'nothing-new' | 'store-full' | null;
}

const START: RestoreState = {
  phase: 'start',
  refusal: null,
  refusedKey: null,
  written: null,
  plan: null,
  choices: { settings: false, program: false },
  outcome: null,
};

/** Whether restoring with these choices would write anything. */
export function restoreWrites(plan: RestorePlan, choices: RestoreChoices): boolean {
  return (
    plan.joined.length > 0 ||
    (choices.settings && plan.settingsWrites.length > 0) ||
    (choices.program && plan.programWrites.length > 0)
  );
}

/** Picks a backup, reads it as outside input, shows what it would change, and restores it when asked. */
export class RestoreEngine {
  private current: RestoreState = START;
  private file: BackupFile | null = null;

  constructor(
    private readonly ports: RestorePorts,
    private readonly onChange: (state: RestoreState) => void,
  ) {}

  get state(): RestoreState {
    return this.current;
  }

  async chooseFile(): Promise<void> {
    if (this.current.phase === 'reading' || this.current.phase === 'restoring') return;
    const before = this.current;
    this.update({ phase: 'reading' });
    const picked = await this.ports.pick();
    if (picked === null) {
      this.update({ phase: before.phase });
      return;
    }
    this.file = null;
    if (!picked.ok) {
      this.update({ ...START, refusal: picked.problem === 'too-large' ? 'too-large' : 'unreadable-file' });
      return;
    }
    const read = readBackup(picked.text, await this.ports.postures());
    if (!read.ok) {
      this.update({ ...START, refusal: read.refusal, refusedKey: read.key ?? null });
      return;
    }
    this.file = read.file;
    this.update({ ...START, phase: 'preview', written: read.file.written, plan: this.ports.plan(read.file) });
  }

  choose(what: keyof RestoreChoices, take: boolean): void {
    if (this.current.phase !== 'preview') return;
    this.update({ choices: { ...this.current.choices, [what]: take }, outcome: null });
  }

  /** Writes as one group; afterwards the preview shows what is left to change (nothing, once restored). */
  async restore(): Promise<void> {
    const file = this.file;
    const plan = this.current.plan;
    if (file === null || plan === null || this.current.phase !== 'preview') return;
    const choices = this.current.choices;
    if (!restoreWrites(plan, choices)) {
      this.update({ outcome: 'nothing-new' });
      return;
    }
    this.update({ phase: 'restoring', outcome: null });
    const done = await this.ports.apply(file, choices);
    const settingsTaken = choices.settings && plan.settingsWrites.length > 0;
    this.update({
      phase: 'preview',
      plan: this.ports.plan(file),
      choices: { settings: false, program: false },
      outcome: done.ok ? 'restored' : 'store-full',
    });
    if (done.ok && settingsTaken) this.ports.restart();
  }

  private update(change: Partial<RestoreState>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}

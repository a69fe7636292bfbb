/*
 * Connects the restore engine to the screen. The engine gets picking, planning, applying and
 * restarting as functions over injected services, and each state it passes to its callback goes
 * into one signal. The texts, rows and flags below are computed from that signal and the current
 * language, so none of them is set by hand. Taps go the other way, through short methods that hand
 * them to the engine.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonItem, IonList, IonSpinner, IonToggle } from '@ionic/angular';
import { Navigator } from '../../app/navigator.service';
import { APP_SHELL } from '../../platform/app-shell';
import { BackupService } from '../../services/backup/backup.service';
import type { RestoreChoices } from '../../services/backup/restore-merge';
import { LanguageService } from '../../services/language.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { RestoreEngine, RestoreState, restoreWrites } from './restore-engine';
import { previewRows, refusalText, writtenText } from './restore-view';

/** A backup file picked, what it would change shown, and restored on the user's word. */
@Component({
  selector: 'app-restore',
  imports: [PageHeaderComponent, IonContent, IonButton, IonList, IonItem, IonToggle, IonSpinner],
  templateUrl: './restore.page.html',
  styleUrl: './restore.page.scss',
})
export class RestorePage {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly backup = inject(BackupService);
  private readonly shell = inject(APP_SHELL);
  /**
   * Built before `state`, because the signal takes its first value from the engine. The callback
   * therefore works only once the fields below exist: a state reported during construction would
   * find no signal to set.
   */
  private readonly engine = new RestoreEngine(
    {
      pick: () => this.backup.pick(),
      postures: () => this.backup.postures(),
      plan: (file) => this.backup.plan(file),
      apply: (file, choices) => this.backup.apply(file, choices),
      restart: () => this.shell.restart(),
    },
    (s) => this.state.set(s),
  );

  readonly t = this.language.texts('backup');
  readonly a11y = this.language.texts('accessibility');
  readonly state = signal<RestoreState>(this.engine.state);
  readonly busy = computed(() => this.state().phase === 'reading' || this.state().phase === 'restoring');
  readonly refusal = computed(() => refusalText(this.state(), this.t()));
  readonly written = computed(() => writtenText(this.state().written, this.language.locale().intl));
  readonly rows = computed(() => previewRows(this.state(), this.t()));
  /**
   * With no plan the count falls back to 0, so nothing is offered before a file has been read.
   */
  readonly offersSettings = computed(() => (this.state().plan?.settingsWrites.length ?? 0) > 0);
  readonly offersProgram = computed(() => (this.state().plan?.programWrites.length ?? 0) > 0);
  readonly canRestore = computed(() => {
    const s = this.state();
    return s.plan !== null && restoreWrites(s.plan, s.choices);
  });
  /**
   * The engine's own outcome comes first. Without one, a plan that would write nothing also reads
   * as nothing new, but only if it offers no choice: with one settings write on offer and nothing
   * else to add, the text stays empty, since a toggle may still give the restore something to do.
   */
  readonly outcome = computed(() => {
    const t = this.t();
    const outcome = this.state().outcome;
    if (outcome === 'restored') return t.restored;
    if (outcome === 'store-full') return t.store_full;
    if (outcome === 'nothing-new' || (this.state().plan !== null && !this.canRestore() && !this.offersChoice()))
      return t.nothing_new;
    return '';
  });
  private readonly offersChoice = computed(() => this.offersSettings() || this.offersProgram());

  close(): void {
    void this.navigator.pop();
  }

  chooseFile(): void {
    void this.engine.chooseFile();
  }

  toggled(what: keyof RestoreChoices, event: Event): void {
    this.engine.choose(what, (event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  restore(): void {
    void this.engine.restore();
  }
}

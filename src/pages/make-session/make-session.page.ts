/*
 * Lets the user choose a length, a focus, a level and body limits, and previews the session made
 * for them. Each choice goes to a SessionMaker, which hands its new state back through a callback
 * into one signal; the preview, the summary and the marked limits are computed from that signal.
 * No session exists until the catalog has been loaded on entering. Starting and saving both work
 * on the session on show, and any change to it clears the message about the last save.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { screens } from '../../app/screens';
import { WorkoutOpener } from '../../app/workout-opener';
import { BODY_LIMITS, BodyLimit } from '../../services/body-limits';
import { BodyProfileService } from '../../services/body-profile.service';
import { CustomRoutineStore } from '../../services/custom-routine-store.service';
import { minutesRoundedUp } from '../../services/duration';
import type { Exercise } from '../../services/exercise.model';
import { ExercisesService } from '../../services/exercises.service';
import { LanguageService } from '../../services/language.service';
import { BODY_FOCUSES } from '../../services/posture-facts';
import { sessionOrigin, sessionRoutine, sessionSaveRequest } from '../../services/session/session-routine';
import { SESSION_LEVELS, SESSION_MINUTES } from '../../services/session/session-request';
import { ChipFilterComponent, ChipOption } from '../../ui/chip-filter.component';
import { DialogsService } from '../../ui/dialogs.service';
import { SessionChoices, SessionMaker, SessionMakerState } from './session-maker';
import { askRoutineName } from './session-name-prompt';
import { previewParts, sessionName } from './session-view';

/** A new seed for every session asked for. */
const newSeed = () => Math.floor(Math.random() * 2 ** 32);

/** "Make me a session": choose a length, a focus and a level; a class is composed for them. */
@Component({
  selector: 'app-make-session',
  imports: [PageHeaderComponent, ChipFilterComponent, IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './make-session.page.html',
  styleUrl: './make-session.page.scss',
})
export class MakeSessionPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly opener = inject(WorkoutOpener);
  private readonly language = inject(LanguageService);
  private readonly exercisesService = inject(ExercisesService);
  private readonly profile = inject(BodyProfileService);
  private readonly store = inject(CustomRoutineStore);
  private readonly dialogs = inject(DialogsService);

  readonly texts = this.language.texts('make_session');
  readonly body = this.language.texts('body_profile');
  readonly levels = this.language.texts('workout_levels');
  readonly workout = this.language.texts('realtime_workout');
  readonly routines_list = this.language.texts('routines_list');
  readonly a11y = this.language.texts('accessibility');
  /**
   * Null until the maker first reports: creating the maker does not call back, and the first
   * report comes from setting the limits on entering.
   */
  readonly state = signal<SessionMakerState | null>(null);
  /**
   * Must be the same list the maker composes from, because the ids of a session's entries are used
   * as positions in it.
   */
  readonly catalog = signal<readonly Exercise[]>([]);
  /** What the last save came to, shown under the preview. */
  readonly saved = signal<'saved' | 'save_failed' | null>(null);
  /**
   * True when the last limit tapped could not be stored; the next one stored clears it.
   */
  readonly bodyFailed = signal(false);
  readonly bodyOpen = signal(false);

  /**
   * Has to stay below the profile field: the limits are read from it while this field is being
   * initialised.
   */
  private readonly maker = new SessionMaker({ newSeed }, (state) => this.state.set(state), this.profile.limits());

  /**
   * Chips carry strings, so 20 becomes "20" here and chooseMinutes turns it back into the number.
   */
  readonly lengthOptions = computed<ChipOption[]>(() =>
    SESSION_MINUTES.map((m) => ({ value: String(m), label: `${m} ${this.texts().min}` })),
  );
  readonly focusOptions = computed<ChipOption[]>(() => BODY_FOCUSES.map((f) => ({ value: f, label: this.texts()[f] })));
  readonly levelOptions = computed<ChipOption[]>(() =>
    SESSION_LEVELS.map((l) => ({ value: l, label: this.levels()[l] })),
  );
  /**
   * Whether a limit is marked comes from the maker's state, not from the profile, so the marks
   * match the limits the shown session was made with.
   */
  readonly limitOptions = computed(() =>
    BODY_LIMITS.map((limit) => ({
      limit,
      label: this.body()[limit],
      chosen: this.state()?.limits.includes(limit) ?? false,
    })),
  );
  /** The chosen limits in a line, or that there is nothing to leave out. */
  readonly bodySummary = computed(() => {
    const chosen = this.limitOptions().filter((o) => o.chosen);
    return chosen.length ? chosen.map((o) => o.label).join(' · ') : this.body().none;
  });
  /**
   * Null in two cases: before the maker's first report and before the catalog has arrived.
   */
  readonly session = computed(() => this.state()?.session ?? null);
  readonly parts = computed(() => {
    const session = this.session();
    if (!session) return [];
    return previewParts(session, this.catalog(), this.texts(), this.workout().each_side, this.language.locale());
  });
  readonly summary = computed(() => {
    const session = this.session();
    if (!session) return '';
    // Entries with id "0" are rest and are not counted. A posture that comes twice counts twice:
    // five entries, one of them rest, give 4.
    const postures = session.entries.filter((e) => e.id !== '0').length;
    const minutes = minutesRoundedUp(session.seconds);
    return `${postures} ${this.texts().postures} · ${minutes} ${this.routines_list().minutes}`;
  });

  ionViewWillEnter(): void {
    // The profile may have changed on a screen above.
    this.maker.setLimits(this.profile.limits());
    // Coming back to the screen does not load the catalog again; as long as it is empty, each
    // entry asks for it once more.
    if (this.catalog().length) return;
    this.exercisesService.getFeedExercises((file) => {
      // A file without a list of exercises leaves the catalog empty, so no session is made and the
      // next entry tries again.
      if (!Array.isArray(file?.exercises)) return;
      this.catalog.set(file.exercises);
      this.maker.catalogArrived(file.exercises);
    });
  }

  chooseMinutes(value: string): void {
    // Finds the number whose text was chosen; a value that is not among the offered lengths
    // changes nothing.
    const minutes = SESSION_MINUTES.find((m) => String(m) === value);
    if (minutes !== undefined) this.choose({ minutes });
  }

  chooseFocus(value: string): void {
    const focus = BODY_FOCUSES.find((f) => f === value);
    if (focus !== undefined) this.choose({ focus });
  }

  chooseLevel(value: string): void {
    const level = SESSION_LEVELS.find((l) => l === value);
    if (level !== undefined) this.choose({ level });
  }

  toggleLimit(limit: BodyLimit): void {
    const on = !(this.state()?.limits.includes(limit) ?? false);
    // Stored first, and passed to the maker only if that worked. After a failure the marks and the
    // session stay as they were and bodyFailed is set.
    const stored = this.profile.setLimit(limit, on);
    this.bodyFailed.set(!stored);
    if (stored) this.maker.setLimits(this.profile.limits());
    this.saved.set(null);
  }

  anotherOne(): void {
    this.maker.anotherOne();
    this.saved.set(null);
  }

  start(): void {
    const session = this.session();
    if (!session) return;
    // The generated routine is opened without being saved. It carries the suggested name, and the
    // request goes along so that its origin is known.
    void this.opener.open({
      kind: 'generated',
      routine: sessionRoutine(session, sessionName(session, this.texts())),
      request: sessionOrigin(session),
    });
  }

  async save(): Promise<void> {
    // Held from before the prompt opens, so what gets saved is the session the name was asked for.
    const session = this.session();
    if (!session) return;
    const texts = this.texts();
    const name = await askRoutineName(
      this.dialogs,
      { header: texts.save, save: texts.save_button, cancel: texts.cancel },
      sessionName(session, texts),
    );
    // Cancelling saves nothing and leaves the message of an earlier save in place.
    if (name === null) return;
    const result = this.store.saveRoutine(sessionSaveRequest(session, name));
    this.saved.set(result.ok ? 'saved' : 'save_failed');
  }

  openMyRoutines(): void {
    void this.navigator.push(screens.customRoutinesFeed);
  }

  close(): void {
    void this.navigator.pop();
  }

  /**
   * The three choices pass through here so that none forgets to clear the save message, which
   * speaks of the session shown before.
   */
  private choose(change: Partial<SessionChoices>): void {
    this.maker.choose(change);
    this.saved.set(null);
  }
}

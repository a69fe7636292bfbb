import type { BodyLimit } from '../../services/body-limits';
import type { Exercise } from '../../services/exercise.model';
import type { BodyFocus } from '../../services/posture-facts';
import { makeSession } from '../../services/session/session-generator';
import type { Session, SessionLevel, SessionMinutes } from '../../services/session/session-request';
import type { SessionMakerPorts } from './make-session-ports';

export interface SessionChoices {
  minutes: SessionMinutes;
  focus: BodyFocus;
  level: SessionLevel;
}

export interface SessionMakerState {
  readonly choices: SessionChoices;
  readonly limits: readonly BodyLimit[];
  /** Null until the posture catalog has arrived. */
  readonly session: Session | null;
}

export const DEFAULT_CHOICES: Readonly<SessionChoices> = Object.freeze({
  minutes: 20,
  focus: 'whole_body',
  level: 'beginner',
});

/** "Another one" tries this many new seeds for a session unlike the one shown. */
const TRIES_FOR_ANOTHER = 12;

/**
 * The "make me a session" screen's logic: the choices, the body's limits and the session they make.
 * A change of choice keeps the seed, so going back to earlier choices gives back the same session;
 * "Another one" draws a new seed.
 */
export class SessionMaker {
  private current: SessionMakerState;
  private catalog: readonly Exercise[] | null = null;
  private seed: number;

  constructor(
    private readonly ports: SessionMakerPorts,
    private readonly onChange: (state: SessionMakerState) => void,
    limits: readonly BodyLimit[] = [],
  ) {
    this.seed = ports.newSeed();
    this.current = { choices: { ...DEFAULT_CHOICES }, limits, session: null };
  }

  get state(): SessionMakerState {
    return this.current;
  }

  catalogArrived(exercises: readonly Exercise[]): void {
    this.catalog = exercises;
    this.update({});
  }

  choose(change: Partial<SessionChoices>): void {
    this.update({ choices: { ...this.current.choices, ...change } });
  }

  setLimits(limits: readonly BodyLimit[]): void {
    this.update({ limits });
  }

  /** A session unlike the one shown, when the choices allow another. */
  anotherOne(): void {
    const shown = JSON.stringify(this.current.session?.entries);
    for (let i = 0; i < TRIES_FOR_ANOTHER; i++) {
      this.seed = this.ports.newSeed();
      if (JSON.stringify(this.make(this.current)?.entries) !== shown) break;
    }
    this.update({});
  }

  private update(change: Partial<Omit<SessionMakerState, 'session'>>): void {
    const next = { ...this.current, ...change };
    this.current = { ...next, session: this.make(next) };
    this.onChange(this.current);
  }

  private make(state: Pick<SessionMakerState, 'choices' | 'limits'>): Session | null {
    if (this.catalog === null) return null;
    return makeSession({ ...state.choices, limits: state.limits }, this.catalog, this.seed);
  }
}

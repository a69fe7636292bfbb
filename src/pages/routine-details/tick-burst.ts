/** Cues and screen effects of one tick. */
interface TickEffects {
  effects: (() => void)[];
  startedEntry: boolean;
}

export interface BurstResult {
  ran: number;
  /** An entry started on a tick whose effects were dropped, and none on the last: show the active one again. */
  replayActive: boolean;
  effects: (() => void)[];
}

/**
 * The ticks run by one late clock callback. Cues and screen effects of the
 * ticks already past are dropped; only the last tick's are played.
 */
export class TickBurst {
  private current: TickEffects | null = null;

  get running(): boolean {
    return this.current !== null;
  }

  /** Runs `tick` as long as `due` claims a tick. */
  run(due: () => boolean, tick: () => void): BurstResult {
    let ran = 0;
    let missedStart = false;
    let last: TickEffects = { effects: [], startedEntry: false };
    this.current = last;
    try {
      while (due()) {
        if (ran > 0) {
          missedStart ||= last.startedEntry;
          last = { effects: [], startedEntry: false };
          this.current = last;
        }
        tick();
        ran++;
      }
    } finally {
      this.current = null;
    }
    return { ran, replayActive: missedStart && !last.startedEntry, effects: last.effects };
  }

  /** Now, or at the end of the burst if this tick turns out to be its last. */
  present(effect: () => void): void {
    if (this.current !== null) this.current.effects.push(effect);
    else effect();
  }

  entryStarted(): void {
    if (this.current !== null) this.current.startedEntry = true;
  }
}

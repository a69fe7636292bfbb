import type { KeyValueStore } from '../../platform/key-value-store';
import { WELCOME_CONFIRMED, WELCOME_KEY } from './welcome-flag';

export interface WelcomeState {
  /** 1: what the app does; 2: your health comes first. */
  readonly page: 1 | 2;
  readonly confirmed: boolean;
}

/** The two pages of the first-start welcome. */
export class WelcomeEngine {
  private current: WelcomeState = { page: 1, confirmed: false };

  constructor(
    private readonly store: KeyValueStore,
    private readonly onChange: (state: WelcomeState) => void,
  ) {}

  get state(): WelcomeState {
    return this.current;
  }

  next(): void {
    this.update({ page: 2 });
  }

  /** Back on the second page returns to the first; on the first it stays. True when it moved. */
  back(): boolean {
    if (this.current.page === 1 || this.current.confirmed) return false;
    this.update({ page: 1 });
    return true;
  }

  /** Never shown again once stored; a store that cannot write shows it again next start, no worse. */
  confirm(): void {
    if (this.current.confirmed) return;
    // A refused write loses nothing: the welcome simply comes again.
    this.store.set(WELCOME_KEY, WELCOME_CONFIRMED);
    this.update({ confirmed: true });
  }

  private update(change: Partial<WelcomeState>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}

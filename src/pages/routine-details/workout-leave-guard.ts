import type { CancelQuestion, WorkoutPorts } from './workout-ports';
import type { MutableWorkoutState } from './workout-state';

/** What the answers to the cancel question do to the workout. */
export interface LeaveActions {
  /** The engine has been destroyed: a late answer does nothing. */
  gone(): boolean;
  pause(): void;
  resume(): void;
  cancel(): void;
  /** Yes to a question raised by an attempt to close: the screen closes. */
  leave(): void;
  changed(): void;
}

/**
 * The cancel question and the close request. One question at a time; No resumes the workout; Yes
 * closes the screen when an attempt to close raised the question, and cancels the workout otherwise.
 * Keeps `wantToLeave` and `canLeave` in the engine's state.
 */
export class LeaveGuard {
  private questionOpen = false;

  constructor(
    private readonly s: MutableWorkoutState,
    private readonly ports: Pick<WorkoutPorts, 'texts' | 'askQuestion'>,
    private readonly actions: LeaveActions,
  ) {}

  ask(): void {
    this.actions.pause();
    // A second close attempt while the question is up only marks the wish to leave.
    if (this.questionOpen) return;
    this.questionOpen = true;
    askCancelQuestion(this.ports, (yes) => this.answered(yes));
  }

  /** True lets the screen close; false refuses and raises the cancel question. */
  closeRequest(): boolean {
    if (!this.actions.gone() && this.s.isWorkingOut && !this.s.canLeave) {
      this.s.wantToLeave = true;
      this.ask();
      return false;
    }
    this.s.canLeave = true;
    return true;
  }

  private answered(yes: boolean): void {
    this.questionOpen = false;
    if (this.actions.gone()) return;
    if (!yes) {
      this.s.wantToLeave = false;
      this.actions.resume();
    } else if (this.s.wantToLeave) {
      this.s.canLeave = true;
      this.actions.leave();
    } else {
      this.actions.cancel();
    }
    this.actions.changed();
  }
}

/** Asks the cancel question in the current texts; an alert that cannot be shown counts as No. */
export function askCancelQuestion(
  ports: Pick<WorkoutPorts, 'texts' | 'askQuestion'>,
  answered: (yes: boolean) => void,
): void {
  const texts = ports.texts();
  const question: CancelQuestion = {
    title: texts.cancel_workout_title,
    message: texts.cancel_workout,
    no: texts.no,
    yes: texts.yes,
  };
  let answer: Promise<boolean>;
  try {
    answer = ports.askQuestion(question);
  } catch {
    answer = Promise.resolve(false);
  }
  answer.then(
    (yes) => answered(yes === true),
    () => answered(false),
  );
}

import { composeAnnouncement } from '../../services/announcement';
import type { Exercise } from '../../services/exercise.model';
import type { RoutineEntry } from '../../services/routine.model';
import type { Texts } from '../../services/text-table.model';
import type { WorkoutGuidance } from './workout-ports';
import { parseIntOrZero } from '../../services/duration';
import { isTimed } from './workout-preparation';

/** A line of full guidance, said `at` ticks after its entry started. */
export interface GuidanceCue {
  readonly at: number;
  readonly text: string;
}

/** Where an entry's fixed cues fall, in ticks from its start. */
export interface EntryTimeline {
  /** Ticks until the countdown moves: the posture's preparation, at least one. */
  readonly delay: number;
  /** The hold in seconds; none for a repetition entry, which ends when the user says. */
  readonly time?: number;
}

/** What full guidance may say in one entry. */
export interface GuidanceLines {
  /** Said at the start by the announcement itself: only its length counts here. */
  readonly announcement: string;
  /** The posture's steps in the language in use; the first one or two are said. */
  readonly steps: readonly string[];
  /** "Switch sides" or "and then: <next posture>" before the end; none after the last entry. */
  readonly closing: string | null;
  readonly breathe: string;
}

/** Speech at rate 1 says about 12 characters a second; a little is added for the voice to start and stop. */
const CHARACTERS_PER_SECOND = 12;
const SPEECH_SLACK = 0.4;
/** A breathing line for every full minute of a hold, spread evenly over it. */
const BREATH_EVERY = 60;

/** How long a line takes to say, in seconds: on the long side, so that nothing is planned into what follows. */
export function speakingSeconds(text: string, rate: number): number {
  return text.length / (CHARACTERS_PER_SECOND * rate) + SPEECH_SLACK;
}

interface Span {
  from: number;
  to: number;
}

/**
 * The lines of full guidance in one entry, each on a tick. The announcement, the beeps and the next entry's
 * announcement keep their ticks; a line is said only where it ends before the first beep (so before the next
 * entry too) and clear of the announcement and of every other line. The line before the end comes first, then the steps (two if they fit, else one), then
 * the breathing lines; one that does not fit is left out, never put off.
 */
export function planGuidance(timeline: EntryTimeline, lines: GuidanceLines, rate: number): GuidanceCue[] {
  const seconds = (text: string) => speakingSeconds(text, rate);
  const { delay, time } = timeline;
  // Every line ends before the countdown's first beep; the beeps follow each other too closely for one between.
  const firstBeep = time === undefined ? Infinity : delay - 1 + Math.max(1, time - 3);
  const taken: Span[] = [{ from: 0, to: seconds(lines.announcement) }];
  const cues: GuidanceCue[] = [];
  const sayAt = (at: number, text: string): boolean => {
    const span = { from: at, to: at + seconds(text) };
    const clear = taken.every((t) => span.to <= t.from || span.from >= t.to);
    if (at <= 0 || span.to > firstBeep || !clear) return false;
    taken.push(span);
    cues.push({ at, text });
    return true;
  };

  if (time !== undefined && lines.closing !== null) {
    sayAt(firstBeep - Math.ceil(seconds(lines.closing)) - 1, lines.closing);
  }
  const stepsAt = Math.ceil(seconds(lines.announcement)) + 1;
  const [first, second] = lines.steps;
  if (first !== undefined && !(second !== undefined && sayAt(stepsAt, `${first} ${second}`))) sayAt(stepsAt, first);
  if (time !== undefined) {
    const count = Math.floor(time / BREATH_EVERY);
    for (let k = 1; k <= count; k++) sayAt(delay - 1 + Math.round((time * k) / (count + 1)), lines.breathe);
  }
  return cues.sort((a, b) => a.at - b.at);
}

/**
 * Full guidance over a workout's entries: planned anew at each entry start from the settings as they stand,
 * asked at each tick for the line due. With names only it plans nothing, so the workout sounds as it always did.
 */
export class WorkoutGuide {
  private plan: readonly GuidanceCue[] = [];

  constructor(
    private readonly guidance: WorkoutGuidance,
    private readonly texts: () => Texts<'realtime_workout'>,
  ) {}

  entryStarted(entries: readonly RoutineEntry[], exercises: readonly (Exercise | undefined)[], index: number): void {
    this.plan = [];
    const entry = entries[index];
    const exercise = exercises[index];
    if (entry === undefined || exercise === undefined || this.guidance.mode() !== 'full') return;
    const words = this.texts();
    const time = isTimed(entry) ? parseIntOrZero(entry.time) : undefined;
    const timeline = { delay: Math.max(parseIntOrZero(exercise.delay), 1), time };
    const lines: GuidanceLines = {
      announcement: composeAnnouncement(this.guidance.label(exercise), entry, words, time),
      steps: this.guidance.steps(exercise),
      closing: this.closing(entries, exercises, index, words),
      breathe: words.breathe,
    };
    // Until the text table is in, a line missing its words is left out rather than said in part.
    this.plan = planGuidance(timeline, lines, this.guidance.rate()).filter((cue) => cue.text.trim() !== '');
  }

  /** The line due `offset` ticks after the active entry started, or none. */
  lineAt(offset: number): string | null {
    return this.plan.find((cue) => cue.at === offset)?.text ?? null;
  }

  /** The first half of a one-sided posture ends in "switch sides"; any other entry names what follows. */
  private closing(
    entries: readonly RoutineEntry[],
    exercises: readonly (Exercise | undefined)[],
    index: number,
    words: Texts<'realtime_workout'>,
  ): string | null {
    const entry = entries[index];
    const next = entries[index + 1];
    const nextExercise = exercises[index + 1];
    if (next === undefined || nextExercise === undefined) return null;
    if (entry.side === 'left' && next.side === 'right' && next.id === entry.id) return words.switch_sides || null;
    const andThen = words.and_then;
    return andThen ? `${andThen}: ${this.guidance.label(nextExercise)}` : null;
  }
}

import type { RoutineEntry } from './routine.model';
import type { Texts } from './text-table.model';

function decimal(text: string | undefined): string {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? (text ?? '') : String(n);
}

/**
 * The spoken announcement: name, side, then the time ("for 1 minute 30 seconds", "for 2 minutes") or, without a
 * time, the sets (only above 1) and repetitions. One minute takes the singular word; every other count the plural.
 */
export function composeAnnouncement(
  label: string,
  entry: RoutineEntry,
  words: Texts<'realtime_workout'>,
  time?: number,
): string {
  let text = label;
  if (entry.side !== undefined) text += ' ' + words[entry.side === 'right' ? 'right_side' : 'left_side'];
  if (time !== undefined) {
    text += ' ' + words.fortext;
    if (time >= 60) {
      const minutes = Math.floor(time / 60);
      const seconds = time % 60;
      text += ` ${minutes} ${words[minutes === 1 ? 'minute' : 'minutes']}`;
      if (seconds > 0) text += ` ${seconds} ${words.seconds}`;
    } else {
      text += ` ${time} ${words.seconds}`;
    }
  } else {
    if (parseInt(entry.sets ?? '', 10) > 1) text += `, ${decimal(entry.sets)} ${words.sets}`;
    text += `, ${decimal(entry.reps)} ${words.reps_full}`;
  }
  return text;
}

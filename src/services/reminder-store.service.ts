import { Injectable, Signal, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { type TimeOfDay, WEEKDAYS, type Weekday } from './reminder-schedule';
import { type GroupResult, StoreGroups } from './store-groups.service';

/*
 * Stored form under "reminders": compact JSON, members in this order, every value a string:
 *   {"reminders":[{"days":["1","3","5"],"time":"07:30"},{"days":["6"],"time":"09:00","routine":"morning_flow"}],"program":"18:30"}
 * `reminders` lists the user's reminders in the order they were added (`[]` for none). `days` are the
 * days of the week as ISO numbers ("1" Monday … "7" Sunday), ascending, each once, at least one; `time`
 * is the local time "HH:MM" (24 hours); `routine`, after `time` and only when one was chosen, is the
 * preset routine's id the reminder opens. `program` is "off", or the time "HH:MM" of a reminder on the
 * planned days of the program in progress. A missing key means no reminders; so does a value not of
 * this form, which is kept under "remindersBackup" ("remindersBackup2", … when that is taken) before
 * the first change writes over it.
 */
export const REMINDERS_KEY = 'reminders';

export interface Reminder {
  readonly days: readonly Weekday[];
  readonly time: TimeOfDay;
  /** A preset routine's id; none opens the routines. */
  readonly routine?: string;
}

export interface ReminderSet {
  readonly reminders: readonly Reminder[];
  /** The time of the program's reminder, or null when it is off. */
  readonly program: TimeOfDay | null;
}

export const NO_REMINDERS: ReminderSet = Object.freeze({ reminders: [], program: null });

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

const two = (n: number) => String(n).padStart(2, '0');

export function timeText(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

export function parseTime(text: unknown): TimeOfDay | null {
  const m = typeof text === 'string' ? TIME.exec(text) : null;
  return m === null ? null : { hour: Number(m[1]), minute: Number(m[2]) };
}

export function composeReminders(set: ReminderSet): string {
  const reminders = set.reminders.map((r) => {
    const days = JSON.stringify(r.days.map(String));
    const routine = r.routine === undefined ? '' : `,"routine":${JSON.stringify(r.routine)}`;
    return `{"days":${days},"time":"${timeText(r.time)}"${routine}}`;
  });
  const program = set.program === null ? 'off' : timeText(set.program);
  return `{"reminders":[${reminders.join(',')}],"program":"${program}"}`;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseReminder(raw: unknown): Reminder | null {
  if (!isObject(raw)) return null;
  const keys = Object.keys(raw).join(',');
  if (keys !== 'days,time' && keys !== 'days,time,routine') return null;
  const time = parseTime(raw['time']);
  const days = raw['days'];
  if (time === null || !Array.isArray(days) || days.length === 0) return null;
  const parsed: Weekday[] = [];
  for (const d of days) {
    const day = WEEKDAYS.find((w) => String(w) === d);
    // Ascending and each once: anything else was not written by the app.
    if (day === undefined || (parsed.length > 0 && day <= parsed[parsed.length - 1])) return null;
    parsed.push(day);
  }
  const routine = raw['routine'];
  if (routine === undefined) return { days: parsed, time };
  return typeof routine === 'string' && routine !== '' ? { days: parsed, time, routine } : null;
}

/** The set a stored text stands for; null for a text not of the form. */
export function parseReminders(text: string): ReminderSet | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || Object.keys(value).join(',') !== 'reminders,program') return null;
  const list = value['reminders'];
  if (!Array.isArray(list)) return null;
  const reminders: Reminder[] = [];
  for (const raw of list) {
    const r = parseReminder(raw);
    if (r === null) return null;
    reminders.push(r);
  }
  const program = value['program'];
  const programTime = program === 'off' ? null : parseTime(program);
  if (program !== 'off' && programTime === null) return null;
  return { reminders, program: programTime };
}

/** The user's reminders: read at start, written on every change. */
@Injectable({ providedIn: 'root' })
export class ReminderStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly groups = inject(StoreGroups);
  private readonly value = signal<ReminderSet>(this.read());

  readonly current: Signal<ReminderSet> = this.value.asReadonly();

  read(): ReminderSet {
    const text = this.kv.get(REMINDERS_KEY);
    return (text === null ? null : parseReminders(text)) ?? NO_REMINDERS;
  }

  /** Applies `change` to the set as stored now; false when the device refused it (nothing changes then). */
  async change(change: (set: ReminderSet) => ReminderSet): Promise<boolean> {
    const done: GroupResult<ReminderSet | null> = await this.groups.run([REMINDERS_KEY], (writes) => {
      const text = writes.get(REMINDERS_KEY);
      const stored = text === null ? null : parseReminders(text);
      if (text !== null && stored === null && !writes.keep(REMINDERS_KEY, text)) return null;
      const next = change(stored ?? NO_REMINDERS);
      return writes.set(REMINDERS_KEY, composeReminders(next)) ? next : null;
    });
    if (!done.ok || done.value === null) return false;
    this.value.set(done.value);
    return true;
  }
}

// Years of use in the app's exact stored forms (see src/services/practice-log.service.ts and weight-log.service.ts).

const two = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const daysBefore = (now, n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);

const NAMES = ['Sun salutation', 'Saludo al sol', 'Morning "flow"', 'Hips & hamstrings', 'Week 2 day 3'];

/** `count` workouts, oldest first, ending yesterday, up to two a day with a gap now and then. */
export function practiceLogText(count, now) {
  const entries = [];
  for (let i = 0; i < count; i++) {
    const back = Math.floor(((count - i) * 3) / 4) + 1;
    const d = daysBefore(now, back);
    const at = `${dayText(d)}T${two(7 + (i % 12))}:${two((i * 7) % 60)}:${two((i * 13) % 60)}`;
    const kind = ['preset', 'custom', 'program'][i % 3];
    const program = kind === 'program' ? ',"programId":"first_steps"' : '';
    const name = JSON.stringify(NAMES[i % NAMES.length]);
    entries.push(
      `{"at":"${at}","name":${name},"kind":"${kind}"${program},"minutes":"${5 + (i % 36)}","entries":"${4 + (i % 17)}"}`,
    );
  }
  return `[${entries.join(',')}]`;
}

/** One weight a day for `count` days, ending yesterday. */
export function weightLogText(count, now) {
  const entries = [];
  for (let i = count; i >= 1; i--) {
    const kg = Math.round((72 + 3 * Math.sin(i / 40) + (i % 7) / 10) * 10) / 10;
    entries.push(`{"date":"${dayText(daysBefore(now, i))}","kilograms":"${kg}"}`);
  }
  return `[${entries.join(',')}]`;
}

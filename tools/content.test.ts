// Invariants of the shipped content: the posture, routine and video catalogs and
// the assets they name. Each check is a function over parsed data that returns
// the problems it finds, so the same checks also run on deliberately broken copies.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { minutesRoundedUp, routineSeconds } from '../src/services/duration';
import type { Exercise } from '../src/services/exercise.model';
import type { Routine } from '../src/services/routine.model';

/**
 * Found from this file's own place, so the checks read the same folder whatever directory the
 * tests are started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * The cast checks nothing at run time, which is why the checks below still test for absent fields
 * and wrong types that the models rule out.
 */
const readJson = <T>(relative: string): T => JSON.parse(readFileSync(join(publicDir, relative), 'utf8')) as T;

interface VideoEntry {
  id: string;
  code: string;
  title: string;
  author: string;
}
interface VideoCatalog {
  lang: string;
  videos: VideoEntry[];
}

/**
 * Read once, while the file loads, so a missing or malformed catalog fails the whole file before a
 * test starts. All tests share these objects: one that changes them must work on a clone.
 */
const shipped = {
  exercises: readJson<{ exercises: Exercise[] }>('assets/data/exercises/exercises.json').exercises,
  routines: readJson<{ routines: Routine[] }>('assets/data/routines/routines.json').routines,
  videosEn: readJson<VideoCatalog>('assets/data/video-routines/Videos-En-us.json'),
  videosEs: readJson<VideoCatalog>('assets/data/video-routines/Videos-Es-es.json'),
};

/**
 * The order is the ranking: checkRoutineCatalog compares positions in this list to tell whether a
 * posture asks more than its class offers.
 */
const LEVELS = ['beginner', 'intermediate', 'advanced'];
const TAGS = ['backwardbend', 'forwardbend', 'balance', 'sit', 'shoulderstand', 'headstand'];
/**
 * Holds in seconds. 45 is the one odd value, and the check on one-sided postures keeps it away
 * from them.
 */
const ENTRY_TIMES = [30, 40, 45, 60, 90, 120, 180, 240, 300, 420, 480];
const VIDEO_CODE = /^[A-Za-z0-9_-]{11}$/;
/**
 * The first group captures the video's code, which checkPostureVideoSource looks up in the video
 * catalogs. A start time in seconds may follow it, but no other parameter.
 */
const EMBED_SRC = /^https:\/\/www\.youtube\.com\/embed\/([A-Za-z0-9_-]{11})(\?start=\d+)?$/;
/**
 * Not anchored, so the link may stand anywhere in the credits, with plain text around it.
 */
const LICENCE_LINK = /<a href="https:\/\/[^"]+">[^<]+<\/a>/;

/**
 * The keys an entry may have, not those it must have: a misspelled key shows up here, a missing
 * one in the check of its own field.
 */
const EXERCISE_KEYS = new Set(
  (
    'id name preview label label_es label_tec equipment tags delay switchsides alternate level ' +
    'instructions instructions_es image_credits image_credits_link video frames animationSpeed ' +
    'position loads intensity roles body_focus easier'
  ).split(' '),
);
/** Position 0 is the rest period, not a posture. */
const REST_ENTRY = {
  name: 'rest',
  preview: 'rest',
  label: 'Rest',
  label_es: 'Descanso',
  label_tec: '',
  equipment: [],
  delay: '0',
  tags: ['tags'],
};
const CREDIT_KEYS = new Set(['author', 'author_instagram', 'author_facebook', 'author_twitter', 'author_youtube']);
/**
 * Kept as literal types so that TEXT_LIMITS is keyed by them: a text field added here without a
 * limit there does not compile.
 */
const ROUTINE_TEXTS = ['name', 'name_es', 'description', 'description_es', 'focus', 'focus_es'] as const;
const ROUTINE_KEYS = new Set([...ROUTINE_TEXTS, 'id', 'duration', 'type', 'level', 'exercises']);
/** Longest text a routine card shows whole, by field. */
const TEXT_LIMITS: Record<(typeof ROUTINE_TEXTS)[number], number> = {
  name: 28,
  name_es: 28,
  description: 140,
  description_es: 140,
  focus: 32,
  focus_es: 32,
};
/** The first sixteen classes, which other tests and the benchmark work out by name. */
const FIRST_CLASSES = [
  'Gentle Start',
  'Morning Flow',
  'Hip Opener',
  'Balance Builder',
  'Back Care',
  'Evening Unwind',
  'Sun Flow',
  'Standing Strength',
  'Steady Balance',
  'Heart Opener',
  'Deep Hips',
  'Inversion Basics',
  'Power Flow',
  'Splits Journey',
  'Inversion Mastery',
  'Peak Practice',
];
/** Every level offers a class of each of these lengths. */
const CLASS_MINUTES = [15, 20, 30, 45, 60];
/**
 * Names, not ids: the last entry of each class must resolve to one of these.
 */
const FINAL_RESTS = ['corpse', 'seated_meditation'];
/**
 * Families barred from opening a class, even when the posture itself is marked for beginners.
 */
const INVERSION_TAGS = ['headstand', 'shoulderstand'];
const ENTRY_KEYS = new Set(['index', 'id', 'time']);
const VIDEO_ENTRY_KEYS = ['id', 'code', 'title', 'author'];

/** Postures too demanding for the levels below the one named. */
const MINIMUM_LEVEL: Record<string, string> = {
  supported_headstand: 'advanced',
  tripod_headstand: 'advanced',
  forearm_stand: 'advanced',
  wheel: 'advanced',
  king_pigeon: 'advanced',
  split: 'advanced',
  half_shoulder_stand: 'intermediate',
  shoulder_stand: 'intermediate',
  one_legged_shoulder_stand: 'intermediate',
  plow: 'intermediate',
};

const unknownKeys = (record: object, allowed: Set<string>) => Object.keys(record).filter((k) => !allowed.has(k));
/**
 * Refuses signs, fractions, spaces and leading zeros, so "60" passes while "060" and "60.0" do
 * not. The empty text fails too; Number would turn it into 0, which is the id of the rest.
 */
const isDecimalText = (value: unknown) => typeof value === 'string' && /^(0|[1-9]\d*)$/.test(value);

/**
 * Takes an unknown value because the steps may be absent. Without a list it stops at once, as
 * there is nothing to count; otherwise a wrong count and an empty step are both reported, with 3
 * and 7 steps still allowed.
 */
function checkSteps(where: string, steps: unknown): string[] {
  if (!Array.isArray(steps)) return [`${where}: no steps`];
  const problems: string[] = [];
  if (steps.length < 3 || steps.length > 7) problems.push(`${where}: ${steps.length} steps, not 3 to 7`);
  if (steps.some((s) => typeof s !== 'string' || s.trim() === '')) problems.push(`${where}: an empty step`);
  return problems;
}

function checkCredits(where: string, e: Exercise): string[] {
  if (!e.image_credits) return [`${where}: no image credits`];
  // The presence of a separate link decides which form applies. With it the credits must be plain
  // text, since the link is not inside them; without it the text has to carry its own anchor.
  if (e.image_credits_link !== undefined) {
    const problems: string[] = [];
    if (!/^https:\/\/\S+$/.test(e.image_credits_link)) problems.push(`${where}: image_credits_link is not an address`);
    if (e.image_credits.includes('<')) problems.push(`${where}: linked credits must be plain text`);
    return problems;
  }
  return LICENCE_LINK.test(e.image_credits) ? [] : [`${where}: formatted credits carry no link`];
}

function checkVideo(where: string, video: NonNullable<Exercise['video']>): string[] {
  const problems = unknownKeys(video, new Set(['src', 'credits'])).map((k) => `${where}: unknown video key ${k}`);
  if (!EMBED_SRC.test(video.src))
    problems.push(`${where}: video src ${video.src} is no embed address with a valid code`);
  // Unknown credit keys are looked for only when an author is named, so missing credits give one
  // problem and never reach unknownKeys, which would throw on undefined.
  if (!video.credits?.author) problems.push(`${where}: video credits name no author`);
  else problems.push(...unknownKeys(video.credits, CREDIT_KEYS).map((k) => `${where}: unknown credits key ${k}`));
  return problems;
}

/**
 * Every posture breathes: its frames start on its own picture and show it twice, the pause between breaths,
 * and every other frame is one of its own, at a whole number of milliseconds.
 */
function checkFrames(where: string, e: Exercise, isRest: boolean): string[] {
  // The rest must have neither field, so a speed left behind without frames is reported as well.
  if (isRest) return e.frames === undefined && e.animationSpeed === undefined ? [] : [`${where}: the rest is animated`];
  const frames = e.frames;
  if (!Array.isArray(frames)) return [`${where}: no frames`];
  const problems: string[] = [];
  // The count includes the two opening copies of the posture's own picture, so a posture has
  // between two and seven frames after them.
  if (frames.length < 4 || frames.length > 9) problems.push(`${where}: ${frames.length} frames, not 4 to 9`);
  if (frames[0] !== e.preview || frames[1] !== e.preview) {
    problems.push(`${where}: the frames do not start on the posture's picture, twice`);
  }
  // For the posture tree this accepts tree and tree_frame1 to tree_frame9, but not tree_frame0 or
  // a picture of another posture. The same frame may come more than once, and whether its file
  // exists is left to checkAssets.
  const own = new RegExp(`^${e.preview}(_frame[1-9])?$`);
  if (frames.some((f) => typeof f !== 'string' || !own.test(f))) problems.push(`${where}: a frame of another picture`);
  const speed = e.animationSpeed;
  // The type is tested first because the model lets a speed be a text: "800" is refused even
  // though it reads as a number, and 0.8, a speed given in seconds, fails as a fraction.
  if (typeof speed !== 'number' || !Number.isInteger(speed) || speed < 200 || speed > 3000) {
    problems.push(`${where}: animationSpeed ${JSON.stringify(speed)} is not a whole number of milliseconds`);
  }
  return problems;
}

/**
 * Holds the catalog to one rule above all: an entry's id is its position. The routine checks find
 * postures by indexing the list with the id, so inserting or moving an entry shifts the posture
 * that every later id stands for.
 */
function checkPostureCatalog(exercises: Exercise[]): string[] {
  const problems: string[] = [];
  // The rest at position 0 and 85 postures. Adding a posture means raising this number, and the
  // count of one-sided ones below if it has sides.
  if (exercises.length !== 86) problems.push(`catalog: ${exercises.length} entries, not 86`);

  // The empty object keeps an empty catalog from throwing here; each expected field of the rest is
  // then reported as wrong.
  const rest = (exercises[0] ?? {}) as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(REST_ENTRY)) {
    // Compared as JSON so that the lists, equipment and tags, match by content and not by
    // identity.
    if (JSON.stringify(rest[key]) !== JSON.stringify(value))
      problems.push(`rest entry: ${key} is not ${JSON.stringify(value)}`);
  }

  const names = new Set<string>();
  exercises.forEach((e, position) => {
    const where = `exercise ${position} (${e.name})`;
    const isRest = position === 0;
    if (e.id !== String(position)) problems.push(`${where}: id ${e.id} differs from its position`);
    problems.push(...unknownKeys(e, EXERCISE_KEYS).map((k) => `${where}: unknown key ${k}`));
    // The fallback matters: a pattern test turns undefined into the text "undefined", which is
    // lower case and would pass as a name.
    if (!/^[a-z]+(_[a-z]+)*$/.test(e.name ?? '')) problems.push(`${where}: name is not lower case with underscores`);
    if (names.has(e.name)) problems.push(`${where}: name used twice`);
    names.add(e.name);
    if (e.preview !== e.name) problems.push(`${where}: preview differs from name`);
    if (!e.label || e.label.length > 30) problems.push(`${where}: English label empty or over 30 characters`);
    if (!e.label_es || e.label_es.length > 46) problems.push(`${where}: Spanish label empty or over 46 characters`);
    if (!isRest && !e.label_tec) problems.push(`${where}: no Sanskrit name`);
    if (!Array.isArray(e.equipment) || e.equipment.length !== 0) problems.push(`${where}: equipment is not empty`);
    // The rest is exempt because its one tag, "tags", is no posture family.
    if (!isRest && (e.tags?.length !== 1 || !TAGS.includes(e.tags[0]))) {
      problems.push(`${where}: tags ${JSON.stringify(e.tags)} are not one known family`);
    }
    // The flag is the text "true" or absent altogether; "false" or a boolean is refused, as the
    // comparisons elsewhere look for that exact text.
    if (e.switchsides !== undefined && e.switchsides !== 'true') problems.push(`${where}: switchsides is not "true"`);
    if (e.level !== undefined && !LEVELS.includes(e.level)) problems.push(`${where}: unknown level ${e.level}`);
    problems.push(...checkSteps(`${where} English`, e.instructions));
    problems.push(...checkSteps(`${where} Spanish`, e.instructions_es));
    if (!isRest) problems.push(...checkCredits(where, e));
    if (e.video) problems.push(...checkVideo(where, e.video));
    problems.push(...checkFrames(where, e, isRest));
  });

  const zeroDelay = exercises.filter((e) => e.delay === '0').map((e) => e.name);
  // Compared as an ordered list, so the rest has to come before the meditation, as it does in the
  // catalog, and a third entry without preparation is named in the problem.
  if (JSON.stringify(zeroDelay) !== JSON.stringify(['rest', 'seated_meditation'])) {
    problems.push(`delays: "0" on ${zeroDelay.join(', ')}, not on the rest and the meditation only`);
  }
  // An entry with no delay at all lands here too, since undefined is neither of the two texts.
  const otherDelays = exercises.filter((e) => e.delay !== '0' && e.delay !== '5');
  if (otherDelays.length) problems.push(`delays: neither "0" nor "5" on ${otherDelays.map((e) => e.name).join(', ')}`);
  // A fixed total catches a flag that was lost or added by accident, which no check on a single
  // entry could tell from a posture that has no sides.
  const oneSided = exercises.filter((e) => e.switchsides === 'true').length;
  if (oneSided !== 28) problems.push(`switchsides: ${oneSided} one-sided postures, not 28`);
  const withVideo = exercises.filter((e) => e.video).length;
  if (withVideo !== 1) problems.push(`video: ${withVideo} postures carry a video, not 1`);
  return problems;
}

function checkRoutineTexts(where: string, r: Routine): string[] {
  const problems: string[] = [];
  // At most one problem for each field: absence first, then length, then stray spaces. The length
  // counts any surrounding spaces, so an over-long text is reported as such before it is looked at
  // for them.
  for (const key of ROUTINE_TEXTS) {
    const text = r[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`${where}: no ${key}`);
    else if (text.length > TEXT_LIMITS[key]) problems.push(`${where}: ${key} over ${TEXT_LIMITS[key]} characters`);
    else if (text !== text.trim() || text.includes('  ')) problems.push(`${where}: ${key} has stray spaces`);
  }
  // Two absent descriptions are equal as well, but they were already reported as missing, hence
  // the first condition. Names and focuses are not compared, so they may read the same in both
  // languages.
  if (r.description !== undefined && r.description === r.description_es) {
    problems.push(`${where}: description untranslated`);
  }
  return problems;
}

/** A class opens gently, ends in a final rest, and the longer the class the longer that rest. */
function checkSequence(where: string, r: Routine, exercises: Exercise[], minutes: number): string[] {
  const problems: string[] = [];
  // In an empty class the id is undefined, Number makes it NaN, and no posture is found. Both ends
  // are then skipped, because the caller has already reported the number of entries.
  const first = exercises[Number(r.exercises[0]?.id)];
  const last = exercises[Number(r.exercises.at(-1)?.id)];
  // The level must be stated as beginner: a posture without one is no warm-up here, although the
  // level check in checkRoutineCatalog counts it as fit for beginners.
  if (first && (first.level !== 'beginner' || INVERSION_TAGS.includes(first.tags?.[0] ?? ''))) {
    problems.push(`${where}: opens with ${first.name}, no warm-up`);
  }
  if (!last) return problems;
  // Stops here because the length of the last hold means nothing when the last entry is not a
  // final rest.
  if (!FINAL_RESTS.includes(last.name)) return [...problems, `${where}: does not close with a relaxation`];
  const rest = Number(r.exercises.at(-1)?.time);
  // The minutes come in unrounded, so a class of 29.9 minutes needs 120 s of rest and one of
  // exactly 30 needs 240 s.
  const wanted = minutes >= 30 ? 240 : 120;
  if (rest < wanted) problems.push(`${where}: a final rest of ${rest} s in a class of ${minutes} min`);
  return problems;
}

/**
 * Walks the classes once, checking each and gathering two things on the way: the postures in use
 * and the lengths offered at each level. The checks on the catalog as a whole come after the walk
 * because they need both complete.
 */
function checkRoutineCatalog(routines: Routine[], exercises: Exercise[]): string[] {
  const problems: string[] = [];
  const first = routines.slice(0, FIRST_CLASSES.length).map((r) => r.name);
  if (JSON.stringify(first) !== JSON.stringify(FIRST_CLASSES)) {
    problems.push(`catalog: the first classes are ${first.join(', ')}`);
  }
  // Six, six and four levels, one for each of the sixteen names in FIRST_CLASSES. Classes after
  // those may have any known level in any order.
  const expectedLevels = [...Array(6).fill('beginner'), ...Array(6).fill('intermediate'), ...Array(4).fill('advanced')];
  const used = new Set<string>();
  // For each level, the set of durations its classes state; compared with CLASS_MINUTES at the
  // end.
  const lengths = new Map(LEVELS.map((level) => [level, new Set<number>()]));

  routines.forEach((r, position) => {
    const where = `routine ${r.id} (${r.name})`;
    // Ids of classes start at 5, so the class at position 0 has id 5 and the one at position 20
    // has id 25.
    if (r.id !== String(position + 5)) problems.push(`${where}: id is not ${position + 5}`);
    if (position < expectedLevels.length && r.level !== expectedLevels[position])
      problems.push(`${where}: level ${r.level}, expected ${expectedLevels[position]}`);
    if (!LEVELS.includes(r.level ?? '')) problems.push(`${where}: level ${r.level} unknown`);
    if (r.type !== 'preset') problems.push(`${where}: type is not "preset"`);
    problems.push(...checkRoutineTexts(where, r));
    problems.push(...unknownKeys(r, ROUTINE_KEYS).map((k) => `${where}: unknown key ${k}`));
    const entries = r.exercises ?? [];
    if (entries.length < 5 || entries.length > 50) problems.push(`${where}: ${entries.length} entries, not 5 to 50`);

    // Cleared when an entry finds no posture. The return inside the loop leaves only that entry,
    // so this flag is what later stops the class before its running time is counted from
    // incomplete data.
    let resolved = true;
    entries.forEach((entry, i) => {
      const at = `${where} entry ${i}`;
      problems.push(...unknownKeys(entry, ENTRY_KEYS).map((k) => `${at}: unknown key ${k}`));
      if (entry.index !== '0') problems.push(`${at}: index is not "0"`);
      // The form is tested before the value, because Number would read "60.0" or " 60" as an
      // allowed 60.
      if (!isDecimalText(entry.time) || !ENTRY_TIMES.includes(Number(entry.time))) {
        problems.push(`${at}: time ${entry.time} is not an allowed hold`);
      }
      // Position and id are the same in the catalog, so the id serves as an index. With 86 entries
      // the last good id is 85, and "86" finds nothing.
      const exercise = isDecimalText(entry.id) ? exercises[Number(entry.id)] : undefined;
      if (!exercise) {
        problems.push(`${at}: id ${entry.id} finds no posture`);
        resolved = false;
        return;
      }
      // The rest is left out, as the question at the end is which postures a class practises.
      if (entry.id !== '0') used.add(entry.id);
      // An odd hold such as 45 s cannot be split into two equal whole numbers of seconds, one for
      // each side.
      if (exercise.switchsides === 'true' && Number(entry.time) % 2 !== 0) {
        problems.push(`${at}: one-sided ${exercise.name} has an odd time, so its sides get uneven holds`);
      }
      // The table above wins over the posture's own level, and a posture in neither counts as
      // beginner. A class of unknown level ranks at -1, below all three, so each of its entries is
      // reported along with the level itself.
      const minimum = MINIMUM_LEVEL[exercise.name] ?? exercise.level ?? 'beginner';
      if (LEVELS.indexOf(minimum) > LEVELS.indexOf(r.level ?? '')) {
        problems.push(`${at}: ${exercise.name} is too demanding for a ${r.level} routine`);
      }
    });
    // A class left here adds no length to its level either, so one unknown id can also bring up a
    // missing class length below.
    if (!resolved) return;

    const seconds = routineSeconds(entries, exercises);
    // Passed as a fraction of minutes, not as the rounded duration, so a class just under half an
    // hour is not held to the longer final rest.
    problems.push(...checkSequence(where, r, exercises, seconds / 60));
    // Runs after the sequence check, so a malformed duration does not hide a bad opening or
    // ending; it only skips the comparisons that need a number.
    if (!isDecimalText(r.duration)) {
      problems.push(`${where}: duration ${r.duration} is not decimal text`);
      return;
    }
    const minutes = minutesRoundedUp(seconds);
    if (Number(r.duration) !== minutes) problems.push(`${where}: duration ${r.duration} min, but it counts ${minutes}`);
    if (Number(r.duration) < 7 || Number(r.duration) > 60) problems.push(`${where}: duration outside 7 to 60 min`);
    // Takes the duration as stated, even if it was just reported as wrong. An unknown level has no
    // set, and the class is passed over.
    lengths.get(r.level ?? '')?.add(Number(r.duration));
  });
  // Leaves out the rest at position 0, which was never added to the used ids and would otherwise
  // always be listed.
  const unused = exercises.slice(1).filter((e) => !used.has(e.id));
  if (unused.length > 0) problems.push(`catalog: no class practises ${unused.map((e) => e.name).join(', ')}`);
  for (const [level, minutes] of lengths) {
    const missing = CLASS_MINUTES.filter((m) => !minutes.has(m));
    if (missing.length > 0) problems.push(`catalog: no ${level} class of ${missing.join(', ')} minutes`);
  }
  return problems;
}

function checkVideoCatalog(catalog: VideoCatalog, lang: string): string[] {
  const problems: string[] = [];
  // Sorting makes the order of the members irrelevant, while a missing member and an extra one
  // both change the list.
  if (JSON.stringify(Object.keys(catalog).sort()) !== JSON.stringify(['lang', 'videos'])) {
    problems.push(`${lang}: members are not lang and videos`);
  }
  // The case of the letters counts: the catalogs are checked against EN-us and ES-es, whereas the
  // text locales are written En-us and Es-es.
  if (catalog.lang !== lang) problems.push(`${lang}: lang is ${catalog.lang}`);
  const codes = new Set<string>();
  (catalog.videos ?? []).forEach((v, position) => {
    const where = `${lang} video ${position}`;
    if (JSON.stringify(Object.keys(v).sort()) !== JSON.stringify([...VIDEO_ENTRY_KEYS].sort())) {
      problems.push(`${where}: members are not ${VIDEO_ENTRY_KEYS.join(', ')}`);
    }
    if (v.id !== String(position)) problems.push(`${where}: id ${v.id} differs from its position`);
    if (!VIDEO_CODE.test(v.code)) problems.push(`${where}: code ${v.code} is not 11 letters, digits, - or _`);
    // Repeats are found within one catalog; that the two languages share no code is a test of its
    // own below.
    if (codes.has(v.code)) problems.push(`${where}: code ${v.code} listed twice`);
    codes.add(v.code);
    if (!v.title?.trim() || !v.author?.trim()) problems.push(`${where}: no title or author`);
  });
  return problems;
}

/** The posture clip must be one of the listed classes, credited to its channel. */
function checkPostureVideoSource(exercises: Exercise[], catalogs: VideoCatalog[]): string[] {
  const listed = catalogs.flatMap((c) => c.videos);
  return exercises.flatMap((e) => {
    if (!e.video) return [];
    // An address of the wrong form gives no code, matches no listed class and is reported as
    // unlisted, so this check does not lean on checkVideo having run before it.
    const code = EMBED_SRC.exec(e.video.src)?.[1];
    const match = listed.find((v) => v.code === code);
    if (!match) return [`${e.name}: video ${e.video.src} is not a listed class`];
    return match.author === e.video.credits?.author ? [] : [`${e.name}: video credited to the wrong author`];
  });
}

/**
 * Stands between checkAssets and the disk, so the tests can take a file away or make two sounds
 * equal without touching the real assets.
 */
interface AssetFiles {
  exists(relative: string): boolean;
  read(relative: string): Buffer;
}

/**
 * Listed by hand because the catalog cannot supply them: every posture's equipment is required to
 * be empty.
 */
const ICONS = [
  'dumbbells',
  'rope',
  'chin_up_bar',
  'exercise_ball',
  'flat_bench',
  'incline_bench',
  'decline_bench',
  'barbell',
  'ab_wheel',
  'resistance_band',
];

function checkAssets(exercises: Exercise[], files: AssetFiles): string[] {
  // The set matters because a posture's own picture is its preview and also its first two frames;
  // without it one lost file would be reported three times.
  const wanted = [
    ...new Set(exercises.flatMap((e) => [e.preview, ...(e.frames ?? [])]).map((n) => `assets/imgs/exercises/${n}.png`)),
    ...ICONS.map((icon) => `assets/imgs/icons/${icon}.png`),
    'assets/audio/beep1.mp3',
    'assets/audio/beep2.mp3',
  ];
  const problems = wanted.filter((path) => !files.exists(path)).map((path) => `missing ${path}`);
  // The sounds are read only when both exist. A lost one is already in the list, and reading it
  // from disk would throw instead of returning the problems.
  if (files.exists('assets/audio/beep1.mp3') && files.exists('assets/audio/beep2.mp3')) {
    if (files.read('assets/audio/beep1.mp3').equals(files.read('assets/audio/beep2.mp3'))) {
      problems.push('the beep and the finished sound are the same file');
    }
  }
  return problems;
}

const diskFiles: AssetFiles = {
  exists: (relative) => existsSync(join(publicDir, relative)),
  read: (relative) => readFileSync(join(publicDir, relative)),
};

/**
 * A deep copy, so a test can change nested steps, frames or entries and leave the shipped data
 * whole for the next one.
 */
const clone = <T>(value: T): T => structuredClone(value);
/**
 * The assertion only quiets the compiler. A name not in the catalog still gives undefined, and the
 * test that asked for it fails on its first use.
 */
const byName = (exercises: Exercise[], name: string) => exercises.find((e) => e.name === name)!;

describe('shipped content', () => {
  // Each check is wrapped in a function so that it runs inside its own test; one that throws then
  // fails alone and not the whole table.
  it.each([
    ['posture catalog', () => checkPostureCatalog(shipped.exercises)],
    ['preset routines', () => checkRoutineCatalog(shipped.routines, shipped.exercises)],
    ['English videos', () => checkVideoCatalog(shipped.videosEn, 'EN-us')],
    ['Spanish videos', () => checkVideoCatalog(shipped.videosEs, 'ES-es')],
    ['posture video', () => checkPostureVideoSource(shipped.exercises, [shipped.videosEn, shipped.videosEs])],
    ['pictures, icons and sounds', () => checkAssets(shipped.exercises, diskFiles)],
  ])('%s hold every invariant', (_, check) => {
    // Compared with an empty list and not by its length, so a failure prints the problems
    // themselves.
    expect(check()).toEqual([]);
  });

  it('lists 20 classes in each language, none of them in both', () => {
    expect(shipped.videosEn.videos).toHaveLength(20);
    expect(shipped.videosEs.videos).toHaveLength(20);
    const english = new Set(shipped.videosEn.videos.map((v) => v.code));
    expect(shipped.videosEs.videos.filter((v) => english.has(v.code))).toEqual([]);
  });
});

describe('running time of a routine', () => {
  // Builds a class from posture names and seconds, looking the ids up so that the cases do not
  // depend on positions. The duration is a filler: only the entries are handed to routineSeconds.
  const fixture = (entries: [string, number][]): Routine => ({
    name: 'fixture',
    duration: '0',
    exercises: entries.map(([name, time]) => ({
      index: '0',
      id: byName(shipped.exercises, name).id,
      time: String(time),
    })),
  });

  // A hold is preceded by the posture's delay, and a delay of 0 still costs one second. A
  // one-sided posture pays the delay for each side and rounds half its hold up: tree at 45 s makes
  // 2 × (5 + 23) = 56.
  it.each<[string, [string, number][], number]>([
    ['a rest of 30 s lasts 31 s (delay 0 still takes the first tick)', [['rest', 30]], 31],
    ['a posture of 60 s lasts its 5 s preparation plus 60 s', [['mountain', 60]], 65],
    ['a one-sided posture of 60 s runs as two halves of 30 s, each prepared', [['tree', 60]], 70],
    ['a one-sided posture of 45 s runs as two halves of 23 s', [['tree', 45]], 56],
    ['the meditation has no preparation time', [['seated_meditation', 120]], 121],
    [
      'entries add up',
      [
        ['mountain', 30],
        ['rest', 30],
        ['tree', 60],
      ],
      35 + 31 + 70,
    ],
  ])('%s', (_, entries, seconds) => {
    expect(routineSeconds(fixture(entries).exercises, shipped.exercises)).toBe(seconds);
  });
});

describe('the checks report a broken catalog', () => {
  // Each row names the damage, does it in place on a clone, and gives the pattern its report must
  // match. What the function returns is ignored, so the short forms that yield an assignment or a
  // popped entry do no harm.
  it.each<[string, (exercises: Exercise[]) => void, RegExp]>([
    ['an id that is not its position', (ex) => (ex[12].id = '13'), /exercise 12 .*id 13 differs from its position/],
    ['a lost posture', (ex) => ex.pop(), /85 entries, not 86/],
    ['a rest entry with a preparation time', (ex) => (ex[0].delay = '5'), /rest entry: delay is not "0"/],
    ['a misspelled key', (ex) => Object.assign(ex[20], { instrucciones_es: ['x'] }), /unknown key instrucciones_es/],
    [
      'a second posture without preparation',
      (ex) => (byName(ex, 'corpse').delay = '0'),
      /delays: "0" on rest, seated_meditation, corpse/,
    ],
    ['two tags on a posture', (ex) => (ex[3].tags = ['balance', 'sit']), /exercise 3 .*not one known family/],
    ['a tag outside the vocabulary', (ex) => (ex[3].tags = ['twist']), /exercise 3 .*not one known family/],
    ['two Spanish steps', (ex) => (ex[5].instructions_es = ['uno', 'dos']), /exercise 5 .*Spanish: 2 steps/],
    ['missing English steps', (ex) => delete ex[0].instructions, /exercise 0 .*English: no steps/],
    ['a Spanish label of 47 characters', (ex) => (ex[9].label_es = 'x'.repeat(47)), /exercise 9 .*over 46/],
    ['linked credits written as markup', (ex) => (byName(ex, 'chair').image_credits = '<b>x</b>'), /plain text/],
    ['formatted credits without a link', (ex) => (ex[1].image_credits = 'Tavolen'), /carry no link/],
    [
      'a video code of 10 characters',
      (ex) => (byName(ex, 'downward_facing_dog').video!.src = 'https://www.youtube.com/embed/v7AYKMP6rO'),
      /no embed address with a valid code/,
    ],
    [
      'a video on a second posture',
      (ex) => (ex[1].video = clone(byName(ex, 'downward_facing_dog').video)),
      /2 postures carry a video/,
    ],
    ['a one-sided flag lost', (ex) => delete ex[2].switchsides, /27 one-sided postures/],
    ['a posture without frames', (ex) => delete ex[7].frames, /exercise 7 .*no frames/],
    ['three frames', (ex) => (ex[7].frames = ex[7].frames!.slice(0, 3)), /exercise 7 .*3 frames, not 4 to 9/],
    ['twelve frames', (ex) => ex[7].frames!.push(...ex[7].frames!.slice(2)), /exercise 7 .*12 frames, not 4 to 9/],
    [
      'frames that start on a breath',
      (ex) => ex[7].frames!.reverse(),
      /exercise 7 .*do not start on the posture's picture, twice/,
    ],
    ['a frame path', (ex) => (ex[7].frames![3] = '../x'), /exercise 7 .*a frame of another picture/],
    [
      "another posture's frame",
      (ex) => (ex[7].frames![4] = ex[8].frames![4]),
      /exercise 7 .*a frame of another picture/,
    ],
    ['a speed in seconds', (ex) => (ex[7].animationSpeed = 0.8), /exercise 7 .*not a whole number/],
    ['a speed as text', (ex) => (ex[7].animationSpeed = '800'), /exercise 7 .*not a whole number/],
    ['a speed on the rest', (ex) => (ex[0].animationSpeed = 800), /the rest is animated/],
  ])('posture catalog: %s', (_, breakIt, expected) => {
    const broken = clone(shipped.exercises);
    breakIt(broken);
    // Other problems may stand beside the expected one. They are joined by line breaks, which a
    // dot does not cross, so a pattern like "exercise 7 .*no frames" has to match within a single
    // problem.
    expect(checkPostureCatalog(broken).join('\n')).toMatch(expected);
  });

  // Rows address classes by position while the patterns show ids, which are five higher: rs[4]
  // reports as routine 9. The row that sets an id to 7 is reported under that new id. The pattern
  // for hero is anchored to the end of the whole report, which holds because class lengths, the
  // only later check, use the stated durations that this row leaves alone.
  it.each<[string, (routines: Routine[]) => void, RegExp]>([
    [
      'a duration off by 3 minutes',
      (rs) => (rs[4].duration = String(Number(rs[4].duration) + 3)),
      /routine 9 .*duration \d+ min, but it counts/,
    ],
    [
      'a duration a minute short of what the workout counts',
      (rs) => (rs[6].duration = String(Number(rs[6].duration) - 1)),
      /routine 11 .*duration 12 min, but it counts 13/,
    ],
    ['an id out of sequence', (rs) => (rs[1].id = '7'), /routine 7 .*id is not 6/],
    ['levels out of order', (rs) => ([rs[5], rs[6]] = [rs[6], rs[5]]), /level intermediate, expected beginner/],
    ['an entry that finds no posture', (rs) => (rs[0].exercises[1].id = '86'), /entry 1: id 86 finds no posture/],
    ['a hold outside the allowed times', (rs) => (rs[0].exercises[1].time = '50'), /time 50 is not an allowed hold/],
    ['an equipment list', (rs) => (rs[2].equipment = [3]), /unknown key equipment/],
    ['too few entries', (rs) => (rs[3].exercises = rs[3].exercises.slice(-4)), /4 entries, not 5 to 50/],
    [
      'a headstand for beginners',
      (rs) => (rs[0].exercises[1].id = '81'),
      /supported_headstand is too demanding for a beginner/,
    ],
    ['no closing relaxation', (rs) => rs[0].exercises.pop(), /does not close with a relaxation/],
    ['no Spanish name', (rs) => delete rs[3].name_es, /routine 8 .*: no name_es/],
    ['a focus of 33 characters', (rs) => (rs[20].focus_es = 'x'.repeat(33)), /routine 25 .*focus_es over 32/],
    [
      'an English description left in Spanish',
      (rs) => (rs[7].description_es = rs[7].description),
      /routine 12 .*description untranslated/,
    ],
    ['a name with a trailing space', (rs) => (rs[1].name_es += ' '), /routine 6 .*name_es has stray spaces/],
    [
      'a class that opens with a headstand',
      (rs) =>
        rs[14].exercises.unshift({ index: '0', id: byName(shipped.exercises, 'supported_headstand').id, time: '60' }),
      /routine 19 .*opens with supported_headstand, no warm-up/,
    ],
    [
      'an hour with a two-minute final rest',
      (rs) => (rs[30].exercises.at(-1)!.time = '120'),
      /routine 35 .*final rest of 120 s in a class of 5\d\.\d+ min/,
    ],
    ['a level without its hour', (rs) => rs.splice(20, 1), /no beginner class of 60 minutes/],
    [
      'a posture that no class practises',
      (rs) =>
        rs.forEach((r) => (r.exercises = r.exercises.filter((e) => e.id !== byName(shipped.exercises, 'hero').id))),
      /no class practises hero$/,
    ],
    ['a first class renamed', (rs) => (rs[0].name = 'Gentle Begin'), /the first classes are Gentle Begin, Morning/],
  ])('routine catalog: %s', (_, breakIt, expected) => {
    const broken = clone(shipped.routines);
    breakIt(broken);
    // Only the classes are damaged; the postures they refer to are the shipped ones, so the
    // reports come from the change made to the classes.
    expect(checkRoutineCatalog(broken, shipped.exercises).join('\n')).toMatch(expected);
  });

  it('routine catalog: a one-sided posture held for an odd time', () => {
    const broken = clone(shipped.routines);
    // Takes the first one-sided posture in the second class and gives it 45 s, a time that
    // ENTRY_TIMES allows, so the odd number is what is wrong with it.
    const entry = broken[1].exercises.find((e) => shipped.exercises[Number(e.id)].switchsides === 'true')!;
    entry.time = '45';
    expect(checkRoutineCatalog(broken, shipped.exercises).join('\n')).toMatch(/odd time/);
  });

  it.each<[string, (catalog: VideoCatalog) => void, RegExp]>([
    ['a code of 10 characters', (c) => (c.videos[3].code = 'v7AYKMP6rO'), /video 3: code v7AYKMP6rO is not 11/],
    ['a code with a forbidden character', (c) => (c.videos[3].code = 'v7AYKMP6r.E'), /video 3: code .* is not 11/],
    ['a repeated code', (c) => (c.videos[4].code = c.videos[0].code), /video 4: code .* listed twice/],
    ['an id that is not its position', (c) => (c.videos[2].id = '3'), /video 2: id 3 differs/],
    ['an extra member', (c) => Object.assign(c.videos[1], { url: 'x' }), /video 1: members are not/],
    ['the wrong language', (c) => (c.lang = 'ES-es'), /lang is ES-es/],
  ])('video catalog: %s', (_, breakIt, expected) => {
    const broken = clone(shipped.videosEn);
    breakIt(broken);
    expect(checkVideoCatalog(broken, 'EN-us').join('\n')).toMatch(expected);
  });

  it('posture video: a clip that no catalog lists', () => {
    const broken = clone(shipped.exercises);
    // The code has the right eleven characters, so the address itself is well formed and the clip
    // fails purely for being in neither catalog.
    byName(broken, 'downward_facing_dog').video!.src = 'https://www.youtube.com/embed/AAAAAAAAAAA';
    expect(checkPostureVideoSource(broken, [shipped.videosEn, shipped.videosEs])).toEqual([
      'downward_facing_dog: video https://www.youtube.com/embed/AAAAAAAAAAA is not a listed class',
    ]);
  });

  it('assets: a missing picture and two identical sounds', () => {
    // Returns the same bytes for any path, which makes the two sounds equal, and denies a single
    // picture. The exact list expected below also shows that tree is reported once despite its
    // repeated frames.
    const files: AssetFiles = {
      exists: (path) => path !== 'assets/imgs/exercises/tree.png',
      read: () => Buffer.from('same bytes'),
    };
    expect(checkAssets(shipped.exercises, files)).toEqual([
      'missing assets/imgs/exercises/tree.png',
      'the beep and the finished sound are the same file',
    ]);
  });

  it.each([
    ['an equipment icon', 'assets/imgs/icons/exercise_ball.png'],
    ['the rest picture', 'assets/imgs/exercises/rest.png'],
    ['the countdown beep', 'assets/audio/beep2.mp3'],
    ['a frame', 'assets/imgs/exercises/camel_frame2.png'],
  ])('assets: missing %s', (_, lost) => {
    // Everything but the lost file is looked up on disk, and the result must be that one problem
    // alone, so these cases also fail when a real asset is missing. For the lost beep they show
    // that the sounds are then not compared.
    const files: AssetFiles = { exists: (path) => path !== lost && diskFiles.exists(path), read: diskFiles.read };
    expect(checkAssets(shipped.exercises, files)).toEqual([`missing ${lost}`]);
  });
});

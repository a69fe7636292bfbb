// Writes exercises.json and routines.json from postures.mjs and routines.mjs.
// Run on the project's Node, which loads the app's TypeScript duration rule: npm run catalog
// A routine's duration is the minutes its workout counts, so the catalog's own
// figure stays true when a routine is edited.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import locales from '../../src/services/locales.json' with { type: 'json' };
import { routineMinutes } from '../../src/services/duration.ts';
import { animationSpeed, frameNames } from '../pictures/frames.mjs';
import { postureFacts, postures, rest } from './postures.mjs';
import { routines } from './routines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dataDir = join(root, 'public', 'assets', 'data');

const licence = 'https://creativecommons.org/licenses/by/4.0/';
const illustrationSet = 'Tavolen illustration set';

/** The one demonstration clip: a beginners' class that holds the pose at length. */
const demo = {
  posture: 'downward_facing_dog',
  video: {
    src: 'https://www.youtube.com/embed/v7AYKMP6rOE',
    credits: { author: 'Yoga With Adriene' },
  },
};

/**
 * A field and its twins in the app's languages (`label`, `label_es`): `texts` holds each language's text by
 * its code; a language without one gets no twin, and the app shows it the English field.
 */
function localized(field, texts) {
  const fields = {};
  for (const locale of locales) {
    if (texts[locale.code] !== undefined) fields[field + locale.fieldSuffix] = texts[locale.code];
  }
  return fields;
}

function restEntry() {
  return {
    id: '0',
    name: 'rest',
    preview: 'rest',
    ...localized('label', { 'En-us': 'Rest', 'Es-es': 'Descanso' }),
    label_tec: '',
    equipment: [],
    tags: ['tags'],
    delay: '0',
    ...localized('instructions', { 'En-us': rest.en, 'Es-es': rest.es }),
  };
}

function postureEntry(p, id) {
  const entry = {
    id: String(id),
    name: p.name,
    preview: p.name,
    ...localized('label', { 'En-us': p.label, 'Es-es': p.es }),
    label_tec: p.tec,
    equipment: [],
    tags: [p.tag],
    delay: p.delay ?? '5',
  };
  if (p.side) entry.switchsides = 'true';
  if (p.level) entry.level = p.level;
  Object.assign(entry, localized('instructions', { 'En-us': p.en, 'Es-es': p.es_steps }));
  // Both credit forms the details screen knows: a plain link, or text carrying its own link.
  if (id % 3 === 0) {
    entry.image_credits = `${illustrationSet}, CC BY 4.0`;
    entry.image_credits_link = licence;
  } else {
    entry.image_credits = `${illustrationSet}, <a href="${licence}">CC BY 4.0</a>`;
  }
  if (p.name === demo.posture) entry.video = demo.video;
  // Drawn by tools/pictures from the same figure, moving into the posture.
  entry.frames = frameNames(p.name);
  entry.animationSpeed = animationSpeed(p.name);
  return Object.assign(entry, factFields(p.name));
}

const idOf = new Map(postures.map((p, i) => [p.name, String(i + 1)]));

/** What a class needs to know of a posture; numbers as decimal texts, the easier posture by its id. */
function factFields(name) {
  const f = postureFacts[name];
  if (!f) throw new Error(`${name}: no posture facts`);
  const fields = {
    position: f.position,
    loads: [...f.loads],
    intensity: String(f.intensity),
    roles: [...f.roles],
    body_focus: [...f.focus],
  };
  if (f.easier !== undefined) {
    const id = idOf.get(f.easier);
    if (!id) throw new Error(`${name}: the easier posture ${f.easier} is not in the catalog`);
    fields.easier = id;
  }
  return fields;
}

const exercises = [restEntry(), ...postures.map((p, i) => postureEntry(p, i + 1))];
const byName = new Map(exercises.map((e) => [e.name, e]));

const routineRecords = routines.map((r, i) => {
  const entries = r.steps.map(([name, time]) => {
    const exercise = byName.get(name);
    if (!exercise) throw new Error(`${r.name}: no posture named ${name}`);
    return { index: '0', id: exercise.id, time: String(time) };
  });
  return {
    id: String(i + 5),
    ...localized('name', { 'En-us': r.name, 'Es-es': r.name_es }),
    ...localized('description', { 'En-us': r.description, 'Es-es': r.description_es }),
    ...localized('focus', { 'En-us': r.focus, 'Es-es': r.focus_es }),
    duration: String(routineMinutes(entries, exercises)),
    type: 'preset',
    level: r.level,
    exercises: entries,
  };
});

function write(relative, value) {
  writeFileSync(join(dataDir, relative), JSON.stringify(value, null, 2) + '\n');
}

write('exercises/exercises.json', { exercises });
write('routines/routines.json', { routines: routineRecords });

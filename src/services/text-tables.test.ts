import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = path.resolve(__dirname, '../../public/assets/data/languages');
const CODES = ['En-us', 'Es-es'] as const;
type Code = (typeof CODES)[number];

// Every section with its keys in file order; both tables hold exactly these, apart from ONLY_IN.
const SECTIONS: Record<string, string[]> = {
  home_tabs: ['exercises', 'routines', 'programs'],
  workout_types: [
    'aerobic',
    'circuit',
    'weight',
    'focused',
    'short',
    'custom',
    'custom_description',
    'preset',
    'preset_description',
    'video',
    'video_description',
  ],
  workout_levels: [
    'beginner',
    'beginner_description',
    'intermediate',
    'intermediate_description',
    'advanced',
    'advanced_description',
  ],
  routines_list: ['minutes', 'seconds', 'title', 'one_minute'],
  custom_routines: [
    'title',
    'create_routine',
    'routine_name',
    'exercises',
    'add_exercises',
    'cancel',
    'done',
    'filter_tag',
    'filter_by',
    'tag',
    'equipment',
    'name',
    'add',
    'time_seconds',
    'time',
    'sets',
    'reps',
    'rest_sets',
    'view_exercise',
    'list_title',
    'edit',
    'add_rest',
    'rest_between_exercises',
    'restart',
    'save_routine',
    'routine_saved',
    'routine_saved_description',
    'error_add_exercises',
    'error_insert_time_or_reps',
    'error_insert_routine_name',
    'seconds',
    'minutes',
    'delete_all_exercises_title',
    'delete_all_exercises',
    'yes',
    'no',
    'exercise_name',
    'one_set',
    'routine_unreadable',
    'list_unreadable',
    'error_list_unreadable',
    'error_routine_unreadable',
    'error_invalid_routine',
    'error_store_full',
    'error_step_needs_time',
    'error_step_needs_time_or_reps',
    'error_step_unknown_posture',
    'unknown_posture',
    'routine_cannot_run',
    'delete_failed',
    'recover_list',
    'list_recovered',
    'recover_failed',
  ],
  exercises_tags: ['all', 'backwardbend', 'forwardbend', 'balance', 'sit', 'shoulderstand', 'headstand', 'no_match'],
  realtime_workout: [
    'complete',
    'perform',
    'and_then',
    'skip',
    'pause',
    'play',
    'start',
    'cancel',
    'done',
    'finish',
    'level',
    'alternate_sides',
    'switch_sides',
    'each_side',
    'duration',
    'routine_details',
    'equipment',
    'right_side',
    'left_side',
    'cancel_workout_title',
    'cancel_workout',
    'yes',
    'no',
    'sets',
    'reps',
    'no_equipment',
    'alternating',
    'fortext',
    'seconds',
    'minutes',
    'reps_full',
    'get_ready',
    'paused',
    'next',
    'next_end',
    'cannot_run',
  ],
  sidebar: [
    'menu',
    'home',
    'all_routines',
    'my_account',
    'settings',
    'create_routine',
    'achievements',
    'exercises',
    'quit',
    'equipment',
  ],
  workout_finished: [
    'finished',
    'well_done',
    'share',
    'return',
    'new_badge_unlocked',
    'new_routine_unlocked',
    'view_all_badges',
    'return_home',
    'minutes_working_out',
    'do_it_again',
    'posture_done',
    'postures_done',
    'time_worked_out',
  ],
  questions: [
    'delete_routine',
    'delete_exercise',
    'quit',
    'cancel_workout',
    'skip_exercise',
    'discard_routine_changes',
    'buy_with_coins',
    'override_program',
    'cancel_program',
    'yes',
    'no',
    'quit_title',
  ],
  my_account: [
    'my_account_title',
    'your_name',
    'achievements',
    'minutes_working_out',
    'routines_finished',
    'sign_in',
    'sign_out',
    'logged_in',
    'logged_out',
    'shared',
    'error',
    'get_coins',
    'weight',
    'weight_in',
    'enter_weight',
    'no_weight',
    'history',
    'done',
    'programs_finished',
    'update',
    'programmed_workouts',
    'program_workout',
    'workout_history',
    'edit',
    'ok',
    'cancel',
    'language',
    'weight_not_saved',
  ],
  exercise_video: ['video_from', 'offline'],
  exercise_details: ['animate', 'instructions', 'equipment', 'stop_animation', 'images_from'],
  main_menu: [
    'workout_routines',
    'create_program',
    'programs',
    'your_routines',
    'my_account',
    'settings',
    'follow_us',
    'rate_app',
  ],
  settings: ['settings', 'language', 'weight_unit', 'height_unit', 'save'],
  alerts: [
    'was_added',
    'enter_routine_name',
    'add_one_exercise',
    'saved',
    'routine_saved',
    'not_enough_coins',
    'store_unavailable_title',
    'store_unavailable',
    'ok',
  ],
  achievements: ['title', 'subtitle', 'login_to_unlock', 'share_to_unlock', 'video_to_unlock'],
  changeBackground: ['title', 'set_background', 'done', 'change_app_background', 'minutes_to_unlock'],
  intro: [
    'title',
    'subtitle',
    'features_title',
    'feature1',
    'feature2',
    'feature3',
    'feature4',
    'next',
    'health_first',
    'paragraph1',
    'paragraph2',
    'ok',
  ],
  routine_filters: [
    'equipment_title',
    'duration_title',
    'all',
    'bodyweight',
    'with_equipment',
    'less_than_15',
    'from_15_to_30',
    'up_to_30',
    'from_30_to_45',
    'up_to_45',
    'show_filters',
  ],
  weight_graphic: ['title', 'button', 'didntweight'],
  // Our own: the practice log's texts on the account and finished screens.
  practice: [
    'your_practice',
    'streak',
    'day_in_a_row',
    'days_in_a_row',
    'minutes_in_total',
    'no_history',
    'show_more',
    'today',
    'yesterday',
    'not_recorded',
    'history_unreadable',
  ],
  programs: [
    'create_program',
    'no_created_program1',
    'no_created_program2',
    'men',
    'women',
    'get_lean',
    'get_toned',
    'program',
    'days',
    'workouts',
    'per_week',
    'beginner',
    'intermediate',
    'advanced',
    'week',
    'click_to_view',
    'day',
    'next_week',
    'previous_week',
    'start_program',
    'program_in_progress',
    'continue_program',
    'cancel_program',
    'next_workout',
    'program_finished',
    'program_finished_message',
    'program_finished_message2',
    'select_program',
    'my_program',
    'program_for',
    'objective',
    'duration',
    'workouts_title',
    'program_in_course',
    'of',
    'view_program',
    'cancel_confirmation',
    'yes',
    'no',
    'program_started_title',
    'program_started',
    'program_in_course_question_title',
    'program_in_course_question',
    'weeks',
    'ok',
    'progress',
  ],
  programs_filters: ['all', 'gender_title', 'man', 'woman', 'workouts_per_week', 'level_title', 'none'],
  // Our own: the spoken names of icon-only controls, read by screen readers.
  accessibility: [
    'back',
    'menu',
    'close',
    'pause',
    'play',
    'done',
    'help',
    'video',
    'social',
    'edit',
    'delete',
    'move_up',
    'move_down',
    'remove',
    'reorder',
    'finish_selection',
    'time_left',
    'time_worked_out',
    'loading',
    'now_practising',
    'tag_filter',
    'clear_search',
    'time_unit',
  ],
};

const ONLY_IN: Record<Code, string> = {
  'En-us': 'sidebar.achievements',
  'Es-es': 'custom_routines.exercise_name',
};

// Screens ask for these, but no table holds them; each screen shows its own stand-in.
const ABSENT = ['routines_list.minute', 'custom_routines.oneset', 'exercises_tags.bodypart'];

// Texts composed into sentences and speech, or that title and word alert dialogs: [text, English, Spanish].
const COMPOSED: [string, string, string][] = [
  ['app_name', 'Tavolen', 'Tavolen'],
  ['questions.quit_title', 'Quit', 'Salir'],
  ['questions.quit', 'Are you sure to quit?', '¿Quieres salir de la aplicación?'],
  ['questions.yes', 'Yes', 'Si'],
  ['questions.no', 'No', 'No'],
  ['routines_list.minutes', 'minutes', 'minutos'],
  ['routines_list.title', 'Routines', 'Rutinas'],
  ['routines_list.one_minute', 'minute', 'minuto'],
  ['custom_routines.one_set', 'Set', 'Serie'],
  ['workout_levels.beginner', 'Beginner', 'Principiante'],
  ['workout_levels.intermediate', 'Intermediate', 'Intermedio'],
  ['workout_levels.advanced', 'Advanced', 'Avanzado'],
  ['realtime_workout.fortext', 'for', 'por'],
  ['realtime_workout.seconds', 'seconds', 'segundos'],
  ['realtime_workout.minutes', 'minutes', 'minutos'],
  ['realtime_workout.reps_full', 'repetitions', 'repeticiones'],
  ['realtime_workout.right_side', 'Right side', 'Lado derecho'],
  ['realtime_workout.left_side', 'Left side', 'Lado izquierdo'],
  ['realtime_workout.each_side', 'each side', 'con cada lado'],
  ['realtime_workout.alternating', 'alternating', 'alternando'],
  ['realtime_workout.sets', 'Sets', 'Series'],
  ['realtime_workout.reps', 'Reps', 'Reps'],
  ['realtime_workout.duration', 'Duration', 'Duración'],
  ['realtime_workout.no_equipment', 'No equipment', 'Sin equipamiento'],
  ['realtime_workout.start', 'Start', 'Empezar'],
  ['realtime_workout.skip', 'Skip', 'Saltar'],
  ['realtime_workout.cancel', 'Cancel', 'Cancelar'],
  ['realtime_workout.cancel_workout_title', 'Cancel workout', 'Cancelar entrenamiento'],
  [
    'realtime_workout.cancel_workout',
    'Do you want to cancel the workout?',
    'Realmente quieres cancelar el entrenamiento?',
  ],
  ['realtime_workout.yes', 'Yes', 'Si'],
  ['realtime_workout.no', 'No', 'No'],
  ['workout_finished.finished', 'Workout finished!', 'Entrenamiento terminado!'],
  ['workout_finished.minutes_working_out', 'minutes working out', 'minutos entrenando'],
  ['workout_finished.return_home', 'Return home', 'Volver al inicio'],
  ['custom_routines.routine_saved', 'Routine saved', 'Rutina guardada'],
  [
    'custom_routines.routine_saved_description',
    'The routine has been saved successfuly',
    'La rutina fue guardada correctamente',
  ],
  ['custom_routines.error_add_exercises', 'Please insert exercises', 'Por favor, agregue algunos ejercicios'],
  [
    'custom_routines.error_insert_time_or_reps',
    'Please insert time or reps for all exercises',
    'Inserte tiempos o repeticiones para todos los ejercicios',
  ],
  ['custom_routines.error_insert_routine_name', 'Please insert routine name', 'Por favor, ingrese un nombre de rutina'],
  ['custom_routines.delete_all_exercises_title', 'Delete exercises', 'Reiniciar'],
  [
    'custom_routines.delete_all_exercises',
    'Are you sure to delete all exercises?',
    'Estás seguro de borrar todos los ejercicios?',
  ],
  ['custom_routines.yes', 'Yes', 'Si'],
  ['custom_routines.no', 'No', 'No'],
  ['custom_routines.seconds', 'seconds', 'segundos'],
  ['custom_routines.minutes', 'minutes', 'minutos'],
  ['custom_routines.sets', 'Sets', 'Series'],
  ['custom_routines.time', 'Time', 'Tiempo'],
  ['exercise_video.video_from', 'Video from', 'Video de'],
  ['exercise_details.images_from', 'Images from', 'Imagenes de'],
];

// Labels the screens show as they stand; undefined where only the English wording is fixed.
const LABELS: [string, string, string | undefined][] = [
  ['sidebar.home', 'Home', 'Inicio'],
  ['sidebar.all_routines', 'All routines', 'Rutinas'],
  ['sidebar.create_routine', 'Create routine', 'Crear rutina'],
  ['sidebar.my_account', 'My account', 'Mi cuenta'],
  ['home_tabs.routines', 'Routines', 'Rutinas'],
  ['home_tabs.exercises', 'Asanas', 'Asanas'],
  ['workout_types.preset', 'Preset routines', 'Rutinas guiadas por voz'],
  [
    'workout_types.preset_description',
    'Voice and illustrations guided routines',
    'Rutinas de yoga acompañadas de imágenes y una guía de voz',
  ],
  ['workout_types.custom', 'Custom routines', 'Mis rutinas'],
  [
    'workout_types.custom_description',
    'Create your own routines, choosing asanas based on your needs',
    'Crea tus propias rutinas, eligiendo las asanas que quieras',
  ],
  ['workout_types.video', 'Video routines', 'Rutinas en video'],
  ['workout_types.video_description', 'Collection of Youtube yoga routines', 'Colección de rutinas de yoga de Youtube'],
  ['realtime_workout.level', 'Level', 'Nivel'],
  ['realtime_workout.equipment', 'Equipment', 'Equipamiento'],
  ['realtime_workout.alternate_sides', 'Alternate sides', 'Una con cada lado'],
  ['exercises_tags.all', 'All', undefined],
  ['exercises_tags.backwardbend', 'Bending back', undefined],
  ['exercises_tags.forwardbend', 'Bending forward', undefined],
  ['exercises_tags.sit', 'Sitting postures', undefined],
  ['exercises_tags.balance', 'Balance', undefined],
  ['exercises_tags.headstand', 'Headstand', undefined],
  ['exercises_tags.shoulderstand', 'Shoulderstand', undefined],
  ['exercise_details.equipment', 'Equipment', undefined],
  ['exercise_details.animate', 'Animate', undefined],
  ['exercise_details.stop_animation', 'Stop animation', undefined],
  ['my_account.my_account_title', 'My account', undefined],
  ['my_account.weight', 'Weight', undefined],
  ['my_account.edit', 'Edit', undefined],
  ['my_account.update', 'Update', undefined],
  ['my_account.language', 'Language', undefined],
  ['my_account.ok', 'Ok', 'Hecho'],
  ['my_account.cancel', 'Cancel', undefined],
  ['custom_routines.title', 'Create routine', 'Crear rutina'],
  ['custom_routines.routine_name', 'Routine name', 'Nombre de la rutina'],
  ['custom_routines.exercises', 'Exercises', 'Ejercicios'],
  ['custom_routines.reps', 'Reps', 'Repeticiones'],
  ['custom_routines.edit', 'Edit', 'Editar'],
  ['custom_routines.add_exercises', 'Add exercises', 'Agregar ejercicios'],
  ['custom_routines.add_rest', 'Add rest', 'Agregar descanso'],
  ['custom_routines.rest_between_exercises', 'Add rest between all exercises', 'Descanso entre todos los ejercicios'],
  ['custom_routines.restart', 'Restart', 'Reiniciar'],
  ['custom_routines.save_routine', 'Save routine', 'Guardar rutina'],
  ['custom_routines.done', 'Done', 'Hecho'],
  ['custom_routines.list_title', 'Custom routines', 'Mis rutinas'],
  ['custom_routines.create_routine', 'Create new routine', 'Crear nueva rutina'],
];

interface Table {
  lang: unknown;
  content: Record<string, unknown>;
}

const raw = (code: Code) => fs.readFileSync(path.join(DIR, `${code}.json`), 'utf8');
const tables = Object.fromEntries(CODES.map((code) => [code, JSON.parse(raw(code)) as Table])) as Record<Code, Table>;

function text(table: Table, name: string): unknown {
  if (!name.includes('.')) return table.content[name];
  const [section, key] = name.split('.');
  const found = table.content[section] as Record<string, unknown> | undefined;
  return found && Object.hasOwn(found, key) ? found[key] : undefined;
}

function expectedKeys(code: Code, section: string): string[] {
  const other = CODES.find((c) => c !== code)!;
  return SECTIONS[section].filter((key) => `${section}.${key}` !== ONLY_IN[other]);
}

// JSON.parse keeps only the last of two equal keys, so duplicates are looked for in the raw text.
function duplicateKeys(json: string): string[] {
  const found: string[] = [];
  const stack: { keys: Set<string> | null; path: string; pending: string }[] = [];
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      let j = i + 1;
      while (json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      const value = JSON.parse(json.slice(i, j + 1)) as string;
      i = j + 1;
      while (/\s/.test(json[i] ?? '')) i++;
      const top = stack[stack.length - 1];
      if (json[i] === ':' && top?.keys) {
        if (top.keys.has(value)) found.push(top.path + value);
        top.keys.add(value);
        top.pending = value;
      }
      continue;
    }
    if (c === '{' || c === '[') {
      const parent = stack[stack.length - 1];
      const prefix = parent ? parent.path + (parent.keys ? parent.pending : '[]') + '.' : '';
      stack.push({ keys: c === '{' ? new Set() : null, path: prefix, pending: '' });
    } else if (c === '}' || c === ']') {
      stack.pop();
    }
    i++;
  }
  return found;
}

describe('duplicate key finder', () => {
  it.each([
    ['{"a":{"x":1,"x":2},"b":"x"}', ['a.x']],
    ['{"a":"k:","k":{"a":"k"}}', []],
    ['{"s":{"q\\"":"1"},"t":{"q\\"":"2","y":[{"z":1,"z":2}]}}', ['t.y.[].z']],
  ])('%s', (json, expected) => {
    expect(duplicateKeys(json)).toEqual(expected);
  });
});

describe.each(CODES)('text table %s', (code) => {
  const table = tables[code];

  it('names its language and holds the name of the app and every section', () => {
    expect(table.lang).toBe(code === 'En-us' ? 'EN-us' : 'ES-es');
    expect(Object.keys(table).sort()).toEqual(['content', 'lang']);
    expect(Object.keys(table.content).sort()).toEqual(['app_name', ...Object.keys(SECTIONS)].sort());
  });

  it.each(Object.keys(SECTIONS))('holds the keys of %s in file order', (section) => {
    expect(Object.keys(table.content[section] as object)).toEqual(expectedKeys(code, section));
  });

  it('holds each key once', () => {
    expect(duplicateKeys(raw(code))).toEqual([]);
  });

  it('holds only plain, non-empty texts', () => {
    const names = ['app_name', ...Object.keys(SECTIONS).flatMap((s) => expectedKeys(code, s).map((k) => `${s}.${k}`))];
    const faulty = names.filter((name) => {
      const value = text(table, name);
      return typeof value !== 'string' || value.trim() === '' || value !== value.trim() || /[{}]|%[sd0-9]/.test(value);
    });
    expect(faulty).toEqual([]);
  });

  it('lacks the texts that screens replace with their own', () => {
    expect(ABSENT.filter((name) => text(table, name) !== undefined)).toEqual([]);
  });
});

describe('quoted texts', () => {
  it.each(COMPOSED)('%s reads "%s" and "%s"', (name, english, spanish) => {
    expect(text(tables['En-us'], name)).toBe(english);
    expect(text(tables['Es-es'], name)).toBe(spanish);
  });

  it.each(LABELS)('%s reads "%s"', (name, english, spanish) => {
    expect(text(tables['En-us'], name)).toBe(english);
    if (spanish !== undefined) expect(text(tables['Es-es'], name)).toBe(spanish);
  });
});

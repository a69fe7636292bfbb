/*
 * Fixes the exact wording of selected texts in the English and Spanish tables. Each row gives a
 * dotted name and the wording expected in each language, and `text` looks that name up in the
 * tables loaded by the fixture. The rows fall into two lists: one demands a wording in both
 * languages, the other lets a row leave the Spanish wording open. Changing a listed text in a
 * language file therefore means changing its row here as well.
 */
import { describe, expect, it } from 'vitest';
import { tables, text } from './testing/text-tables.fixture';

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
  ['realtime_workout.minute', 'minute', 'minuto'],
  ['realtime_workout.and_then', 'and then', 'y luego'],
  ['realtime_workout.switch_sides', 'Switch sides', 'Cambia de lado'],
  ['realtime_workout.breathe', 'Breathe slowly and evenly', 'Respira despacio y con calma'],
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

// Rows are independent of each other, even where wordings repeat. "Yes" is listed under
// `questions`, `realtime_workout` and `custom_routines`, and each of these is a separate entry in
// the language files, so editing one leaves the other two as they were and only its own row fails.
describe('quoted texts', () => {
  // Each row is spread over the three parameters, and the same values fill the placeholders of the
  // test's title in order, so a failure names the text and both wordings. The row type has no
  // undefined in it, so a text in this list can't skip a language. 'app_name' has no dot and is
  // read from the top level of the table; 'questions.quit' is read as key "quit" of section
  // "questions".
  it.each(COMPOSED)('%s reads "%s" and "%s"', (name, english, inSpanish) => {
    // The comparison is strict: capitals, accents and punctuation count, and nothing is trimmed or
    // normalised. A key that the table lacks comes back as undefined, which equals no string, so a
    // removed or renamed key fails here just as a changed wording does.
    expect(text(tables['En-us'], name)).toBe(english);
    // Compared after the English text in the same test, so when the English wording is wrong the
    // test stops there and the Spanish one isn't reported until the first is settled.
    expect(text(tables['Es-es'], name)).toBe(inSpanish);
  });

  // The title has two placeholders for three values, so it shows the name and the English wording
  // only. That suits rows whose third value is undefined, which would otherwise put "undefined"
  // into the test's name.
  it.each(LABELS)('%s reads "%s"', (name, english, inSpanish) => {
    expect(text(tables['En-us'], name)).toBe(english);
    // An undefined wording means "not fixed", not "must be absent". For 'exercises_tags.all' only
    // the English "All" is compared, and the Spanish table may hold any text for it, or none. For
    // 'my_account.ok' both are compared, "Ok" and "Hecho". Without this condition, rows with an
    // open Spanish wording would demand that the key be missing from the Spanish table.
    if (inSpanish !== undefined) expect(text(tables['Es-es'], name)).toBe(inSpanish);
  });
});

import { Equipment } from './equipment.model';
import { Exercise } from './exercise.model';

/** `spanish` is true only when the stored language is exactly "Es-es". */
export function exerciseLabel(exercise: Exercise, spanish: boolean): string {
  return spanish ? exercise.label_es : exercise.label;
}

export function exerciseInstructions(exercise: Exercise, spanish: boolean): string[] {
  return (spanish ? exercise.instructions_es : exercise.instructions) ?? [];
}

export function equipmentName(equipment: Equipment, spanish: boolean): string {
  return spanish ? equipment.name_es : equipment.name;
}

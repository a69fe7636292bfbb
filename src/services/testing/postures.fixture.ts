import { Exercise } from '../exercise.model';

export function posture(id: string, label: string, label_es: string, tags?: string[], label_tec = ''): Exercise {
  return {
    id,
    name: label.toLowerCase(),
    preview: 'p' + id,
    label,
    label_es,
    label_tec,
    equipment: [],
    tags,
    delay: '5',
  };
}

/**
 * Rest with the placeholder tag, two tagged postures, one untagged, one whose label continues the word "Half";
 * three carry Sanskrit names, one with a long vowel marked.
 */
export const postures: Exercise[] = [
  posture('0', 'Rest', 'Descanso', ['tags']),
  posture('1', 'Downward-Facing Dog', 'Perro boca abajo', ['forwardbend'], 'Adho Mukha Svanasana'),
  posture('2', 'Tree Pose', 'Postura del árbol', ['balance'], 'Vrksasana'),
  posture('3', 'Half Moon', 'Media luna'),
  posture('4', 'Bridge Pose', 'Postura del puente', ['backwardbend']),
  posture('5', 'Half-Lotus', 'Medio loto', ['sit'], 'Ardha Padmāsana'),
];

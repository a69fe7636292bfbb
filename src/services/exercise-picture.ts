/** The file of a posture's picture or of one of its frames, by picture name. */
export function exercisePicture(name: string): string {
  return `assets/imgs/exercises/${name}.png`;
}

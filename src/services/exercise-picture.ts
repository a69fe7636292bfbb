/** The file of a posture's picture or of one of its frames, by picture name. */
export function exercisePicture(name: string): string {
  return `assets/imgs/exercises/${name}.png`;
}

export const DEFAULT_FRAME_PERIOD_MS = 800;

/** The period of a posture's frames: its own speed when set and not zero, else 800 ms. */
export function framePeriod(animationSpeed: number | string | undefined): number {
  const ms = parseInt(String(animationSpeed ?? ''), 10);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_FRAME_PERIOD_MS;
}

/**
 * The file of a posture's frames made into one animated picture, turning at its period, by the production build
 * (tools/posture-animations.mjs); none for a posture of fewer than two frames.
 */
export function animatedPicture(posture: { frames?: string[]; animationSpeed?: number | string }): string | null {
  const frames = posture.frames;
  if (!Array.isArray(frames) || frames.length < 2) return null;
  return `assets/imgs/exercises/animated/${frames[0]}-${frames.length}x${framePeriod(posture.animationSpeed)}.webp`;
}

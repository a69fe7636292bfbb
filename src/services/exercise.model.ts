/** Profile addresses are optional; only `author` is always there. */
export interface VideoCredits {
  author: string;
  author_instagram?: string;
  author_facebook?: string;
  author_twitter?: string;
  author_youtube?: string;
}

export interface ExerciseVideo {
  src: string;
  credits: VideoCredits;
}

/** A posture of exercises.json (position 0 is the rest entry). Numbers stay decimal texts. */
export interface Exercise {
  id: string;
  name: string;
  preview: string;
  label: string;
  label_es: string;
  label_tec: string;
  equipment: (number | string)[];
  tags?: string[];
  delay: string;
  switchsides?: string;
  alternate?: unknown;
  level?: string;
  instructions?: string[];
  instructions_es?: string[];
  image_credits?: string;
  image_credits_link?: string;
  video?: ExerciseVideo;
  frames?: string[];
  animationSpeed?: number | string;
}

export interface ExercisesFile {
  exercises: Exercise[];
}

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
  /** What a class needs to know of the posture (see posture-facts.ts); the rest entry has none. */
  position?: string;
  loads?: string[];
  /** "1" gentle to "3" strong. */
  intensity?: string;
  roles?: string[];
  body_focus?: string[];
  /** Id of the posture to do instead when this one is left out. */
  easier?: string;
}

export interface ExercisesFile {
  exercises: Exercise[];
}

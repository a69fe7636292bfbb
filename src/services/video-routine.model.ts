/** One class of a video catalog file; all members are texts. */
export interface VideoRoutineModel {
  id: string;
  /** The video service's identifier of the class. */
  code: string;
  title: string;
  author: string;
}

export interface VideoRoutinesFile {
  lang: string;
  videos: VideoRoutineModel[];
}

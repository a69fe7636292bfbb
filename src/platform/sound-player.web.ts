import { Sound, SoundPlayer } from './sound-player';

type Playable = { play(): Promise<void> | undefined };

/** Short sounds on a new `HTMLAudioElement` each time, so cues may overlap. */
export class WebSoundPlayer implements SoundPlayer {
  constructor(private readonly makeAudio: (src: string) => Playable = (src) => new Audio(src)) {}

  create(src: string): Sound {
    let audio: Playable;
    try {
      audio = this.makeAudio(src);
    } catch (e) {
      return { play: () => Promise.reject(e) };
    }
    return {
      play: () => {
        try {
          // Older engines return nothing from play().
          return audio.play() ?? Promise.resolve();
        } catch (e) {
          return Promise.reject(e);
        }
      },
    };
  }
}

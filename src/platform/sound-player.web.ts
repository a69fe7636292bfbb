import { Sound, SoundPlayer } from './sound-player';

type Playable = { play(): Promise<void> | undefined; volume?: number };

/** Short sounds on a new `HTMLAudioElement` each time, so cues may overlap. */
export class WebSoundPlayer implements SoundPlayer {
  constructor(private readonly makeAudio: (src: string) => Playable = (src) => new Audio(src)) {}

  create(src: string, volume?: number): Sound {
    let audio: Playable;
    try {
      audio = this.makeAudio(src);
      if (volume !== undefined) audio.volume = volume;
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

import type { Clock } from '../../platform/clock';
import { cssUrl } from '../../services/css-url';
import { animatedPicture, exercisePicture } from '../../services/exercise-picture';
import { AnimatedPicture, FrameAnimator } from '../../ui/frame-animator';

/** The postures' animated pictures (PostureAnimations). */
export interface AnimatedPictures {
  show(path: string): Promise<string>;
  release(address: string): void;
}

/**
 * The active posture's picture in the workout panel, as a CSS background image. A posture with frames shows its
 * animated picture, which the browser turns off the page's thread, laying out and painting nothing for it; each
 * entry's showing starts on the first frame. Until that picture has arrived its first frame shows, and should it
 * not be there (a development build makes none) the frames are turned here, one picture after another.
 */
export class PanelPicture {
  private readonly frames: FrameAnimator;
  /** The address of the animated picture drawn, released once another is drawn or the screen goes. */
  private address: string | null = null;
  /** Counts the showings: an animated picture that arrives for an earlier one is not drawn. */
  private showing = 0;

  constructor(
    clock: Clock,
    private readonly animations: AnimatedPictures,
    private readonly draw: (picture: string) => void,
  ) {
    this.frames = new FrameAnimator(clock, (state) =>
      this.draw(state.frameName ? cssUrl(exercisePicture(state.frameName)) : 'none'),
    );
  }

  show(posture: AnimatedPicture): void {
    const showing = ++this.showing;
    const path = animatedPicture(posture);
    if (path === null || !posture.frames) {
      this.frames.show(posture);
      this.releaseAnimated();
      return;
    }
    this.frames.stop();
    this.draw(cssUrl(exercisePicture(posture.frames[0])));
    this.animations.show(path).then(
      (address) => {
        if (showing !== this.showing) return this.animations.release(address);
        this.drawAnimated(address);
      },
      () => {
        if (showing !== this.showing) return;
        this.frames.show(posture);
        this.releaseAnimated();
      },
    );
  }

  /** The frames stop where they are; an animated picture on its way is not drawn. */
  stop(): void {
    this.showing++;
    this.frames.stop();
  }

  destroy(): void {
    this.stop();
    this.releaseAnimated();
  }

  private releaseAnimated(): void {
    if (this.address !== null) this.animations.release(this.address);
    this.address = null;
  }

  private drawAnimated(address: string): void {
    const before = this.address;
    this.address = address;
    this.draw(cssUrl(address));
    if (before !== null) this.animations.release(before);
  }
}

/*
 * Shows one video in the embedded player, or no player when its address is not accepted. The `url`
 * input goes through `routineVideoAddress` twice: once for the frame's address and once for
 * `embed`, which also takes the online state. The player component receives both, together with
 * the texts for being offline and for loading.
 */
import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { PopoverController } from '@ionic/angular';
import { PopoverHeaderComponent } from '../../ui/popover-header.component';
import { POPOVER_TITLE_ID } from '../../app/app-popover';
import { APP_LOG } from '../../platform/app-log';
import { watchEmbed, watchOnline } from '../../platform/network-status';
import { LanguageService } from '../../services/language.service';
import { routineVideoAddress } from '../../services/video-embed';
import { VideoPlayerComponent } from '../../ui/video-player.component';

export interface YoutubeVideoParams {
  /** The embed address to play. */
  url: string;
  title: string;
}

/** One video class in the embedded player. */
@Component({
  selector: 'app-youtube-video',
  // Opens popovers: the controller is not provided at the root, to keep it out of the first download.
  providers: [PopoverController],
  imports: [PopoverHeaderComponent, VideoPlayerComponent],
  template: `
    <app-popover-header [closeLabel]="a11y().close" (closed)="closeVideo()">
      <h1 class="title" [id]="titleId" translate="no">{{ title() }}</h1>
    </app-popover-header>
    <app-video-player
      [address]="getVideoUrl()"
      [title]="title()"
      [embed]="embed()"
      [offlineText]="exercise_video().offline"
      [loadingText]="a11y().loading"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    /* Class titles are long: the list may clamp them, the player shows them whole. */
    .title {
      margin: 8px 16px 8px 4px;
      font-size: 1.05rem;
      font-weight: 500;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
  `,
})
export class YoutubeVideoPage {
  private readonly popovers = inject(PopoverController);
  private readonly language = inject(LanguageService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(APP_LOG);

  readonly url = input('');
  readonly title = input('');
  /** Set by the popover that shows this page. */
  popover?: { dismiss(): Promise<boolean> };

  readonly titleId = POPOVER_TITLE_ID;
  readonly a11y = this.language.texts('accessibility');
  readonly exercise_video = this.language.texts('exercise_video');
  readonly online = watchOnline();
  /**
   * The address is passed as a function because `url` still holds its default while the fields are
   * being set up.
   */
  readonly embed = watchEmbed(() => routineVideoAddress(this.url()), this.online);

  /** Only the embed base and a well-formed code ever reach the frame. */
  private readonly videoUrl = computed<SafeResourceUrl | null>(() => {
    const address = routineVideoAddress(this.url());
    if (address === null) {
      // Quoting the address escapes line breaks, so the log entry stays on one line.
      this.log.log(`no player for the video address ${JSON.stringify(this.url())}`);
      return null;
    }
    // Angular accepts a frame address only as a trusted value, and this call switches off its own
    // check. Pass nothing here but a result of `routineVideoAddress`, never the raw input.
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  getVideoUrl(): SafeResourceUrl | null {
    // The template calls this on every check. The computed value returns the same object until
    // `url` changes, so the frame is not given a new address and loaded again.
    return this.videoUrl();
  }

  closeVideo(): void {
    // Without a popover handed over by the opener, the controller is asked to dismiss instead.
    void (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }
}

/*
 * Shows one posture's clip in a popover, with links to the profiles of the clip's author. What it
 * displays derives from the `ex` input through computed signals: the player address, the frame
 * title and the networks that have a credit. A null from exerciseVideoAddress leaves the page
 * without a player. A chosen network runs through open, its openAuthor method, openNetwork and
 * then openUrl, where the address is checked before the in-app browser gets it.
 */
import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton, IonCard, IonIcon, IonTitle, PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoTwitter, logoYoutube } from 'ionicons/icons';
import { POPOVER_TITLE_ID } from '../../app/app-popover';
import { PopoverHeaderComponent } from '../../ui/popover-header.component';
import { APP_LOG } from '../../platform/app-log';
import { watchEmbed, watchOnline } from '../../platform/network-status';
import { IN_APP_BROWSER, isOpenableAddress } from '../../platform/in-app-browser';
import { Exercise, VideoCredits } from '../../services/exercise.model';
import { LanguageService } from '../../services/language.service';
import { localize } from '../../services/locale';
import { exerciseVideoAddress } from '../../services/video-embed';
import { VideoPlayerComponent } from '../../ui/video-player.component';

type Network = 'instagram' | 'facebook' | 'twitter' | 'youtube';

/**
 * The order here is the order networks returns. Each icon is the kebab-case form of a name
 * registered in the constructor.
 */
const NETWORKS: { network: Network; key: keyof VideoCredits; icon: string; name: string }[] = [
  { network: 'instagram', key: 'author_instagram', icon: 'logo-instagram', name: 'Instagram' },
  { network: 'facebook', key: 'author_facebook', icon: 'logo-facebook', name: 'Facebook' },
  { network: 'twitter', key: 'author_twitter', icon: 'logo-twitter', name: 'Twitter' },
  { network: 'youtube', key: 'author_youtube', icon: 'logo-youtube', name: 'YouTube' },
];

/** The demonstration clip of one posture, with its author's credits. */
@Component({
  selector: 'app-exercise-video',
  // Opens popovers: the controller is not provided at the root, to keep it out of the first download.
  providers: [PopoverController],
  imports: [PopoverHeaderComponent, IonButton, IonIcon, IonTitle, IonCard, VideoPlayerComponent],
  templateUrl: './exercise-video.page.html',
  styleUrl: './exercise-video.page.scss',
})
export class ExerciseVideoPage {
  private readonly popovers = inject(PopoverController);
  private readonly language = inject(LanguageService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(APP_LOG);

  readonly ex = input.required<Exercise>();
  /** Set by the popover that shows this page. */
  popover?: { dismiss(): Promise<boolean> };

  readonly titleId = POPOVER_TITLE_ID;
  readonly exercise_video = this.language.texts('exercise_video');
  readonly a11y = this.language.texts('accessibility');
  readonly online = watchOnline();
  /**
   * The address is passed as a function because a required input cannot be read while fields are
   * being initialised: Angular throws until it is set.
   */
  readonly embed = watchEmbed(() => exerciseVideoAddress(this.ex().video?.src), this.online);

  readonly exercise = computed(() => this.ex());
  readonly frameTitle = computed(() => localize(this.ex(), 'label', this.language.locale()));
  /**
   * A posture without a video or credits gives an empty object, so a lookup by key yields
   * undefined instead of throwing.
   */
  readonly credits = computed<Partial<VideoCredits>>(() => this.ex().video?.credits ?? {});
  readonly networks = computed(() =>
    NETWORKS.filter((n) => typeof this.credits()[n.key] === 'string' && this.credits()[n.key] !== ''),
  );
  /** Trusted for the frame only after the address check; otherwise no player. */
  readonly videoUrl = computed<SafeResourceUrl | null>(() => {
    const src = this.ex().video?.src;
    const address = exerciseVideoAddress(src);
    if (address === null) {
      this.log.log(`no player for the clip address ${JSON.stringify(src ?? null)}`);
      return null;
    }
    // Angular refuses a plain string as a frame address and does no checking of its own on this
    // path, so the argument must stay the result of exerciseVideoAddress, never `src` itself. The
    // computed also keeps the wrapper object the same until the input changes; a new one on each
    // read would count as a changed binding.
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  constructor() {
    addIcons({ logoInstagram, logoFacebook, logoTwitter, logoYoutube });
  }

  getVideoUrl(): SafeResourceUrl | null {
    return this.videoUrl();
  }

  closeVideo(): void {
    // Falls back to the controller when no popover was set on this instance; the dismissal is not
    // awaited.
    void (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }

  openAuthorInstagram(): void {
    this.openNetwork('author_instagram');
  }

  openAuthorFacebook(): void {
    this.openNetwork('author_facebook');
  }

  openAuthorTwitter(): void {
    this.openNetwork('author_twitter');
  }

  openAuthorYoutube(): void {
    this.openNetwork('author_youtube');
  }

  open(network: Network): void {
    const open = {
      instagram: () => this.openAuthorInstagram(),
      facebook: () => this.openAuthorFacebook(),
      twitter: () => this.openAuthorTwitter(),
      youtube: () => this.openAuthorYoutube(),
    };
    open[network]();
  }

  /** Profile pages open in the in-app browser, and only over https. */
  openUrl(url: string): void {
    if (!isOpenableAddress(url)) {
      this.log.log(`not opening ${JSON.stringify(url)}: not an https address`);
      return;
    }
    void this.browser.open(url);
  }

  private openNetwork(key: keyof VideoCredits): void {
    const url = this.credits()[key];
    // A missing credit does nothing. An empty string passes this test and is left to the check in
    // openUrl, though networks does not list it.
    if (typeof url === 'string') this.openUrl(url);
  }
}

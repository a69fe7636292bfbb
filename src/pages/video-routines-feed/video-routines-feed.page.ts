/*
 * Loads the list of videos each time the page is entered and opens the chosen one in a popover.
 * The entries go into `routines` with their titles already prepared for display, so the list and
 * the popover show the same text. Two sets of video codes, filled by the pictures' load and error
 * events, decide for each entry whether a picture is asked for and whether it covers the
 * placeholder.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonContent, IonIcon, IonSpinner, PopoverController, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { Navigator } from '../../app/navigator.service';
import { PageHeaderComponent } from '../../ui/page-header.component';
import { LanguageService } from '../../services/language.service';
import { videoThumbnailAddress } from '../../services/video-embed';
import { VideoRoutineModel } from '../../services/video-routine.model';
import { VideoRoutinesService } from '../../services/video-routines.service';
import { videoTitleForDisplay } from '../../services/video-title';
import { settings } from '../../settings';
import { showYoutubeVideoPopover } from '../youtube-video/youtube-video.popover';

/** The video classes of the stored language. */
@Component({
  selector: 'app-video-routines-feed',
  // Opens popovers: the controller is not provided at the root, to keep it out of the first download.
  providers: [PopoverController],
  imports: [PageHeaderComponent, IonContent, IonSpinner, IonCard, IonIcon],
  templateUrl: './video-routines-feed.page.html',
  styleUrl: './video-routines-feed.page.scss',
})
export class VideoRoutinesFeedPage implements ViewWillEnter {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly videos = inject(VideoRoutinesService);
  private readonly popovers = inject(PopoverController);

  readonly routines = signal<VideoRoutineModel[]>([]);
  /**
   * True only until the first list arrives: entering again keeps the old entries in view while the
   * new ones load.
   */
  readonly isLoading = signal(true);
  readonly routines_list = this.language.texts('routines_list');
  readonly a11y = this.language.texts('accessibility');
  /** Codes whose picture could not be fetched (offline, say): their box keeps its drawn placeholder. */
  private readonly missingThumbnails = signal<ReadonlySet<string>>(new Set());
  /** Codes whose picture has arrived and covers the placeholder. */
  private readonly shownThumbnails = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ play });
  }

  ionViewWillEnter(): void {
    this.videos.getVideoRoutines((file) => {
      this.routines.set(
        file.videos.map((v) => ({ ...v, title: videoTitleForDisplay(v.title, v.author, this.language.locale().code) })),
      );
      this.isLoading.set(false);
    });
  }

  thumbnail(entry: VideoRoutineModel): string | null {
    // Once a code is marked missing it stays so for the life of this page, and its picture is not
    // requested again.
    return this.missingThumbnails().has(entry.code) ? null : videoThumbnailAddress(entry.code);
  }

  thumbnailShown(entry: VideoRoutineModel): boolean {
    return this.shownThumbnails().has(entry.code);
  }

  thumbnailLoaded(entry: VideoRoutineModel): void {
    // A signal compares by identity, so adding to the same set would notify nobody; a new set
    // makes the view update.
    this.shownThumbnails.update((codes) => new Set(codes).add(entry.code));
  }

  thumbnailFailed(entry: VideoRoutineModel): void {
    this.missingThumbnails.update((codes) => new Set(codes).add(entry.code));
  }

  showRoutineVideo(entry: VideoRoutineModel): void {
    void showYoutubeVideoPopover(this.popovers, { url: settings.videoEmbedBase + entry.code, title: entry.title });
  }

  close(): void {
    void this.navigator.pop();
  }
}

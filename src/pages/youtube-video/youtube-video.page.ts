import { Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_LOG } from '../../platform/app-log';
import { LanguageService } from '../../services/language.service';
import { TextSection, sectionOf } from '../../services/text-table.model';
import { routineVideoAddress } from '../../services/video-embed';

export interface YoutubeVideoParams {
  /** The embed address to play. */
  url: string;
  title: string;
}

/** One video class in the embedded player. */
@Component({
  selector: 'app-youtube-video',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="closeVideo()" [attr.aria-label]="a11y()['close']">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    @if (getVideoUrl(); as address) {
      <iframe
        class="player"
        [src]="address"
        [title]="title()"
        allow="autoplay; encrypted-media; picture-in-picture"
        allowfullscreen
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .close {
      min-width: 44px;
      min-height: 44px;
    }
    .player {
      display: block;
      width: 100%;
      height: 480px;
      border: 0;
      background: #000;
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

  readonly a11y = signal<TextSection>({});

  /** Only the embed base and a well-formed code ever reach the frame. */
  private readonly videoUrl = computed<SafeResourceUrl | null>(() => {
    const address = routineVideoAddress(this.url());
    if (address === null) {
      this.log.log(`no player for the video address ${JSON.stringify(this.url())}`);
      return null;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  constructor() {
    addIcons({ close });
    this.language.getTranslations((table) => this.a11y.set(sectionOf(table, 'accessibility')));
  }

  getVideoUrl(): SafeResourceUrl | null {
    return this.videoUrl();
  }

  closeVideo(): void {
    void (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }
}

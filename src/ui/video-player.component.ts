/*
 * Draws one of three things, or nothing, from two inputs. `embed` is looked at first, so an
 * address is ignored while the service is unreachable or still being checked; in any other state
 * the frame appears if there is an address. Leaving that state removes the frame from the page, so
 * the player loads anew when it returns.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { EmbedState } from '../platform/network-status';

/**
 * The embedded player of both video popovers. Offline, or with the video service out of reach, it shows a calm
 * note instead of a frame that could only show the web view's error page.
 */
@Component({
  selector: 'app-video-player',
  imports: [IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (embed() === 'unreachable') {
      <div class="offline" role="status">
        <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
        <p>{{ offlineText() }}</p>
      </div>
    } @else if (embed() === 'checking') {
      <div class="player checking"><ion-spinner [attr.aria-label]="loadingText()"></ion-spinner></div>
    } @else if (address(); as src) {
      <iframe
        class="player"
        [src]="src"
        [title]="title()"
        translate="no"
        allow="autoplay; encrypted-media; picture-in-picture"
        allowfullscreen
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* The clips are 16:9; full screen is one tap away in the player. */
    .player {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      border: 0;
      background: #000;
    }
    .checking {
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
    }
    .offline {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      min-height: 200px;
      padding: 24px;
      text-align: center;
      background: var(--ion-background-color-step-50, #f2f2f2);
      color: var(--ion-text-color-step-350, #595959);
    }
    .offline ion-icon {
      font-size: 2.6rem;
      color: var(--ion-text-color-step-600, #999999);
    }
    .offline p {
      margin: 0;
      max-width: 28ch;
      line-height: 1.4;
    }
  `,
})
export class VideoPlayerComponent {
  /** Already checked against the embed origin; nothing shows for null. */
  readonly address = input<SafeResourceUrl | null>(null);
  /**
   * Becomes the frame's title, by which screen readers announce the player.
   */
  readonly title = input('');
  /**
   * Starts as 'checking', so a player not yet told the state shows the spinner and loads no frame.
   */
  readonly embed = input<EmbedState>('checking');
  /**
   * Stands in an element with the status role, so screen readers can announce it when the
   * connection drops.
   */
  readonly offlineText = input('');
  /**
   * The spinner has no words of its own; this is its accessible name.
   */
  readonly loadingText = input('');

  constructor() {
    // Bundling this icon matters more than usual: it is shown when the network may be gone and a
    // picture could not be fetched.
    addIcons({ cloudOfflineOutline });
  }
}

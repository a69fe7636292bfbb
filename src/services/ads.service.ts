/*
 * Passes banner and interstitial requests to the ad component and sends rejections to the log.
 * Callers get no promise back, so they can neither wait for an ad nor learn of a failure. Creating
 * the service also registers a handler that prepares again after an interstitial closes.
 */
import { Injectable, inject } from '@angular/core';
import { AD_COMPONENT, BannerConfig, InterstitialConfig } from '../platform/ad-component';
import { APP_LOG } from '../platform/app-log';
import { settings } from '../settings';

/** Banner and interstitial ads. Keeps no state; every failure is one log line. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly ads = inject(AD_COMPONENT);
  private readonly log = inject(APP_LOG);

  private readonly bannerConfig: BannerConfig = { adId: settings.bannerAdId, autoShow: true };
  private readonly interstitialConfig: InterstitialConfig = { adId: settings.interstitialAdId, autoShow: false };

  constructor() {
    this.ads.onInterstitialClosed(() => {
      // Both outcomes are given to one `then`, so a failed preparation is logged and ends there,
      // without the close line or a second preparation.
      this.ads.prepareInterstitial().then(
        () => {
          this.log.log('Interstitial CLOSE');
          this.PrepareInterstitial();
        },
        (e: unknown) => this.HandleAdsError(describe(e)),
      );
    });
  }

  BannerAd(): void {
    this.ads.setBannerConfig(this.bannerConfig);
    this.ads.prepareBanner().catch((e: unknown) => this.HandleAdsError(describe(e)));
  }

  PrepareInterstitial(): void {
    this.ads.setInterstitialConfig(this.interstitialConfig);
    this.ads.prepareInterstitial().catch((e: unknown) => this.HandleAdsError(describe(e)));
  }

  /** Returns at once; the ad component shows the interstitial only if one is loaded. */
  InterstitialAd(): void {
    // The inner `catch` handles only the show step and the second callback only the readiness
    // step, so a failure gets one line with its own prefix, such as "show nothing to show".
    this.ads.isInterstitialReady().then(
      () => this.ads.showInterstitial().catch((e: unknown) => this.HandleAdsError(`show ${describe(e)}`)),
      (e: unknown) => this.HandleAdsError(`isReady ${describe(e)}`),
    );
  }

  HandleAdsError(message: string): void {
    this.log.log(message);
  }
}

/**
 * Rejections may be plain strings or Errors; an Error is reduced to its message so that the log
 * has no "Error: " prefix.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

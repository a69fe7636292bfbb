/*
 * Describes the ad operations and the token they are injected by. For the interstitial the order
 * is config, prepare, ready check, show; the banner has no show step, as its autoShow type states.
 */
import { InjectionToken } from '@angular/core';

export interface BannerConfig {
  adId: string;
  autoShow: true;
}

export interface InterstitialConfig {
  adId: string;
  autoShow: false;
}

/** The mobile ad operations; every failure rejects with a plain reason. */
export interface AdComponent {
  setBannerConfig(config: BannerConfig): void;
  prepareBanner(): Promise<void>;
  setInterstitialConfig(config: InterstitialConfig): void;
  prepareInterstitial(): Promise<void>;
  isInterstitialReady(): Promise<boolean>;
  showInterstitial(): Promise<void>;
  onInterstitialClosed(handler: () => void): void;
}

export const AD_COMPONENT = new InjectionToken<AdComponent>('AdComponent');

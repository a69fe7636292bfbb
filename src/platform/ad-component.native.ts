/*
 * Wraps the AdMob plugin behind the ad interface. The constructor starts the initialization once
 * and both prepare calls wait for it, so they may be called right after construction, provided
 * their config is set. The loaded flag, driven by plugin events, gates showing the interstitial.
 */
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { AdComponent, BannerConfig, InterstitialConfig } from './ad-component';

/** The mobile ad network; readiness is tracked from its load and dismiss events. */
export class NativeAdComponent implements AdComponent {
  private banner: BannerConfig | null = null;
  private interstitial: InterstitialConfig | null = null;
  private loaded = false;
  private readonly initialized: Promise<void>;

  constructor() {
    this.initialized = AdMob.initialize({});
    void AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => (this.loaded = true));
    // An interstitial serves one showing, so readiness ends as it appears; prepareInterstitial
    // must run again before the next one.
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => (this.loaded = false));
  }

  setBannerConfig(config: BannerConfig): void {
    this.banner = config;
  }

  async prepareBanner(): Promise<void> {
    if (this.banner === null) throw new Error('no banner configuration');
    await this.initialized;
    // Preparing the banner also shows it; there is no separate show call.
    await AdMob.showBanner({ adId: this.banner.adId });
  }

  setInterstitialConfig(config: InterstitialConfig): void {
    this.interstitial = config;
  }

  async prepareInterstitial(): Promise<void> {
    if (this.interstitial === null) throw new Error('no interstitial configuration');
    await this.initialized;
    await AdMob.prepareInterstitial({ adId: this.interstitial.adId });
  }

  isInterstitialReady(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }

  async showInterstitial(): Promise<void> {
    if (!this.loaded) throw new Error('no interstitial loaded');
    await AdMob.showInterstitial();
  }

  onInterstitialClosed(handler: () => void): void {
    // Each call adds one more listener and none is removed, so register a handler once.
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, handler);
  }
}

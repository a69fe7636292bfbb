import { AdComponent } from './ad-component';

const REASON = 'ads are not available in a browser';

/** A browser has no ad network: every request fails plainly, so the failure is logged. */
export class WebAdComponent implements AdComponent {
  setBannerConfig(): void {}
  prepareBanner(): Promise<void> {
    return Promise.reject(REASON);
  }
  setInterstitialConfig(): void {}
  prepareInterstitial(): Promise<void> {
    return Promise.reject(REASON);
  }
  isInterstitialReady(): Promise<boolean> {
    return Promise.resolve(false);
  }
  showInterstitial(): Promise<void> {
    return Promise.reject(REASON);
  }
  onInterstitialClosed(): void {}
}

/*
 * Checks which requests the ad service sends to the ad component, in which order, and what it logs
 * when they fail. Each test gets its own fakes and service from `setup`, scripts the failures,
 * triggers the service or a close, and waits with `settle` before comparing the recorded calls and
 * log lines.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { AD_COMPONENT } from '../platform/ad-component';
import { APP_LOG } from '../platform/app-log';
import { FakeAdComponent, FakeAppLog } from '../platform/testing/fakes';
import { AdsService } from './ads.service';

function setup() {
  const ads = new FakeAdComponent();
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [{ provide: AD_COMPONENT, useValue: ads }, { provide: APP_LOG, useValue: log }, AdsService],
  });
  // The injector creates the service here, and its constructor registers the close handler. Tests
  // that only close an ad depend on this even though they never use `service`.
  return { ads, log, service: injector.get(AdsService) };
}

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so the chains on the fakes have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ad service', () => {
  it('configures and prepares the banner and the interstitial, logging failures as received', async () => {
    const { ads, log, service } = setup();
    ads.bannerFailure = 'no fill';
    ads.prepareFailures = ['timeout'];
    service.BannerAd();
    service.PrepareInterstitial();
    await settle();
    expect(ads.calls).toEqual(['setBanner', 'prepareBanner', 'setInterstitial', 'prepareInterstitial']);
    expect(ads.bannerConfig?.autoShow).toBe(true);
    expect(ads.interstitialConfig?.autoShow).toBe(false);
    expect(ads.bannerConfig?.adId).not.toBe(ads.interstitialConfig?.adId);
    expect(log.lines).toEqual(['no fill', 'timeout']);
  });

  it('after a close prepares twice with "Interstitial CLOSE" logged between', async () => {
    const { ads, log, service } = setup();
    service.PrepareInterstitial();
    await settle();
    // Emptied in place, as the array is readonly, so only the calls made after the close are
    // compared.
    ads.calls.length = 0;
    ads.closeInterstitial();
    await settle();
    // The first entry comes from the close handler itself, the other two from the
    // `PrepareInterstitial` it calls on success.
    expect(ads.calls).toEqual(['prepareInterstitial', 'setInterstitial', 'prepareInterstitial']);
    expect(log.lines).toEqual(['Interstitial CLOSE']);
  });

  it('after a close whose first preparation fails logs only the error', async () => {
    const { ads, log } = setup();
    ads.prepareFailures = ['network error'];
    ads.closeInterstitial();
    await settle();
    expect(ads.calls).toEqual(['prepareInterstitial']);
    expect(log.lines).toEqual(['network error']);
  });

  it.each([
    ['readiness fails', 'not loaded', null, ['isReady'], 'isReady not loaded'],
    ['show fails', null, 'nothing to show', ['isReady', 'show'], 'show nothing to show'],
  ])('InterstitialAd when %s', async (_case, readyFailure, showFailure, calls, line) => {
    const { ads, log, service } = setup();
    ads.readyFailure = readyFailure;
    ads.showFailure = showFailure;
    service.InterstitialAd();
    await settle();
    expect(ads.calls).toEqual(calls);
    expect(log.lines).toEqual([line]);
  });
});

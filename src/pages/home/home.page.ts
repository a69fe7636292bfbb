import { Component, ElementRef, Injector, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { whenHomeDrawn } from '../../app/boot-shell';
import { KEEP_ON_BACK, Navigator, Screen } from '../../app/navigator.service';
import { SideMenuOpener } from '../../app/side-menu-opener';
import { APP_SHELL } from '../../platform/app-shell';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { AdsService } from '../../services/ads.service';
import { LanguageService } from '../../services/language.service';
import { settings } from '../../settings';
import { logoFacebook, menuSharp } from './home-icons';
import { HomeTabsComponent } from './home-tabs.component';

@Component({
  selector: 'app-home',
  imports: [IonRippleEffect, HomeTabsComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements Screen, ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly language = inject(LanguageService);
  private readonly ads = inject(AdsService);
  private readonly injector = inject(Injector);
  private readonly shell = inject(APP_SHELL);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly navigator = inject(Navigator);
  private readonly sideMenu = inject(SideMenuOpener);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly tabs = viewChild.required(HomeTabsComponent);

  readonly appName = this.language.appName();
  readonly homeTabs = this.language.texts('home_tabs');
  readonly questions = this.language.texts('questions');
  readonly a11y = this.language.texts('accessibility');
  readonly quitConfirmationShown = signal(false);
  readonly icons = { menu: menuSharp, social: logoFacebook };
  /** The buttons' ripples come once the screen is up: nothing of them is needed to draw it. */
  readonly decorated = signal(false);
  private quitAlertPending = false;

  constructor() {
    this.navigator.register(this.host.nativeElement, this);
    whenHomeDrawn(() => this.decorated.set(true));
  }

  ionViewWillEnter(): void {
    this.tabs().screenWillEnter();
  }

  ionViewDidEnter(): void {
    whenShownByStack(this.host.nativeElement, () => this.tabs().screenDidEnter());
    this.ads.BannerAd();
    this.ads.PrepareInterstitial();
  }

  backButtonPressed(): void {
    if (!this.quitConfirmationShown()) void this.presentQuitAlert();
  }

  async presentQuitAlert(): Promise<void> {
    // A second press while the dialog is still animating in must not raise another.
    if (this.quitAlertPending) return;
    this.quitAlertPending = true;
    const q = this.questions();
    // Fetched on first use: the home screen shows sooner without the dialogs' code.
    const { DialogsService } = await import('../../ui/dialogs.service');
    const quit = await this.injector.get(DialogsService).ask(
      { title: q.quit_title, message: q.quit, yes: q.yes, no: q.no },
      'quit',
      // Back while it is up does nothing: the question stays until it is answered.
      { cssClass: KEEP_ON_BACK, presented: () => this.quitConfirmationShown.set(true) },
    );
    // A tap outside counts as "No": the flag is false whenever the dialog is gone.
    this.quitAlertPending = false;
    this.quitConfirmationShown.set(false);
    if (quit) await this.exitApp();
  }

  exitApp(): Promise<void> {
    return this.shell.exitApp();
  }

  openUrl(address: string): void {
    void this.browser.open(address);
  }

  toggleMenu(): void {
    void this.sideMenu.toggle();
  }

  openMakerPage(): void {
    this.openUrl(settings.makerPageUrl);
  }

  ngOnDestroy(): void {
    this.navigator.unregister(this.host.nativeElement);
  }
}

/**
 * Runs `shown` once the stack shows `screen` and lets taps reach it: it keeps a screen coming in hidden and
 * untouchable until just after the screen's did-enter event, and lifts both before the next frame is painted.
 */
function whenShownByStack(screen: HTMLElement, shown: () => void): void {
  const isShown = (): boolean =>
    !screen.classList.contains('ion-page-invisible') && screen.style.pointerEvents !== 'none';
  if (isShown()) return shown();
  const watch = new MutationObserver(() => {
    if (!isShown()) return;
    watch.disconnect();
    shown();
  });
  watch.observe(screen, { attributes: true, attributeFilter: ['class', 'style'] });
}

import { Component, ElementRef, Injector, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { KEEP_ON_BACK, Navigator, Screen } from '../../app/navigator.service';
import { askYesNo } from '../../app/yes-no-question';
import { APP_SHELL } from '../../platform/app-shell';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { AdsService } from '../../services/ads.service';
import { LanguageService } from '../../services/language.service';
import { settings } from '../../settings';
import { logoFacebook } from './home-icons';
import { HomeTabsComponent } from './home-tabs.component';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, HomeTabsComponent],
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
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly tabs = viewChild.required(HomeTabsComponent);

  readonly appName = this.language.appName();
  readonly homeTabs = this.language.texts('home_tabs');
  readonly questions = this.language.texts('questions');
  readonly a11y = this.language.texts('accessibility');
  readonly quitConfirmationShown = signal(false);
  private quitAlertPending = false;

  constructor() {
    addIcons({ logoFacebook });
    this.navigator.register(this.host.nativeElement, this);
  }

  ionViewWillEnter(): void {
    this.tabs().screenWillEnter();
  }

  ionViewDidEnter(): void {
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
    // Fetched on first use: the home screen shows sooner without the dialog's code.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const quit = await askYesNo(
      this.injector.get(AlertController),
      { header: q['quit_title'] ?? '', message: q['quit'] ?? '', yes: q['yes'] ?? '', no: q['no'] ?? '' },
      'yes-first',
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

  openMakerPage(): void {
    this.openUrl(settings.makerPageUrl);
  }

  ngOnDestroy(): void {
    this.navigator.unregister(this.host.nativeElement);
  }
}

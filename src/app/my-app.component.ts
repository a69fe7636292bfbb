import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, homeOutline, listOutline, personOutline } from 'ionicons/icons';
import { APP_SHELL } from '../platform/app-shell';
import { DEVICE_INFO } from '../platform/device-info';
import { HomePage } from '../pages/home/home.page';
import { LanguageService } from '../services/language.service';
import { sectionOf } from '../services/text-table.model';
import { dismissBootShell } from './boot-shell';
import { NavHost, Navigator, ScreenRef } from './navigator.service';
import { screens } from './screens';

const BOOT_SHELL_LONGEST_MS = 3000;

interface MenuEntry {
  title: string;
  icon: string;
  screen: ScreenRef;
  setRoot: boolean;
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav, IonIcon],
  templateUrl: './my-app.component.html',
  styleUrl: './my-app.component.scss',
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly shell = inject(APP_SHELL);
  private readonly device = inject(DEVICE_INFO);
  private readonly menu = inject(MenuController);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });

  readonly rootPage = HomePage;
  readonly menuEntries = signal<MenuEntry[]>([]);

  constructor() {
    addIcons({ homeOutline, listOutline, addCircleOutline, personOutline });
    document.documentElement.lang = this.language.isSpanish() ? 'es' : 'en';
    this.language.getTranslations((table) => {
      const sidebar = sectionOf(table, 'sidebar');
      this.menuEntries.set([
        { title: sidebar['home'] ?? '', icon: 'home-outline', screen: HomePage, setRoot: true },
        { title: sidebar['all_routines'] ?? '', icon: 'list-outline', screen: screens.routinesFeed, setRoot: false },
        {
          title: sidebar['create_routine'] ?? '',
          icon: 'add-circle-outline',
          screen: screens.createRoutine,
          setRoot: false,
        },
        { title: sidebar['my_account'] ?? '', icon: 'person-outline', screen: screens.myAccount, setRoot: false },
      ]);
    });
    void this.device.ready().then(() => {
      void this.shell.setDefaultStatusBarStyle();
      void this.shell.hideSplash();
      this.shell.onBackButton(0, () => void this.backButton());
    });
  }

  ngAfterViewInit(): void {
    this.navigator.attach(this.nav().nativeElement as NavHost);
    // Should the texts never come, the first-paint copy must not hide the app for long.
    setTimeout(() => dismissBootShell(), BOOT_SHELL_LONGEST_MS);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    if (entry.setRoot) await this.navigator.setRoot(entry.screen);
    else await this.navigator.push(entry.screen);
  }

  /** The one hardware back handler: overlays first, then the top screen's own rule, else a pop. */
  private async backButton(): Promise<void> {
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    const top = await this.navigator.top();
    if (top?.backButtonPressed) {
      top.backButtonPressed();
      return;
    }
    const overlay = topOverlay('ion-alert') ?? topOverlay('ion-popover');
    if (overlay) {
      await overlay.dismiss(undefined, 'cancel');
      return;
    }
    await this.navigator.pop();
  }
}

/** The newest presented overlay of a kind, found in the page so the start-up code needs no overlay controller. */
function topOverlay(tag: 'ion-alert' | 'ion-popover'): HTMLIonAlertElement | HTMLIonPopoverElement | undefined {
  const shown = [...document.querySelectorAll<HTMLIonAlertElement | HTMLIonPopoverElement>(tag)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

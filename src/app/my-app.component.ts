import {
  AfterViewInit,
  Component,
  ComponentRef,
  ElementRef,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_SHELL } from '../platform/app-shell';
import { DEVICE_INFO } from '../platform/device-info';
import { HomePage } from '../pages/home/home.page';
import { LanguageService } from '../services/language.service';
import { sectionOf } from '../services/text-table.model';
import { HOME_DRAWN_LONGEST_MS, dismissBootShell, whenHomeDrawn } from './boot-shell';
import { NavHost, Navigator } from './navigator.service';
import { screens } from './screens';
import type { MenuEntry, SideMenuComponent } from './side-menu.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './my-app.component.html',
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly shell = inject(APP_SHELL);
  private readonly device = inject(DEVICE_INFO);
  private readonly menu = inject(MenuController);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private readonly sideMenu = signal<ComponentRef<SideMenuComponent> | null>(null);
  private menuLoading: Promise<void> | undefined;

  readonly rootPage = HomePage;
  readonly menuEntries = signal<MenuEntry[]>([]);

  constructor() {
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
    effect(() => this.sideMenu()?.setInput('entries', this.menuEntries()));
    // A menu button tapped before the menu is in opens it once it is.
    document.addEventListener('click', this.earlyMenuTap, true);
    whenHomeDrawn(() => void this.loadMenu());
    void this.device.ready().then(() => {
      void this.shell.setDefaultStatusBarStyle();
      void this.shell.hideSplash();
      this.shell.onBackButton(0, () => void this.backButton());
    });
  }

  ngAfterViewInit(): void {
    this.navigator.attach(this.nav().nativeElement as NavHost);
    // Should the texts never come, the first-paint copy must not hide the app for long.
    setTimeout(() => dismissBootShell(), HOME_DRAWN_LONGEST_MS);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    if (entry.setRoot) await this.navigator.setRoot(entry.screen);
    else await this.navigator.push(entry.screen);
  }

  private readonly earlyMenuTap = (event: Event): void => {
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
    void this.loadMenu().then(() => this.menu.open());
  };

  private loadMenu(): Promise<void> {
    this.menuLoading ??= import('./side-menu.component').then(({ SideMenuComponent }) => {
      document.removeEventListener('click', this.earlyMenuTap, true);
      const ref = this.menuHost().createComponent(SideMenuComponent);
      ref.instance.chosen.subscribe((entry) => void this.openPage(entry));
      this.sideMenu.set(ref);
    });
    return this.menuLoading;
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

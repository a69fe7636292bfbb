import {
  AfterViewInit,
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  ViewContainerRef,
  createComponent,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import type { MenuController } from '@ionic/angular/menu-controller';
import { APP_SHELL } from '../platform/app-shell';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { welcomeDue } from '../pages/welcome/welcome-flag';
import { SHARED_AT_START, takeSharedRoutine } from './shared-link';
import { HomePage } from '../pages/home/home.page';
import { LanguageService } from '../services/language.service';
import { sectionOf } from '../services/text-table.model';
import { HOME_DRAWN_LONGEST_MS, dismissBootShell, whenHomeDrawn } from './boot-shell';
import { homeScreen } from './home-screen';
import { KEEP_ON_BACK, NavHost, Navigator } from './navigator.service';
import { openGuard } from './open-guard';
import { screens } from './screens';
import { SideMenuOpener } from './side-menu-opener';
import type { Stack } from './stack';
import { StackInjector } from './stack-injector';
import type { MenuEntry, SideMenuComponent } from './side-menu.component';
import { tellNothingCanBeSaved } from '../ui/store-notice';

@Component({
  selector: 'app-root',
  imports: [IonApp],
  // ion-nav is defined when the stack comes in, after the home screen is drawn (stack.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './my-app.component.html',
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly language = inject(LanguageService);
  private readonly shell = inject(APP_SHELL);
  private readonly device = inject(DEVICE_INFO);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly stackInjector = inject(StackInjector);
  private readonly nav = viewChild.required('nav', { read: ElementRef });
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private readonly sideMenu = signal<ComponentRef<SideMenuComponent> | null>(null);
  private menuLoading: Promise<void> | undefined;
  /** The home screen the shell draws itself, before there is a stack; the stack then takes it over. */
  private home: ComponentRef<HomePage> | null = null;
  private stack: Promise<Stack> | undefined;
  readonly menuEntries = signal<MenuEntry[]>([]);
  readonly menuTitle = signal('');
  /**
   * The first start's welcome, over the home screen once the stack holds it. Its code is fetched at once,
   * before the service worker's first install can hold requests back; later starts read only the flag.
   */
  private readonly welcome = welcomeDue(this.store) ? screens.welcome.load() : null;
  /** Settles once no welcome is shown: the side menu waits for it, so that no swipe opens it over the welcome. */
  private welcomeShown: Promise<void> = Promise.resolve();
  /** A routine the address shares, shown over the home screen (after the welcome). */
  private readonly sharedRoutine = inject(SHARED_AT_START, { optional: true });

  constructor() {
    document.documentElement.lang = this.language.locale().htmlLang;
    this.language.whenTable((table) => {
      if (!this.language.storeWritable) void tellNothingCanBeSaved(this.injector, sectionOf(table, 'alerts'));
      const sidebar = sectionOf(table, 'sidebar');
      this.menuTitle.set(sidebar.menu);
      this.menuEntries.set([
        { title: sidebar.home, icon: 'home-outline', open: (nav) => nav.setRoot(homeScreen) },
        { title: sidebar.all_routines, icon: 'list-outline', open: (nav) => nav.push(screens.routinesFeed) },
        {
          title: sidebar.create_routine,
          icon: 'add-circle-outline',
          open: (nav) => nav.push(screens.createRoutine),
        },
        { title: sidebar.my_account, icon: 'person-outline', open: (nav) => nav.push(screens.myAccount) },
        { title: sidebar.settings, icon: 'settings-outline', open: (nav) => nav.push(screens.settings) },
        { title: sidebar.achievements, icon: 'trophy-outline', open: (nav) => nav.push(screens.achievements) },
      ]);
    });
    effect(() => {
      this.sideMenu()?.setInput('title', this.menuTitle());
      this.sideMenu()?.setInput('entries', this.menuEntries());
    });
    inject(SideMenuOpener).bringInWith(() => this.loadMenu());
    this.stackInjector.openWith(() => this.openStack().then((stack) => stack.injector));
    // A menu button tapped before the menu is in opens it once it is.
    document.addEventListener('click', this.earlyMenuTap, true);
    whenHomeDrawn(() => void this.openStack());
    whenHomeDrawn(() => void this.welcomeShown.catch(() => undefined).then(() => this.loadMenu()));
    // Planned again at each start: some phones lose planned notifications when they restart.
    whenHomeDrawn(() => void import('./reminder-taps').then((m) => m.startReminders(this.injector)));
    whenHomeDrawn(() => void import('../services/logs-read-ahead').then((m) => m.readLogsAhead(this.injector)));
    void this.device.ready().then(() => {
      void this.shell.setDefaultStatusBarStyle();
      void this.shell.hideSplash();
      this.shell.onBackButton(0, () => void this.backButton());
    });
  }

  ngAfterViewInit(): void {
    this.drawHome();
    this.navigator.attach(this.stackHost());
    if (this.welcome) this.welcomeShown = this.showWelcome(this.welcome);
    this.openSharedLinks();
    // Should the texts never come, the first-paint copy must not hide the app for long.
    setTimeout(() => dismissBootShell(), HOME_DRAWN_LONGEST_MS);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    await (await this.menu()).close();
    await entry.open(this.navigator);
  }

  /**
   * The home screen, drawn straight into the stack's element as the stack would draw its root, so that the first
   * download holds neither ion-nav nor Ionic's Angular layer; it is shown at once, as a root screen enters.
   */
  private drawHome(): void {
    const home = createComponent(HomePage, { environmentInjector: this.environment, elementInjector: this.injector });
    home.location.nativeElement.classList.add('ion-page');
    (this.nav().nativeElement as HTMLElement).appendChild(home.location.nativeElement);
    this.appRef.attachView(home.hostView);
    home.changeDetectorRef.detectChanges();
    home.instance.ionViewWillEnter();
    home.instance.ionViewDidEnter();
    this.home = home;
  }

  /** The stack, brought in once: after the home screen is drawn, or at the first move asked for before that. */
  private openStack(): Promise<Stack> {
    this.stack ??= import('./stack').then(({ openStack }) => {
      const home = this.home;
      if (home === null) throw new Error('the home screen is not drawn');
      const stack = openStack(
        this.nav().nativeElement as HTMLIonNavElement,
        {
          element: home.location.nativeElement,
          instance: home.instance,
          destroy: () => {
            this.appRef.detachView(home.hostView);
            home.destroy();
            home.location.nativeElement.remove();
          },
        },
        this.environment,
        this.injector,
      );
      return stack;
    });
    return this.stack;
  }

  /** The navigator's stack: each move waits for the stack to be in. */
  private stackHost(): NavHost {
    const host = (): Promise<NavHost> => this.openStack().then((stack) => stack.host);
    return {
      push: async (component, params) => (await host()).push(component, params),
      pop: async () => (await host()).pop(),
      setRoot: async (component, params) => (await host()).setRoot(component, params),
      getLength: async () => (await host()).getLength(),
      getActive: async () => (await host()).getActive(),
    };
  }

  /** Ionic's menu controller, fetched on first use: nothing of it is needed to draw the home screen. */
  private menu(): Promise<MenuController> {
    return import('@ionic/angular/menu-controller').then((m) => this.injector.get(m.MenuController));
  }

  private readonly earlyMenuTap = (event: Event): void => {
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
    void this.loadMenu().then(async () => (await this.menu()).open());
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

  /** A link that shares a routine opens it over the home screen: at the start, or when the tab's fragment changes. */
  private openSharedLinks(): void {
    const shared = this.sharedRoutine;
    if (shared !== null) whenHomeDrawn(() => void this.showSharedRoutine(shared));
    // A link opened in the tab the app already runs in changes only the fragment.
    window.addEventListener('hashchange', () => {
      const fragment = takeSharedRoutine();
      if (fragment !== null) void this.showSharedRoutine(fragment);
    });
  }

  private async showSharedRoutine(fragment: string): Promise<void> {
    await this.welcomeShown.catch(() => undefined);
    await this.navigator.pushWhenFree(screens.importRoutine, { fragment });
  }

  private async showWelcome(page: Promise<Type<unknown>>): Promise<void> {
    const nav = this.nav().nativeElement as HTMLElement;
    const changed = new Promise((resolve) => nav.addEventListener('ionNavDidChange', resolve, { once: true }));
    if ((await this.navigator.depth()) === 0) await changed;
    await this.navigator.pushWhenFree({ load: () => page });
    for (;;) {
      const next = new Promise((resolve) => nav.addEventListener('ionNavDidChange', resolve, { once: true }));
      if ((await this.navigator.depth()) <= 1) return;
      await next;
    }
  }

  /**
   * The one hardware back handler. An open overlay (the menu, an alert, a popover) is closed first, on
   * every screen alike. Otherwise the press waits for the pops before it, then the top screen's own
   * rule decides, else a pop; a press that waited out a screen's refusal was spent on its question.
   */
  private async backButton(): Promise<void> {
    await openGuard.idle();
    if (await this.closeOverlay()) return;
    const refusals = this.navigator.refusals;
    await this.navigator.settled();
    if (this.navigator.refusals !== refusals || (await this.closeOverlay())) return;
    const top = await this.navigator.top();
    if (top?.backButtonPressed) top.backButtonPressed();
    else void this.navigator.pop();
  }

  private async closeOverlay(): Promise<boolean> {
    // The menu is drawn from the moment it starts to slide in until it has slid out.
    if (document.querySelector('ion-menu')?.classList.contains('show-menu')) {
      const menu = await this.menu();
      while (await menu.isAnimating()) await nextFrame();
      if (await menu.isOpen()) await menu.close();
      return true;
    }
    const overlay = topOverlay('ion-alert') ?? topOverlay('ion-popover');
    if (overlay === undefined) return false;
    if (!overlay.classList.contains(KEEP_ON_BACK)) await overlay.dismiss(undefined, 'cancel');
    return true;
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The newest presented overlay of a kind, found in the page so the start-up code needs no overlay controller. */
function topOverlay(tag: 'ion-alert' | 'ion-popover'): HTMLIonAlertElement | HTMLIonPopoverElement | undefined {
  const shown = [...document.querySelectorAll<HTMLIonAlertElement | HTMLIonPopoverElement>(tag)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

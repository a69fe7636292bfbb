import {
  Component,
  ComponentRef,
  Injector,
  Type,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { homeDrawn, whenHomeDrawn } from '../../app/boot-shell';
import { homeTabRoots } from '../../app/screens';
import { StackInjector } from '../../app/stack-injector';
import { RoutinesTabPage } from './routines-tab.page';

const TABS = ['routines', 'exercises', 'programs'] as const;
type Tab = (typeof TABS)[number];
type LazyTab = Exclude<Tab, 'routines'>;

interface TabRoot {
  ionViewWillEnter?(): void;
}

/** Tab roots other than the first, fetched and built when first chosen: none of them is in the first download. */
const LAZY_ROOTS: Record<LazyTab, () => Promise<Type<TabRoot>>> = homeTabRoots;

/** The three tab roots live inside the home screen; the first is built with it. */
@Component({
  selector: 'app-home-tabs',
  imports: [IonRippleEffect, RoutinesTabPage],
  templateUrl: './home-tabs.component.html',
  styleUrl: './home-tabs.component.scss',
})
export class HomeTabsComponent {
  readonly routinesTitle = input('');
  readonly exercisesTitle = input('');
  readonly programsTitle = input('');

  readonly tabs = TABS;
  readonly selectedTab = signal<Tab>('routines');
  /** The bar's line under the chosen tab, slid there as a segment's indicator is. */
  readonly indicatorAt = computed(() => `translateX(${TABS.indexOf(this.selectedTab()) * 100}%)`);
  /** The tabs' ripples come once the screen is up: nothing of them is needed to draw it. */
  readonly decorated = signal(false);
  private readonly routinesRoot = viewChild(RoutinesTabPage);
  private readonly exercisesHost = viewChild('exercisesHost', { read: ViewContainerRef });
  private readonly programsHost = viewChild('programsHost', { read: ViewContainerRef });
  private readonly lazyRoots: Partial<Record<LazyTab, ComponentRef<TabRoot>>> = {};
  private readonly lazyLoading = new Set<LazyTab>();
  private readonly stackInjector = inject(StackInjector);

  /** The screen has come in: shown, and taps reach it (the stack hides it until then). */
  private entered = false;
  private titlesDrawn = false;
  private drawnSaid = false;

  constructor() {
    // Once the tab titles are drawn and the screen is shown, the first-paint copy of this screen can go.
    const injector = inject(Injector);
    let titlesPending = false;
    effect(() => {
      if (titlesPending || !this.routinesTitle()) return;
      titlesPending = true;
      afterNextRender(
        () => {
          this.titlesDrawn = true;
          this.sayDrawn();
        },
        { injector },
      );
    });
    whenHomeDrawn(() => this.decorated.set(true));
  }

  screenDidEnter(): void {
    this.entered = true;
    this.sayDrawn();
  }

  private sayDrawn(): void {
    if (this.drawnSaid || !this.entered || !this.titlesDrawn) return;
    this.drawnSaid = true;
    homeDrawn();
  }

  title(tab: Tab): string {
    if (tab === 'routines') return this.routinesTitle();
    return tab === 'exercises' ? this.exercisesTitle() : this.programsTitle();
  }

  /** The keys of a tab list: the arrows move along the tabs (round the ends), Home and End to either end. */
  moveFocus(event: KeyboardEvent): void {
    const tab = event.currentTarget as HTMLElement;
    const buttons = [...(tab.parentElement?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const at = buttons.indexOf(tab);
    const to: Record<string, number> = {
      ArrowRight: (at + 1) % buttons.length,
      ArrowLeft: (at - 1 + buttons.length) % buttons.length,
      Home: 0,
      End: buttons.length - 1,
    };
    const next = to[event.key];
    if (next === undefined) return;
    event.preventDefault();
    buttons[next]?.focus();
  }

  select(value: unknown): void {
    const tab: Tab = value === 'exercises' || value === 'programs' ? value : 'routines';
    if (tab === this.selectedTab()) return;
    this.selectedTab.set(tab);
    if (tab !== 'routines' && !this.lazyRoots[tab]) {
      void this.openLazy(tab);
      return;
    }
    this.activeRoot()?.ionViewWillEnter?.();
  }

  /** The home screen is about to be shown again: so is its selected tab root. */
  screenWillEnter(): void {
    this.activeRoot()?.ionViewWillEnter?.();
  }

  private async openLazy(tab: LazyTab): Promise<void> {
    if (this.lazyLoading.has(tab)) return;
    this.lazyLoading.add(tab);
    // Made under the stack's injector, where Ionic's Angular layer is (their popovers need it).
    const [root, environmentInjector] = await Promise.all([LAZY_ROOTS[tab](), this.stackInjector.get()]);
    const host = tab === 'exercises' ? this.exercisesHost() : this.programsHost();
    if (!host) return;
    const ref = host.createComponent<TabRoot>(root, { environmentInjector });
    ref.location.nativeElement.classList.add('tab-root');
    this.lazyRoots[tab] = ref;
    ref.instance.ionViewWillEnter?.();
  }

  private activeRoot(): TabRoot | undefined {
    const tab = this.selectedTab();
    const root: object | undefined = tab === 'routines' ? this.routinesRoot() : this.lazyRoots[tab]?.instance;
    return root as TabRoot | undefined;
  }
}

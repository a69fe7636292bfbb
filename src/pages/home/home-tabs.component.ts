import {
  Component,
  ComponentRef,
  Injector,
  Type,
  ViewContainerRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { homeDrawn } from '../../app/boot-shell';
import { RoutinesTabPage } from './routines-tab.page';

type Tab = 'routines' | 'exercises' | 'programs';
type LazyTab = Exclude<Tab, 'routines'>;

interface TabRoot {
  ionViewWillEnter?(): void;
}

/** Tab roots other than the first, fetched and built when first chosen: none of them is in the first download. */
const LAZY_ROOTS: Record<LazyTab, () => Promise<Type<TabRoot>>> = {
  exercises: () => import('../exercises-feed/exercises-feed.page').then((m) => m.ExercisesFeedPage),
  programs: () => import('../programs/programs-tab.page').then((m) => m.ProgramsTabPage),
};

/** The three tab roots live inside the home screen; the first is built with it. */
@Component({
  selector: 'app-home-tabs',
  imports: [IonSegment, IonSegmentButton, IonLabel, RoutinesTabPage],
  templateUrl: './home-tabs.component.html',
  styleUrl: './home-tabs.component.scss',
})
export class HomeTabsComponent {
  readonly routinesTitle = input('');
  readonly exercisesTitle = input('');
  readonly programsTitle = input('');

  readonly selectedTab = signal<Tab>('routines');
  private readonly routinesRoot = viewChild(RoutinesTabPage);
  private readonly exercisesHost = viewChild('exercisesHost', { read: ViewContainerRef });
  private readonly programsHost = viewChild('programsHost', { read: ViewContainerRef });
  private readonly lazyRoots: Partial<Record<LazyTab, ComponentRef<TabRoot>>> = {};
  private readonly lazyLoading = new Set<LazyTab>();

  constructor() {
    // Once the tab titles are drawn, the first-paint copy of this screen can go.
    const injector = inject(Injector);
    let drawn = false;
    effect(() => {
      if (drawn || !this.routinesTitle()) return;
      drawn = true;
      afterNextRender(() => homeDrawn(), { injector });
    });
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
    const root = await LAZY_ROOTS[tab]();
    const host = tab === 'exercises' ? this.exercisesHost() : this.programsHost();
    if (!host) return;
    const ref = host.createComponent<TabRoot>(root);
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

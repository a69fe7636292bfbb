import {
  Component,
  ComponentRef,
  Injector,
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

type Tab = 'routines' | 'exercises';

interface TabRoot {
  ionViewWillEnter?(): void;
}

/** The two tab roots live inside the home screen; the posture list is fetched and built when first chosen. */
@Component({
  selector: 'app-home-tabs',
  imports: [IonSegment, IonSegmentButton, IonLabel, RoutinesTabPage],
  templateUrl: './home-tabs.component.html',
  styleUrl: './home-tabs.component.scss',
})
export class HomeTabsComponent {
  readonly routinesTitle = input('');
  readonly exercisesTitle = input('');

  readonly selectedTab = signal<Tab>('routines');
  private readonly routinesRoot = viewChild(RoutinesTabPage);
  private readonly exercisesHost = viewChild('exercisesHost', { read: ViewContainerRef });
  private exercisesRoot: ComponentRef<TabRoot> | undefined;
  private exercisesLoading = false;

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
    const tab: Tab = value === 'exercises' ? 'exercises' : 'routines';
    if (tab === this.selectedTab()) return;
    this.selectedTab.set(tab);
    if (tab === 'exercises' && !this.exercisesRoot) {
      void this.openExercises();
      return;
    }
    this.activeRoot()?.ionViewWillEnter?.();
  }

  /** The home screen is about to be shown again: so is its selected tab root. */
  screenWillEnter(): void {
    this.activeRoot()?.ionViewWillEnter?.();
  }

  private async openExercises(): Promise<void> {
    if (this.exercisesLoading) return;
    this.exercisesLoading = true;
    const { ExercisesFeedPage } = await import('../exercises-feed/exercises-feed.page');
    const host = this.exercisesHost();
    if (!host) return;
    this.exercisesRoot = host.createComponent<TabRoot>(ExercisesFeedPage);
    this.exercisesRoot.location.nativeElement.classList.add('tab-root');
    this.exercisesRoot.instance.ionViewWillEnter?.();
  }

  private activeRoot(): TabRoot | undefined {
    const root: object | undefined =
      this.selectedTab() === 'routines' ? this.routinesRoot() : this.exercisesRoot?.instance;
    return root as TabRoot | undefined;
  }
}

import { Component, input, signal, viewChild } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { ExercisesFeedPage } from '../exercises-feed/exercises-feed.page';
import { RoutinesTabPage } from './routines-tab.page';

type Tab = 'routines' | 'exercises';

interface TabRoot {
  ionViewWillEnter?(): void;
}

/** The two tab roots live inside the home screen; the second is built when first chosen. */
@Component({
  selector: 'app-home-tabs',
  imports: [IonSegment, IonSegmentButton, IonLabel, RoutinesTabPage, ExercisesFeedPage],
  templateUrl: './home-tabs.component.html',
  styleUrl: './home-tabs.component.scss',
})
export class HomeTabsComponent {
  readonly routinesTitle = input('');
  readonly exercisesTitle = input('');

  readonly selectedTab = signal<Tab>('routines');
  readonly exercisesOpened = signal(false);
  private readonly routinesRoot = viewChild(RoutinesTabPage);
  private readonly exercisesRoot = viewChild(ExercisesFeedPage);

  select(value: unknown): void {
    const tab: Tab = value === 'exercises' ? 'exercises' : 'routines';
    if (tab === this.selectedTab()) return;
    this.selectedTab.set(tab);
    if (tab === 'exercises' && !this.exercisesOpened()) {
      this.exercisesOpened.set(true);
      return;
    }
    this.activeRoot()?.ionViewWillEnter?.();
  }

  /** The home screen is about to be shown again: so is its selected tab root. */
  screenWillEnter(): void {
    this.activeRoot()?.ionViewWillEnter?.();
  }

  private activeRoot(): TabRoot | undefined {
    const root: object | undefined = this.selectedTab() === 'routines' ? this.routinesRoot() : this.exercisesRoot();
    return root as TabRoot | undefined;
  }
}
